import { ConsultList, consultStates, type ConsultState } from './consultLists';
import { StateTabsScreen, type StateTabsTable } from './StateTabs';

const consultTabs: StateTabsTable<ConsultState> = {
  screen: 'Policy',
  testID: 'policy',
  states: consultStates,
  List: ConsultList,
  layout: 'scroll',
  // A consulting order just placed is in progress: show that list.
  turnTo: { event: 'going', state: 'Processing' },
};

/** The consulting side of the orders tab: one list per state, built when shown. */
export function Policy() {
  return <StateTabsScreen table={consultTabs} />;
}
