import { StyleSheet, Text, View } from 'react-native';

import { Spinner } from '../../components/Spinner';
import type { LoadStatus } from '../../util/useLoad';

/** Under a list: the spinner while it loads, and a line when it could not be loaded. */
export function ListFooter({ status }: { status: LoadStatus }) {
  if (status === 'loaded') return null;
  return (
    <View style={styles.footer}>
      {status === 'loading' ? (
        <Spinner size={28} />
      ) : (
        <Text style={styles.failed} testID="list-failed">
          加载失败
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 30, alignItems: 'center' },
  failed: { fontSize: 14, color: '#999' },
});
