/*
 * Runs the service-order lists against a fake backend and checks the cards shown, the requests
 * sent and the toasts raised. A test sets the reply per endpoint, renders the list of one state,
 * presses buttons by their title and then reads the recorded requests. Toast, navigation and the
 * wait for the user id are mocked, while `MyInfo` and the event bus are the real shared objects.
 * That is why `MyInfo` is reset before each test and bus handlers are taken off at the end of the
 * tests that add them. The last group calls `_getFen` directly, without a list.
 */
import { screen, within } from '@testing-library/react-native';

import { envelope, sentLines, sentTo, settle } from '../../testing/fakeBackend';
import { bus } from '../../util/EventBus';
import { MyInfo } from '../../util/MyInfo';
import { pushScreen } from '../../util/navigation';
import { waitForUserId } from '../../util/profile';
import { toast } from '../../util/toast';
import { Utils } from '../../util/Utils';
import {
  answer,
  listOf,
  notices,
  ok,
  ordersBackend,
  refusal,
  release,
  serviceRow,
  SERVICES,
  show,
  tap,
} from './orderTestKit';
import { _getFen } from './pointsRefresh';
import { ServiceList, serviceStates } from './serviceLists';

// Jest hoists these mocks above the imports, so the list modules already receive the fakes when
// they load.
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
jest.mock('../../util/navigation', () => ({ pushScreen: jest.fn() }));
// Only `waitForUserId` is replaced; the rest of the profile module stays real.
jest.mock('../../util/profile', () => ({
  ...jest.requireActual('../../util/profile'),
  waitForUserId: jest.fn(),
}));

/**
 * Endpoint paths serve twice: as keys for the replies given to `ordersBackend` and as the filter
 * for `sentTo`.
 */
const CANCEL = 'serviceOrder/cancelOrder';
const DELETE = 'serviceOrder/deleteOrder';
const DONE = 'serviceOrder/successOrder';
const POINTS = 'appUser/selectAll';

/**
 * The `!` hides a misspelt state name from the type checker; the list would then get `undefined`
 * as its state.
 */
const stateOf = (name: string) => serviceStates.find((s) => s.name === name)!;
const showList = (name: string) => show(<ServiceList state={stateOf(name)} />);
/**
 * The query form returns an empty array instead of throwing, so a list without cards can be
 * counted too.
 */
const cards = () => screen.queryAllByTestId(/^service-card-/);
/**
 * Narrows the search to one card by its zero-based position, since rows of one state repeat the
 * same button titles.
 */
const card = (i = 0) => within(screen.getByTestId(`service-card-${i}`));
const toasts = () => jest.mocked(toast).mock.calls.map(([text]) => text);

beforeEach(() => {
  jest.mocked(toast).mockClear();
  jest.mocked(pushScreen).mockClear();
  // `mockReset` drops earlier behaviour as well as earlier calls, so the resolved id has to be set
  // again. 1026 is the `userId` expected in the request lines below.
  jest.mocked(waitForUserId).mockReset().mockResolvedValue(1026);
  MyInfo.reset();
  // The nickname ends up as the title of the notice sent to the agent on completion.
  MyInfo.nickname = '李明';
});

