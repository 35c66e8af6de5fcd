// The scanner for an agent's self-recommended order code.
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../util/navigation';
import { toast } from '../../util/toast';
import { loadScanner } from './loadScanner';
import { agentIdOfCode } from './scanCode';
import { scanOptions } from './scanOptions';

const Scanner = lazy(loadScanner);

/** The scanner opens with the platform's own transition, not the slide from the right. */
export { scanOptions };

export function Scan({ navigation }: ScreenProps<'Scan'>) {
  const onScan = (text: string | null) => {
    if (text === null) {
      navigation.goBack();
      return;
    }
    const agentId = agentIdOfCode(text);
    if (agentId === null) {
      navigation.goBack();
      toast('此二维码不是禾衡代理端生成的自荐订单码');
      return;
    }
    // In the scanner's place: the order screen lies over the screen that opened it.
    navigation.replace('ZiJianOrder', { agentId });
  };

  return (
    <View style={styles.screen} testID="screen-Scan">
      <Suspense fallback={null}>
        <Scanner onScan={onScan} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#000' } });
