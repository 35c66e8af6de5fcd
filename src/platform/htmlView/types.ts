import type { StyleProp, ViewStyle } from 'react-native';

export type HtmlViewProps = {
  /** HTML text from the backend; shown as formatted text, its scripts never run. */
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