describe('service-order lists: what each state shows', () => {
  // The status values run 1, 2, 4, 5, so a state's number can't be worked out from its place in
  // the list.
  it.each([
    ['ServerWait', 1, '待接单', ['取消']],
    ['ServerProcessing', 2, '进行中', ['取消', '确认完成']],
    ['ServerCompleted', 4, '已完成', ['删除订单', '评价']],
    ['ServerCancel', 5, '已取消', ['删除订单']],
  ])('%s asks for status %p and shows "%s" with %p', async (name, status, badge, buttons) => {
    const sent = ordersBackend({ [SERVICES]: listOf(serviceRow(1)) });
    await showList(name);
    // Comparing the whole array also proves that opening a list sends one request and no more.
    expect(sentLines(sent)).toEqual([`GET ${SERVICES}?orderStatus=${status}&userId=1026`]);
    expect(card().getByText(badge)).toBeTruthy();
    for (const title of buttons) expect(card().getByText(title)).toBeTruthy();
    expect(card().getByText('上门服务套餐1')).toBeTruthy();
    expect(card().getByText('2026-12-20 10:00:00')).toBeTruthy();
  });

  it.each([
    ['points', 3, '套餐积分: 300.0', '实付积分', '  300.0'],
    ['money', 1, '套餐总价: ￥99.5', '实付款', '￥99.5'],
  ])(
    'a completed order paid with %s shows its package line and price row',
    async (_, wayState, cao, label, value) => {
      ordersBackend({ [SERVICES]: listOf(serviceRow(1, { wayState })) });
      await showList('ServerCompleted');
      expect(card().getByText(cao)).toBeTruthy();
      // Looks inside the price row alone, so the package line of the same card can't satisfy the
      // check.
      const price = within(card().getByTestId('service-price'));
      expect(price.getByText(label)).toBeTruthy();
      expect(price.getByText(value)).toBeTruthy();
    },
  );

  it('a waiting order shows the package price whatever the payment way', async () => {
    // `wayState: 3` would select points in the other states. Here the line is built from `pirce`,
    // so 100 reads "￥100.0".
    ordersBackend({ [SERVICES]: listOf(serviceRow(1, { wayState: 3, pirce: 100 })) });
    await showList('ServerWait');
    expect(card().getByText('套餐总价: ￥100.0')).toBeTruthy();
  });

  // `isRefuse: 1` swaps the state's usual buttons for its `whenRefused` pair and changes the
  // badge.
  it('a refused waiting order shows "已拒绝" with "删除" and "重新选择", and no cancel', async () => {
    ordersBackend({ [SERVICES]: listOf(serviceRow(1, { isRefuse: 1 })) });
    await showList('ServerWait');
    expect(card().getByText('已拒绝')).toBeTruthy();
    expect(card().getByText('删除')).toBeTruthy();
    expect(card().getByText('重新选择')).toBeTruthy();
    expect(card().queryByText('取消')).toBeNull();
    // This action opens a screen at once, so no dialog has to be answered first.
    await tap('重新选择');
    expect(pushScreen).toHaveBeenCalledWith('ReSelect', { orderNumber: 'FW1', type: 2 });
  });

  // In the waiting state a null field removes its whole line, label included; the other states
  // keep the label with nothing after it.
  it('a waiting order leaves out what it does not have yet', async () => {
    ordersBackend({
      [SERVICES]: listOf(
        serviceRow(1, {
          phone: null,
          serviceTime: null,
          detailedAddress: null,
          note: null,
          pirce: null,
        }),
      ),
    });
    await showList('ServerWait');
    expect(card().queryByText('13900000001')).toBeNull();
    // One pattern covers the four labels, so a label left standing without a value would fail as
    // well.
    expect(card().queryByText(/服务时间|服务地点|备注内容|套餐总价/)).toBeNull();
  });

  // The cancelled list has no agent line at all, even though its row carries the same phone
  // number.
  it.each([
    ['ServerProcessing', true],
    ['ServerCompleted', true],
    ['ServerCancel', false],
  ])('%s: an agent row whose phone dials: %p', async (name, shown) => {
    // The spy replaces the dialling, so the press is recorded and nothing is launched.
    const dial = jest.spyOn(Utils, 'launchPhone').mockResolvedValue();
    ordersBackend({ [SERVICES]: listOf(serviceRow(1)) });
    await showList(name);
    if (shown) {
      await tap('13900000001');
      expect(dial).toHaveBeenCalledWith('13900000001');
    } else expect(card().queryByText('13900000001')).toBeNull();
    dial.mockRestore();
  });

  it('cuts a note off after ten lines', async () => {
    ordersBackend({ [SERVICES]: listOf(serviceRow(1)) });
    await showList('ServerProcessing');
    // The test renderer does no text layout, so the cut-off is read from the prop.
    expect(card().getByText('备注内容: 请带上合同').props.numberOfLines).toBe(10);
  });

  it('builds the first screen of a thousand orders, not every card', async () => {
    ordersBackend({
      [SERVICES]: listOf(...Array.from({ length: 1000 }, (_, i) => serviceRow(i + 1))),
    });
    await showList('ServerCompleted');
    expect(cards().length).toBeGreaterThan(0);
    // A bound and not an exact count, because how many cards come first is up to the virtualized
    // list.
    expect(cards().length).toBeLessThanOrEqual(30);
  });

  it('"评价" opens the service rating with the row', async () => {
    // The expected row is built afresh; the call matcher compares by value, so an equal object is
    // enough.
    ordersBackend({ [SERVICES]: listOf(serviceRow(4)) });
    await showList('ServerCompleted');
    await tap('评价');
    expect(pushScreen).toHaveBeenCalledWith('ServerEvaluation', { order: serviceRow(4) });
  });
});

