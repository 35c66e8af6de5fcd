import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../components/AppBar';
import type { ScreenProps } from '../../util/navigation';

/** The agent re-selection of an order; for now it names the order it is for. */
export function ReSelect({ route }: ScreenProps<'ReSelect'>) {
  const { orderNumber, type } = route.params;
  return (
    <View style={styles.screen} testID="screen-ReSelect">
      <AppBar title="重选代理人" />
      <View style={styles.body}>
        <Text style={styles.line} testID="reselect-order-number">
          订单号：{orderNumber}
        </Text>
        <Text style={styles.line} testID="reselect-type">
          {type === 1 ? '咨询单' : '服务单'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { fontSize: 16, color: '#333', marginBottom: 8 },
});
