import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

import { FloatingButton } from '../../components/FloatingButton';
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
      <FloatingButton testID="server-order-add" label="新建服务预约" onPress={add}>
        <FontAwesome5 name="plus" size={36} color="#fff" />
      </FloatingButton>
    </StateTabsScreen>
  );
}
