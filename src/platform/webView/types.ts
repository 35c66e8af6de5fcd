import type { StyleProp, ViewStyle } from 'react-native';

/** A page by its address, or HTML text shown as it is. */
export type WebViewSource = { uri: string } | { html: string };

export type WebViewProps = {
  /** An address the view may not show (any but http, https and data) leaves it blank. */
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
