/*
 * Tests the orders tab as a whole: two sides, consulting and service, each with its own bar of
 * states and one list in view. The page is rendered before each test with one order per side, so
 * the opening request is already the first line in the shared record of requests. Tests then tap
 * tabs or emit bus events, let the loads finish, and check both the selected tab and the requests
 * sent. Because a list loads when it is built, the request lines also show which lists were
 * mounted and in what order.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { sentLines, settle } from '../../testing/fakeBackend';
import { pushScreen } from '../../util/navigation';
import { PayInfo } from '../../util/PayInfo';
import { waitForUserId } from '../../util/profile';
import { OrderPage } from './OrderPage';
import {
  CONSULTS,
  consultRow,
  emit,
  listOf,
  ordersBackend,
  release,
  serviceRow,
  SERVICES,
  show,
} from './orderTestKit';

jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
jest.mock('../../util/navigation', () => ({ pushScreen: jest.fn() }));
// The rest of the module stays real because OrderList tests caught errors with instanceof
// SignedOutError, which needs the actual class. Only the wait for the user id is replaced.
jest.mock('../../util/profile', () => ({
  ...jest.requireActual('../../util/profile'),
  waitForUserId: jest.fn(),
}));

/**
 * The page shows two tab bars at once, so tabs are first narrowed to one bar by their testID
 * prefix. The index counts within that bar, and -1 means that none of its tabs is selected.
 */
const selected = (bar: string) =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.testID?.startsWith(`${bar}-tab-`))
    .findIndex((tab) => tab.props.accessibilityState?.selected);

/**
 * The tap mounts a list that waits for the user id before it asks for orders, so the promises must
 * run before the requests are read.
 */
const tapTab = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

let sent: ReturnType<typeof ordersBackend>;

beforeEach(async () => {
  jest.mocked(pushScreen).mockClear();
  // mockReset drops the implementation along with the recorded calls, so the user id has to be
  // given again for each test.
  jest.mocked(waitForUserId).mockReset().mockResolvedValue(1026);
  // The backend must be in place before the page is rendered, since rendering already starts the
  // first load.
  sent = ordersBackend({ [CONSULTS]: listOf(consultRow(1)), [SERVICES]: listOf(serviceRow(1)) });
  await show(<OrderPage />);
});

