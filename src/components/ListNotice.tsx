import { StyleSheet, Text, View } from 'react-native';

/** What a list that failed to load says in place of its rows (never that there is nothing). */
export const LIST_FAILED = '加载失败，请稍后重试';

/** A list's one line in place of rows: that it failed to load, or the screen's empty text. */
export function ListNotice({
  failed = false,
  empty = '',
  testID,
}: {
  failed?: boolean;
  empty?: string;
  testID?: string;
}) {
  return (
    <View style={styles.frame} testID={testID}>
      <Text style={styles.text}>{failed ? LIST_FAILED : empty}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 14, color: '#999', textAlign: 'center' },
});
