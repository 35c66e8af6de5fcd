// The phone's HTML view: the text in a web view with scripts off, no bridge to the app,
// and no navigation away from it, so nothing in the text can act.
import { WebView } from 'react-native-webview';

import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

// Every address reaches our own check; the library would hand refused ones to the system.
const everyOrigin = ['*'];

const page = (html: string) =>
  '<!doctype html><html><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width,initial-scale=1">' +
  '<style>body{margin:16px;font-size:15px;line-height:1.6;color:#333}</style>' +
  `</head><body>${html}</body></html>`;

/** Only the text itself loads (and its own anchors); links, refreshes and frames go nowhere. */
function isOwnDocument(url: string): boolean {
  return /^about:(blank|srcdoc)(#|$)/.test(url);
}

export function HtmlView({ html, style, testID }: HtmlViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ html: page(html) }}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={({ url }) => isOwnDocument(url)}
      javaScriptEnabled={false}
      allowFileAccess={false}
    />
  );
}
