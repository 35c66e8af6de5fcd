import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { startBooking } from '../../util/booking';
import { pushScreen } from '../../util/navigation';
import { useBusEvent } from '../../util/useBusEvent';
import { ServiceList, serviceStates } from './serviceLists';
import { StateTabs } from './StateTabs';

/** The service side of the orders tab, with the button that starts a new booking. */
export function ServerOrder() {
  const [index, setIndex] = useState(0);

  // A service order just confirmed as done is among the completed ones.
  useBusEvent('gogogo', () => setIndex(2));

  /** A booking for no particular agent, whatever an earlier one left behind. */
  const add = () => {
    startBooking({ agentId: null, orderType: 0 });
    pushScreen('AppointmentAgent');
  };

  return (
    <View style={styles.screen} testID="screen-ServerOrder">
      <StateTabs
        testID="server"
        labels={serviceStates.map((state) => state.tab)}
        index={index}
        onSelect={setIndex}
        swipeFirst
        layout="equal"
        selectedLabel={styles.selected}
        label={styles.label}
        renderPage={(i) => <ServiceList state={serviceStates[i]} />}
      />
      <Pressable
        testID="server-order-add"
        accessibilityRole="button"
        accessibilityLabel="新建服务单"
        onPress={add}
        style={styles.add}
      >
        <FontAwesome5 name="plus" size={28} color="#fff" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  selected: { fontSize: 15, fontWeight: 'bold', color: '#000' },
  label: { fontSize: 14, color: '#9E9E9E' },
  add: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#FF7729',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
