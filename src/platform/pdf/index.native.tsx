// The phone's PDF viewer: react-native-pdf, from page 1, one whole page at a time,
// turned by a horizontal swipe. Unmounting the view releases the document.
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

export function PdfView({ uri, style, testID, onError }: PdfViewProps) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Pdf
        style={styles.frame}
        source={{ uri, cache: false }}
        page={1}
        horizontal
        enablePaging
        fitPolicy={2}
        onError={(error) => onError?.(error)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
