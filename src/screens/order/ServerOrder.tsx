import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet } from 'react-native';

import { startBooking } from '../../util/booking';
import { pushScreen } from '../../util/navigation';
import { ServiceList, serviceStates, type ServiceState } from './serviceLists';
import { StateTabsScreen, type StateTabsTable } from './StateTabs';

const serviceTabs: StateTabsTable<ServiceState> = {
  screen: 'ServerOrder',
  testID: 'server',
  states: serviceStates,
  List: ServiceList,
  layout: 'equal',
  // A service order just confirmed as done is among the completed ones.
  turnTo: { event: 'gogogo', state: 'ServerCompleted' },
};

/** The service side of the orders tab, with the button that starts a new booking. */
export function ServerOrder() {
  /** A booking for no particular agent, whatever an earlier one left behind. */
  const add = () => {
    startBooking({ agentId: null, orderType: 0 });
    pushScreen('AppointmentAgent');
  };

  return (
    <StateTabsScreen table={serviceTabs}>
      <Pressable
        testID="server-order-add"
        accessibilityRole="button"
        accessibilityLabel="新建服务单"
        onPress={add}
        style={styles.add}
      >
        <FontAwesome5 name="plus" size={28} color="#fff" />
      </Pressable>
    </StateTabsScreen>
  );
}

const styles = StyleSheet.create({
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
