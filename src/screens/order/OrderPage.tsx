/*
 * Shows two order sides under one tab bar. The selected position is held here and passed to
 * StateTabs, which reports presses back through setIndex and asks renderPage for the page of a
 * position.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenService } from '../../util/ScreenService';
import { Policy } from './Policy';
import { orderTabIndicator } from './RoundTabIndicator';
import { ServerOrder } from './ServerOrder';
import { StateTabs } from './StateTabs';

/**
 * The order is tied to renderPage: position 0 gives Policy and any other position gives
 * ServerOrder, so a third label would show the service side again.
 */
const SIDES = ['保险单', '服务单'];

/** The orders tab: consulting orders and service orders, each side built when chosen. */
export function OrderPage() {
  const [index, setIndex] = useState(0);
  return (
    <View
      style={[styles.screen, { paddingTop: ScreenService.topSafeHeight + 20 }]}
      testID="screen-OrderPage"
    >
      <StateTabs
        testID="order-sides"
        labels={SIDES}
        index={index}
        onSelect={setIndex}
        layout="centred"
        selectedLabel={styles.selected}
        label={styles.label}
        indicator={orderTabIndicator}
        indicatorStrip={15}
        renderPage={(i) => (i === 0 ? <Policy /> : <ServerOrder />)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  selected: { fontSize: 20, fontWeight: 'bold', color: '#000' },
  label: { fontSize: 20, fontWeight: 'bold', color: 'rgba(0,0,0,0.54)' },
});