describe('service-order actions: cancel and delete', () => {
  it.each([
    ['ServerWait', '取消', '确定取消订单', CANCEL, '取消成功'],
    ['ServerProcessing', '取消', '确定取消订单', CANCEL, '取消成功'],
    ['ServerCompleted', '删除订单', '确定删除订单', DELETE, '删除成功'],
    ['ServerCancel', '删除订单', '确定删除订单', DELETE, '删除成功'],
  ])(
    '%s: "%s" asks "%s", then %s takes the order out once the backend did it',
    async (name, button, title, op, done) => {
      // "hold" leaves the command unanswered until `release`, which lets the test look at the list
      // between request and reply.
      const sent = ordersBackend({
        [SERVICES]: listOf(serviceRow(1), serviceRow(2)),
        [op]: 'hold',
      });
      await showList(name);
      // Presses the button of the second card, hence `id=2` in the request.
      await tap(button, 1);
      expect(screen.getByText(title)).toBeTruthy();
      await answer('确定');
      const [request] = sentTo(sent, op);
      expect(`${request.method} ${request.query}`).toBe('PUT id=2');
      // The order stays in the list while the request is pending; it goes only after the backend's
      // success.
      expect(cards()).toHaveLength(2);
      await release(request, ok());
      expect(toasts()).toEqual([done]);
      expect(cards()).toHaveLength(1);
      expect(screen.queryByText('上门服务套餐2')).toBeNull();
      // Cancel and delete define no follow-up, so the agent is not notified.
      expect(notices(sent)).toEqual([]);
    },
  );

  // The list's own text, never the backend's reason.
  it.each([
    ['ServerWait', '取消', CANCEL, '订单已开始服务'],
    ['ServerWait', '取消', CANCEL, ''],
    ['ServerProcessing', '取消', CANCEL, '服务进行中'],
    ['ServerCompleted', '删除订单', DELETE, '订单不存在'],
    ['ServerCancel', '删除订单', DELETE, ''],
  ])(
    '%s: "%s" refused by %s with %j keeps the order and shows "服务异常"',
    async (state, button, op, reason) => {
      // An empty reason and a filled one must give the same toast, because these actions hide the
      // backend's reason.
      ordersBackend({ [SERVICES]: listOf(serviceRow(1)), [op]: refusal(reason) });
      await showList(state);
      await tap(button);
      await answer('确定');
      expect(toasts()).toEqual(['服务异常']);
      expect(cards()).toHaveLength(1);
    },
  );

  it('keeps the order when the cancel gets no answer and says so', async () => {
    ordersBackend({ [SERVICES]: listOf(serviceRow(1)), [CANCEL]: 'no answer' });
    await showList('ServerWait');
    await tap('取消');
    await answer('确定');
    // No answer has its own text, distinct from the "服务异常" of a refusal.
    expect(toasts()).toEqual(['访问服务器错误']);
    expect(cards()).toHaveLength(1);
  });

  it('"取消" in the dialog sends nothing', async () => {
    const sent = ordersBackend({ [SERVICES]: listOf(serviceRow(1)) });
    await showList('ServerCompleted');
    await tap('删除订单');
    await answer('取消');
    // The single request is the loading of the list itself.
    expect(sent).toHaveLength(1);
    expect(cards()).toHaveLength(1);
  });
});

