/*
 * Renders the screen on a fake backend with a route holding both an id and an order number, then
 * checks the query that was sent and the ticked boxes drawn from the reply.
 */
import { screen } from '@testing-library/react-native';

import { ANSWERED, states } from '../../testing/answeredQuestionnaire';
import {
  envelope,
  fakeBackend,
  settle,
  setUpScreenTests,
  showScreen,
} from '../../testing/screenTestKit';
import { QuestionDetailsOrder } from './QuestionDetailsOrder';

jest.mock('../../components/Spinner', () => ({ Spinner: () => null }));

setUpScreenTests();

it('QuestionDetailsOrder asks by the order number, never by the order id', async () => {
  const sent = fakeBackend(() => ({ body: envelope(ANSWERED) }));
  showScreen(QuestionDetailsOrder, { id: 4004, orderNumber: 'ZX20200612001' });
  await settle();
  // Comparing the whole list also fails on a second request.
  expect(sent.map((s) => s.query)).toEqual(['orderNumber=ZX20200612001']);
  expect(screen.getByTestId('screen-QuestionDetailsOrder')).toBeTruthy();
  expect(states('checkbox')).toEqual([true, false, true]);
});
