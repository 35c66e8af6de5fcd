import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { setToastShow } from './toast';

setToastShow((text) =>
  Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 2000 }),
);

// A short dark toast near the bottom, as phones show them. Like a phone's toast it takes no
// touch: sliding in over the tab bar it had swallowed the tap meant for a tab.
const config: ToastConfig = {
  info: ({ text1 }) => (
    <View style={styles.toast} testID="toast" pointerEvents="none">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

export function ToastHost() {
  return <Toast config={config} bottomOffset={80} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
