// The web build's embedded web view: a sandboxed iframe (see frame.ts).
import { View } from 'react-native';

import { frameAttributes } from './frame';
import type { WebViewProps } from './types';

export { htmlDataUri, isAllowedAddress, isWebAddress } from './address';
export type { WebViewProps, WebViewSource } from './types';

/**
 * A bare iframe comes with a border and a fixed default size; filling the View lets the caller's
 * `style` decide how large the page is.
 */
const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block' } as const;

export function WebView({ source, style, testID }: WebViewProps) {
  // `location` is missing where no browser page exists, hence the fallback.
  const attributes = frameAttributes(source, globalThis.location?.origin ?? '');
  return (
    <View style={style} testID={testID}>
      <iframe title="web-view" style={frameStyle} {...attributes} />
    </View>
  );
}