describe('OrderPage', () => {
  it('opens on the consulting side at "待接单", which alone loads', () => {
    expect(screen.getByText('保险单')).toBeTruthy();
    expect(screen.getByText('服务单')).toBeTruthy();
    expect(selected('order-sides')).toBe(0);
    expect(selected('policy')).toBe(0);
    expect(sentLines(sent)).toEqual([`GET ${CONSULTS}?orderStatus=1&userId=1026`]);
  });

  // No real layout runs in the tests, so the tab's width has to be reported by hand.
  const layOut = (width: number) =>
    fireEvent(screen.getByTestId('order-sides-tab-0'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 41 } },
    });
  // Hidden elements are included so that the mark is found even if it is kept from accessibility
  // queries. Its width is read from the shape filled with the gradient.
  const markWidth = () =>
    screen.getByTestId('tab-indicator', { includeHiddenElements: true }).findByProps({
      fill: 'url(#tabIndicator)',
    }).props.width;

  it('draws the mark under the selected side once the tab has a width, and keeps it when hidden', () => {
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
    layOut(100);
    // A tab of 100 gives a mark of 36, which leaves 64 for the insets.
    expect(markWidth()).toBe(36);
    // A tab under a card pushed over the main screen reports no width: the mark stays.
    layOut(0);
    expect(markWidth()).toBe(36);
  });

  // With insets of 64 in total, a tab of 50 would leave a negative width, so there must be no
  // mark.
  it('draws no mark for a tab narrower than its insets', () => {
    layOut(50);
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
  });

  // Seven loads are expected. Opening asks for status 1, the three policy taps for 5, 6 and again
  // 5, the service side for 1 and then 4, and the return to consulting for 1. The path is stripped
  // because both sides use the same numbers; entries 4 and 5 are then checked separately to be the
  // service requests.
  it('loads each list when its tab comes into view, again on every return, and nothing else', async () => {
    await tapTab('policy-tab-3');
    await tapTab('policy-tab-4');
    await tapTab('policy-tab-3');
    await tapTab('order-sides-tab-1');
    await tapTab('server-tab-2');
    await tapTab('order-sides-tab-0');
    expect(sentLines(sent).map((line) => line.replace(/^GET [^?]+\?/, ''))).toEqual(
      [1, 5, 6, 5]
        .map((s) => `orderStatus=${s}&userId=1026`)
        .concat(
          [1, 4].map((s) => `orderStatus=${s}&userId=1026`),
          ['orderStatus=1&userId=1026'],
        ),
    );
    expect(
      sentLines(sent)
        .slice(4, 6)
        .every((line) => line.includes(SERVICES)),
    ).toBe(true);
    // A fresh consulting side starts at "待接单".
    expect(selected('policy')).toBe(0);
  });

  it('a late reply of a list left behind never shows in the list that replaced it', async () => {
    jest.mocked(waitForUserId).mockResolvedValue(1026);
    // A new backend that holds its replies takes over after the page has opened, so its record
    // starts with the first tap below.
    const held = ordersBackend({ [CONSULTS]: 'hold' });
    await tapTab('policy-tab-1');
    await tapTab('policy-tab-4');
    const [processing, cancelled] = held;
    await release(cancelled, listOf(consultRow(8)));
    // The reply for the tab left first arrives last and brings two orders. Only the single order
    // of the cancelled list may be on screen.
    await release(processing, listOf(consultRow(2), consultRow(3)));
    expect(screen.getByTestId('consult-list-Cancel')).toBeTruthy();
    expect(screen.queryAllByTestId(/^consult-card-/)).toHaveLength(1);
    expect(screen.getByText('安心保8号')).toBeTruthy();
  });

  it('"going" shows "进行中" on the consulting side, and stays there when it already is', async () => {
    await emit('going');
    expect(selected('policy')).toBe(1);
    expect(sentLines(sent).pop()).toContain('orderStatus=2');
    // The event is sent a second time while its tab is already selected, which must not move the
    // selection.
    await emit('going');
    expect(selected('policy')).toBe(1);
  });

  // The event is not kept for later: returning to the consulting side builds it afresh at its
  // first tab instead of the one the event names.
  it('"going" while the service side shows changes nothing; "保险单" then opens at "待接单"', async () => {
    await tapTab('order-sides-tab-1');
    await emit('going');
    expect(selected('server')).toBe(0);
    await tapTab('order-sides-tab-0');
    expect(selected('policy')).toBe(0);
  });

  // The first event comes while the consulting side is in view and must leave it at tab 0. The
  // second reaches the service side and selects tab 2, which asks for status 4.
  it('"gogogo" moves the service side to "已完成", and leaves the consulting side alone', async () => {
    await emit('gogogo');
    expect(selected('policy')).toBe(0);
    await tapTab('order-sides-tab-1');
    await emit('gogogo');
    expect(selected('server')).toBe(2);
    expect(sentLines(sent).pop()).toContain('orderStatus=4');
  });

  // PayInfo is shared module state, so values of an earlier booking could carry over. Leftovers of
  // 77 and 1 are planted first to prove that the press resets them.
  it('"+" starts a booking for no particular agent, whatever was left in the pending order', async () => {
    PayInfo.agentId = 77;
    PayInfo.orderType = 1;
    await tapTab('order-sides-tab-1');
    fireEvent.press(screen.getByTestId('server-order-add'));
    expect(PayInfo.agentId).toBeNull();
    expect(PayInfo.orderType).toBe(0);
    expect(pushScreen).toHaveBeenCalledWith('AppointmentAgent');
  });

  it('"+" is a white add icon of 36, a button "新建服务预约" to a screen reader', async () => {
    await tapTab('order-sides-tab-1');
    // Finding the element by role and name and then reading its testID proves that the labelled
    // button is the same element the other test presses.
    expect(screen.getByRole('button', { name: '新建服务预约' }).props.testID).toBe(
      'server-order-add',
    );
    const icon = screen.getByTestId('server-order-add').findByProps({ name: 'plus' });
    expect(icon.props).toMatchObject({ size: 36, color: '#fff' });
  });
});