describe('service-order actions: confirm completion', () => {
  it('tells the agent, refreshes the points, shows the reply and moves to the completed tab', async () => {
    const sent = ordersBackend({
      [SERVICES]: listOf(serviceRow(1), serviceRow(2)),
      [DONE]: ok('确认成功，感谢使用'),
      [POINTS]: { body: envelope(120.5) },
    });
    const gogogo = jest.fn();
    const setstate = jest.fn();
    // Subscribed before the press so that no event is missed; the returned functions unsubscribe
    // at the end.
    const offs = [bus.on('gogogo', gogogo), bus.on('setstate', setstate)];
    await showList('ServerProcessing');
    await tap('确认完成', 1);
    expect(screen.getByText('确定已完成')).toBeTruthy();
    await answer('确定');
    // The notice and the points refresh are started without being awaited, so they need this extra
    // turn to finish.
    await settle();
    expect(sentLines(sentTo(sent, DONE))).toEqual([`PUT ${DONE}?id=2`]);
    // The reply's message takes the place of the built-in "确认成功".
    expect(toasts()).toEqual(['确认成功，感谢使用']);
    expect(sentTo(sent, 'jPush/findAgentRegisterId')[0].param('agentId')).toBe('42');
    expect(notices(sent)).toEqual([
      { userName: '服务单', title: '李明', content: '用户已确认完成订单' },
    ]);
    expect(sentLines(sentTo(sent, POINTS))).toEqual([`GET ${POINTS}?userId=1026`]);
    expect(MyInfo.integral).toBe(120.5);
    expect(gogogo).toHaveBeenCalledTimes(1);
    expect(setstate).toHaveBeenCalledTimes(1);
    expect(cards()).toHaveLength(1);
    offs.forEach((off) => off());
  });

  // The follow-up belongs to success alone. Unlike cancel and delete, this refusal shows the
  // backend's own reason.
  it('keeps the order after a refusal and sends neither notice nor points refresh', async () => {
    const sent = ordersBackend({
      [SERVICES]: listOf(serviceRow(1)),
      [DONE]: refusal('服务尚未开始'),
    });
    const gogogo = jest.fn();
    const off = bus.on('gogogo', gogogo);
    await showList('ServerProcessing');
    await tap('确认完成');
    await answer('确定');
    expect(toasts()).toEqual(['服务尚未开始']);
    expect(cards()).toHaveLength(1);
    expect(sentTo(sent, 'jPush/findAgentRegisterId')).toEqual([]);
    expect(sentTo(sent, POINTS)).toEqual([]);
    expect(gogogo).not.toHaveBeenCalled();
    off();
  });
});

describe('the points refresh', () => {
  // The points start at 7, so 7 in the last column means "unchanged". The text "120" is not
  // converted: only a real number is taken.
  it.each([
    ['120.0 with success', envelope(120), 120],
    ['a number while success is false', envelope(88.5, '失败', false), 88.5],
    ['no result', envelope(null), 7],
    ['a text', envelope('120'), 7],
  ])('after %s leaves the points at %p', async (_, body, points) => {
    ordersBackend({ [POINTS]: { body } });
    MyInfo.integral = 7;
    const setstate = jest.fn();
    const off = bus.on('setstate', setstate);
    await _getFen();
    expect(MyInfo.integral).toBe(points);
    // Uses 7 as the mark for "no update, no event", so a row whose new value is 7 would break this
    // check.
    expect(setstate).toHaveBeenCalledTimes(points === 7 ? 0 : 1);
    off();
  });
});
