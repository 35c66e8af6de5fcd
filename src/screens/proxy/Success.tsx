/*
 * Shows a fixed confirmation whose single button goes back two pages at once; it loads nothing and
 * reads no route parameters.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../components/AppBar';
import { PrimaryButton } from '../../components/PrimaryButton';
import type { ScreenProps } from '../../util/navigation';

/** Confirms a consulting order the backend has just stored. */
export function Success({ navigation }: ScreenProps<'Success'>) {
  // pop(2) counts pages, so this one has to sit directly on the ordering screen; a page put
  // between them would change where the button leads.
  return (
    <View style={styles.screen} testID="screen-Success">
      <AppBar title="预约代理" />
      <View style={styles.body}>
        <Image
          source={require('../../../assets/image/successbg.png')}
          style={styles.picture}
          accessible={false}
        />
        <Text style={styles.line}>您已下单成功，等待代理人接单</Text>
        <Text style={styles.hint}>请耐心等待</Text>
        {/* Past this page and the screen that placed the order, in one step. */}
        <PrimaryButton
          title="立即返回"
          testID="success-return"
          onPress={() => navigation.pop(2)}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * alignSelf lets the button stretch although the body centres its children: on a 360 wide screen,
 * margins of 40 leave it 280.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', paddingTop: 40 },
  // The picture's own size.
  picture: { width: 250, height: 180 },
  line: { marginTop: 24, fontSize: 17, color: '#333', fontWeight: '500' },
  hint: { marginTop: 8, fontSize: 14, color: '#999' },
  button: { marginTop: 40, alignSelf: 'stretch', marginHorizontal: 40 },
});
