// The phone's embedded web view. Pages run their scripts but get no bridge to the app
// (no message handler), and every navigation outside the allowed addresses is dropped
// rather than handed to another app.
import { WebView as NativeWebView } from 'react-native-webview';

import { isAllowedAddress } from './address';
import type { WebViewProps } from './types';

export { htmlDataUri, isAllowedAddress, isWebAddress } from './address';
export type { WebViewProps, WebViewSource } from './types';

// The library would open a refused address with the system; our own check refuses quietly.
const everyOrigin = ['*'];

export function WebView({ source, style, testID }: WebViewProps) {
  const page = 'html' in source || isAllowedAddress(source.uri) ? source : { html: '' };
  return (
    <NativeWebView
      testID={testID}
      style={style}
      source={page}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={({ url }) => isAllowedAddress(url)}
      javaScriptEnabled
      allowFileAccess={false}
    />
  );
}
