import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../util/log';
import { useBusEvent } from '../../util/useBusEvent';
import { ConsultList, consultStates } from './consultLists';
import { StateTabs } from './StateTabs';

/** The consulting side of the orders tab: one list per state, built when shown. */
export function Policy() {
  const [index, setIndex] = useState(0);

  // A consulting order just placed is in progress: show that list.
  useBusEvent('going', () => setIndex(1));

  const select = useCallback((i: number) => {
    log(i);
    setIndex(i);
  }, []);

  return (
    <View style={styles.screen} testID="screen-Policy">
      <StateTabs
        testID="policy"
        labels={consultStates.map((state) => state.tab)}
        index={index}
        onSelect={select}
        swipeFirst
        layout="scroll"
        selectedLabel={styles.selected}
        label={styles.label}
        renderPage={(i) => <ConsultList state={consultStates[i]} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  selected: { fontSize: 15, fontWeight: 'bold', color: '#000' },
  label: { fontSize: 14, color: '#9E9E9E' },
});
