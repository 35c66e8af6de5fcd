/*
 * Shows a fixed page without state or input: the app bar with a bold title, over a body that fills
 * the remaining height and centres one name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../components/AppBar';

export function AboutMe() {
  return (
    <View style={styles.screen} testID="screen-AboutMe">
      <AppBar title="关于我们" bold />
      <View style={styles.body}>
        <Text style={styles.name}>禾衡科技有限责任公司</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 17, color: '#333' },
});
