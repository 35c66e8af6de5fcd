import type { StyleProp, ViewStyle } from 'react-native';

export type PdfViewProps = {
  /** The downloaded document: a file address on the phone, a blob address on the web build. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The file could not be opened as a PDF. */
  onError?: (error: unknown) => void;
};
