import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { bus } from '../../util/EventBus';
import { openOverlay } from '../../util/overlays';

/** Tells of the consulting order already under way; a tap beside it only closes it. */
function RunningOrderDialog({ close, onView }: { close: () => void; onView: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.layer}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        testID="running-order-backdrop"
        accessibilityRole="button"
        accessibilityLabel="关闭"
      />
      <View style={[styles.box, { width: width * 0.75 }]} accessibilityRole="alert">
        <Text style={styles.text}>您有保险订单正在进行中，请进入订单页面进行查看!</Text>
        <View style={styles.line} />
        <Pressable
          testID="running-order-view"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            close();
            onView();
          }}
        >
          <Text style={styles.buttonText}>查看订单</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * "查看订单" closes the dialog and the page under it (`closePage`), then shows the orders
 * tab on its consulting orders in progress. The back key closes only the dialog.
 */
export function showRunningOrderDialog(closePage: () => void): void {
  openOverlay((close) => (
    <RunningOrderDialog
      close={close}
      onView={() => {
        closePage();
        bus.emit('goproxy', 2);
        bus.emit('going');
      }}
    />
  ));
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
  text: {
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
    fontSize: 16,
    lineHeight: 24,
    color: '#333',
    textAlign: 'center',
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  button: { height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#FF7729' },
});
