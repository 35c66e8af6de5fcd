/*
 * Renders the consulting-order lists against a fake backend and checks both what the customer sees
 * and which requests were sent. Toasts, navigation and the wait for the user id are mocked, while
 * the list, its card actions and the confirmation dialog run for real. Each test gives a table of
 * replies, shows one state's list, then taps, answers the dialog or emits a bus event. A reply
 * given as 'hold' stays open until the test releases it, which lets a test look at the screen
 * between request and answer.
 */
import { screen, within } from '@testing-library/react-native';

import { envelope, failuresWith, sentLines, sentTo } from '../../testing/fakeBackend';
import { MyInfo } from '../../util/MyInfo';
import { pushScreen } from '../../util/navigation';
import { waitForUserId } from '../../util/profile';
import { toast } from '../../util/toast';
import { ConsultList, consultStates } from './consultLists';
import {
  answer,
  CONSULTS,
  consultRow,
  emit,
  listOf,
  notices,
  ok,
  ordersBackend,
  refusal,
  release,
  show,
  tap,
} from './orderTestKit';

// Jest hoists these `jest.mock` calls above the imports, so `ConsultList` already receives the
// mocks when it is loaded.
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
jest.mock('../../components/Spinner', () => ({ Spinner: () => null }));
jest.mock('../../util/navigation', () => ({ pushScreen: jest.fn() }));
// Only `waitForUserId` is replaced; the module's other exports stay real.
jest.mock('../../util/profile', () => ({
  ...jest.requireActual('../../util/profile'),
  waitForUserId: jest.fn(),
}));

/**
 * Keys for the backend's reply table. They must equal the path the endpoint function requests,
 * since an operation without an entry gets no answer.
 */
const CANCEL = 'user/consult/updateCancelConsult';
const DELETE = 'user/consult/deleteConsult';

/**
 * The `!` hides a misspelt name from the type check; the list would then be rendered with an
 * undefined state.
 */
const stateOf = (name: string) => consultStates.find((s) => s.name === name)!;
const showList = (name: string) => show(<ConsultList state={stateOf(name)} />);
/**
 * `queryAll` returns an empty array instead of throwing, so the tests can also count zero cards.
 */
const cards = () => screen.queryAllByTestId(/^consult-card-/);
/**
 * The texts in the order shown. Comparing the whole array also proves that no further toast
 * appeared.
 */
const toasts = () => jest.mocked(toast).mock.calls.map(([text]) => text);

beforeEach(() => {
  jest.mocked(toast).mockClear();
  jest.mocked(pushScreen).mockClear();
  // `mockReset` rather than `mockClear`: one test makes this promise reject, and clearing the
  // calls alone would leave that rejection in place for the next test.
  jest.mocked(waitForUserId).mockReset().mockResolvedValue(1026);
  MyInfo.reset();
});

describe('consulting-order lists: what each state shows', () => {
  // Columns: state name, the `orderStatus` asked for, the badge word and the button titles.
  // "Completed" is the one whose badge differs from its tab, which reads "已完成".
  it.each([
    ['WaitOrder', 1, '待接单', ['取消订单']],
    ['Processing', 2, '进行中', ['取消订单', '调查问卷']],
    ['WaitPay', 4, '待支付', ['取消订单', '调查问卷', '查看计划书']],
    ['Completed', 5, '交易成功', ['删除订单', '查看详情', '评价']],
    ['Cancel', 6, '已取消', ['删除订单']],
  ])(
    '%s asks for status %p of the signed-in user and shows "%s" with %p',
    async (name, status, badge, buttons) => {
      // `consultRow` gives `orderStatus` 1 in every case, so the expected badge and buttons have
      // to come from the list's state and not from the row.
      const sent = ordersBackend({ [CONSULTS]: listOf(consultRow(1)) });
      await showList(name);
      // Compares all requests, so a second load would fail here too.
      expect(sentLines(sent)).toEqual([`GET ${CONSULTS}?orderStatus=${status}&userId=1026`]);
      const card = within(screen.getByTestId('consult-card-0'));
      expect(card.getByText(badge)).toBeTruthy();
      for (const title of buttons) expect(card.getByText(title)).toBeTruthy();
    },
  );

  it('shows a refused waiting order as "已拒绝" with "删除" and "重选" instead of a cancel', async () => {
    // The second row carries null instead of 0, which must count as not refused.
    ordersBackend({
      [CONSULTS]: listOf(consultRow(1, { isRefuse: 1 }), consultRow(2, { isRefuse: null })),
    });
    await showList('WaitOrder');
    const refused = within(screen.getByTestId('consult-card-0'));
    expect(refused.getByText('已拒绝')).toBeTruthy();
    expect(refused.getByText('删除')).toBeTruthy();
    expect(refused.getByText('重选')).toBeTruthy();
    expect(refused.queryByText('取消订单')).toBeNull();
    const waiting = within(screen.getByTestId('consult-card-1'));
    expect(waiting.getByText('待接单')).toBeTruthy();
    expect(waiting.getByText('取消订单')).toBeTruthy();
  });

  it('heads an order without a product picture "保险咨询", even with a product name', async () => {
    // Both rows have a product name and only the first lacks a picture, so the picture alone
    // decides the heading.
    ordersBackend({ [CONSULTS]: listOf(consultRow(1, { photo: null }), consultRow(2)) });
    await showList('Processing');
    expect(within(screen.getByTestId('consult-card-0')).getByText('保险咨询')).toBeTruthy();
    expect(within(screen.getByTestId('consult-card-0')).queryByText('安心保1号')).toBeNull();
    expect(within(screen.getByTestId('consult-card-1')).getByText('安心保2号')).toBeTruthy();
    expect(within(screen.getByTestId('consult-card-1')).getByText('安和人寿')).toBeTruthy();
  });

  it('gives no card for an empty entry, and an empty list says nothing', async () => {
    // Two entries come back, one of them null, and only the real order may become a card.
    ordersBackend({ [CONSULTS]: listOf(null, consultRow(2)) });
    await showList('Cancel');
    expect(cards()).toHaveLength(1);
  });

  it('builds the first screen of a thousand orders, not every card', async () => {
    const rows = Array.from({ length: 1000 }, (_, i) => consultRow(i + 1));
    ordersBackend({ [CONSULTS]: listOf(...rows) });
    await showList('Completed');
    // The lower bound keeps the test from passing on a list that drew nothing. The upper one fails
    // as soon as the cards are no longer built in portions.
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThanOrEqual(30);
  });
});

describe('consulting-order lists: loading', () => {
  // The argument adds a reply that claims success but carries a string where the list belongs; it
  // must count as a failed load.
  it.each(failuresWith({ success: true, result: 'many' }))(
    'says the load failed after %s, without a toast',
    async (_, reply) => {
      ordersBackend({ [CONSULTS]: reply });
      await showList('WaitOrder');
      expect(screen.getByText('订单加载失败，下拉刷新重试')).toBeTruthy();
      expect(cards()).toHaveLength(0);
    },
  );

  it('says the load failed when the profile could not be loaded, and asks nothing', async () => {
    // Overrides the id set in `beforeEach`. The request needs the user id, so nothing may be sent
    // without it.
    jest.mocked(waitForUserId).mockRejectedValue(new Error('no profile'));
    const sent = ordersBackend({ [CONSULTS]: listOf(consultRow(1)) });
    await showList('WaitOrder');
    expect(sent).toHaveLength(0);
    expect(screen.getByText('订单加载失败，下拉刷新重试')).toBeTruthy();
  });

  it('takes the list whatever success says', async () => {
    // The envelope says `success` false, yet its rows are shown. Commands are stricter:
    // `runCommand` demands `success` true.
    ordersBackend({ [CONSULTS]: { body: envelope([consultRow(1)], '查询失败', false) } });
    await showList('WaitOrder');
    expect(cards()).toHaveLength(1);
  });

  it('replaces its rows on a reload, and a late first reply never mixes in', async () => {
    const sent = ordersBackend({ [CONSULTS]: 'hold' });
    await showList('Completed');
    await emit('completed');
    // Two loads are open: one from showing the list, one from the event. `sentTo` keeps them in
    // sending order.
    const [first, second] = sentTo(sent, CONSULTS);
    await release(second, listOf(consultRow(2), consultRow(3)));
    // The older reply arrives last and has to be dropped; otherwise order 1 would show up or
    // replace orders 2 and 3.
    await release(first, listOf(consultRow(1)));
    expect(cards()).toHaveLength(2);
    expect(screen.queryByText('安心保1号')).toBeNull();
    await emit('completed');
    // The third load returns one row, so two cards must become one; appended rows would give more.
    await release(sentTo(sent, CONSULTS)[2], listOf(consultRow(3)));
    expect(cards()).toHaveLength(1);
  });

  it('hears "waitorder" in the waiting list only, and "completed" in the completed list only', async () => {
    const sent = ordersBackend({ [CONSULTS]: listOf(consultRow(1)) });
    await showList('WaitOrder');
    // The other list's event must leave the count at the one load made on showing; only
    // "waitorder" raises it to two.
    await emit('completed');
    expect(sentTo(sent, CONSULTS)).toHaveLength(1);
    await emit('waitorder');
    expect(sentTo(sent, CONSULTS)).toHaveLength(2);
  });
});

describe('consulting-order actions', () => {
  it.each(['WaitOrder', 'Processing', 'WaitPay'])(
    '%s: "确定" cancels; the card goes and the agent hears of it once the backend has cancelled',
    async (name) => {
      const sent = ordersBackend({
        [CONSULTS]: listOf(consultRow(1), consultRow(2)),
        [CANCEL]: 'hold',
      });
      await showList(name);
      // Index 1 is the second card's button, hence order ZX2 and agent 32 (30 + 2) below.
      await tap('取消订单', 1);
      expect(screen.getByText('确定取消订单')).toBeTruthy();
      await answer('确定');
      const [cancel] = sentTo(sent, CANCEL);
      // 6 is the same status the "Cancel" list asks for.
      expect(`${cancel.method} ${cancel.query}`).toBe('PUT orderNumber=ZX2&orderStatus=6');
      // The cancel is still held here: no notice may be out and both cards must still stand.
      expect(notices(sent)).toEqual([]);
      expect(cards()).toHaveLength(2);
      await release(cancel, ok());
      expect(toasts()).toEqual(['取消成功']);
      expect(cards()).toHaveLength(1);
      expect(screen.queryByText('安心保2号')).toBeNull();
      // The notice takes two requests: the agent's register id is looked up first, then the
      // message is pushed.
      expect(sentTo(sent, 'jPush/findAgentRegisterId')[0].param('agentId')).toBe('32');
      expect(notices(sent)).toEqual([
        { userName: '代理人2', title: '取消订单', content: '取消了订单' },
      ]);
    },
  );

  // A refusal shows its own message, and an empty one falls back to the command's `refused` text.
  // For the last two the request helper has already shown the error and `runCommand` gets null, so
  // exactly one toast is expected.
  it.each([
    ['a refusal', refusal('订单已被代理人接单'), '订单已被代理人接单'],
    ['a refusal without a reason', refusal(''), '取消失败'],
    ['no answer', 'no answer' as const, '访问服务器错误'],
    ['status 500', { status: 500, body: '' }, '访问服务器错误'],
  ])(
    'after %s the order stays, the reason shows and the agent hears nothing',
    async (_, reply, shown) => {
      const sent = ordersBackend({ [CONSULTS]: listOf(consultRow(1)), [CANCEL]: reply });
      await showList('Processing');
      await tap('取消订单');
      await answer('确定');
      expect(toasts()).toEqual([shown]);
      expect(cards()).toHaveLength(1);
      expect(sentTo(sent, 'jPush/findAgentRegisterId')).toEqual([]);
    },
  );

  it('asks no agent to hear of a cancelled order that no agent had yet', async () => {
    const sent = ordersBackend({
      [CONSULTS]: listOf(consultRow(1, { agentId: null, agentName: null, agentPhone: null })),
      [CANCEL]: ok(),
    });
    await showList('WaitOrder');
    await tap('取消订单');
    await answer('确定');
    expect(toasts()).toEqual(['取消成功']);
    expect(cards()).toHaveLength(0);
    expect(sentTo(sent, 'jPush/findAgentRegisterId')).toEqual([]);
  });

  it.each(['WaitPay', 'Cancel'])(
    '%s: "取消" in the dialog sends nothing and keeps the card',
    async (name) => {
      const sent = ordersBackend({ [CONSULTS]: listOf(consultRow(1)) });
      await showList(name);
      await tap(name === 'Cancel' ? '删除订单' : '取消订单');
      await answer('取消');
      // The one request is the load of the list.
      expect(sent).toHaveLength(1);
      expect(cards()).toHaveLength(1);
      expect(screen.queryByText('确定')).toBeNull();
    },
  );

  // "删除" is offered on refused orders only, so the first case needs `isRefuse` 1.
  it.each([
    ['WaitOrder', '删除', { isRefuse: 1 }],
    ['Completed', '删除订单', {}],
    ['Cancel', '删除订单', {}],
  ])(
    '%s: "%s" deletes by id and says "删除成功" once the backend has deleted',
    async (name, button, extra) => {
      const sent = ordersBackend({
        [CONSULTS]: listOf(consultRow(7, extra)),
        [DELETE]: ok('成功'),
      });
      await showList(name);
      await tap(button);
      expect(screen.getByText('确定删除订单')).toBeTruthy();
      await answer('确定');
      // Deleting names the order by its `id`, whereas cancelling uses `orderNumber`.
      expect(sentLines(sentTo(sent, DELETE))).toEqual([`DELETE ${DELETE}?id=7`]);
      expect(toasts()).toEqual(['删除成功']);
      expect(cards()).toHaveLength(0);
      expect(notices(sent)).toEqual([]);
    },
  );

  it('keeps an order whose delete was refused, and says why', async () => {
    ordersBackend({ [CONSULTS]: listOf(consultRow(7)), [DELETE]: refusal('订单不存在') });
    await showList('Cancel');
    await tap('删除订单');
    await answer('确定');
    expect(toasts()).toEqual(['订单不存在']);
    expect(cards()).toHaveLength(1);
  });

  it('removes the order it was asked for, though a reload moved it meanwhile', async () => {
    const sent = ordersBackend({
      [CONSULTS]: [
        listOf(consultRow(1), consultRow(2)),
        listOf(consultRow(5), consultRow(2), consultRow(1)),
      ],
      [DELETE]: 'hold',
    });
    await showList('Completed');
    await tap('删除订单', 0);
    await answer('确定');
    await emit('completed');
    // The delete was asked for at index 0. Removing by position would now take away order 5
    // instead of order 1.
    await release(sentTo(sent, DELETE)[0], ok());
    expect(screen.queryByText('安心保1号')).toBeNull();
    expect(screen.getByText('安心保5号')).toBeTruthy();
    expect(screen.getByText('安心保2号')).toBeTruthy();
  });

  it('sends one cancel while one is under way, however often it is tapped', async () => {
    const sent = ordersBackend({
      [CONSULTS]: listOf(consultRow(1), consultRow(2)),
      [CANCEL]: 'hold',
    });
    await showList('WaitOrder');
    await tap('取消订单', 0);
    await answer('确定');
    // The first cancel is still held, so the buttons are disabled and this tap must not even open
    // the dialog.
    await tap('取消订单', 1);
    expect(screen.queryByText('确定取消订单')).toBeNull();
    expect(sentTo(sent, CANCEL)).toHaveLength(1);
  });

  // "调查问卷" appears twice on purpose: in "Processing" it opens `Questionnaire`, in "WaitPay"
  // `QuestionDetailsOrder`. An empty `order` only marks that the route receives the row.
  it.each([
    ['WaitOrder', '重选', 'ReSelect', { isRefuse: 1 }, { orderNumber: 'ZX3', type: 1 }],
    [
      'Processing',
      '调查问卷',
      'Questionnaire',
      {},
      { orderNumber: 'ZX3', agentId: 33, agentName: '代理人3', order: {} },
    ],
    ['WaitPay', '调查问卷', 'QuestionDetailsOrder', {}, { id: 3, orderNumber: 'ZX3' }],
    ['WaitPay', '查看计划书', 'PdfViewPage', {}, { order: {} }],
    ['Completed', '查看详情', 'OrderDetail', {}, { order: {} }],
    ['Completed', '评价', 'Evaluation', {}, { order: {} }],
  ])('%s: "%s" opens %s with the row', async (name, button, route, extra, params) => {
    const sent = ordersBackend({ [CONSULTS]: listOf(consultRow(3, extra)) });
    await showList(name);
    await tap(button);
    // Puts the full row in place of the marker. The comparison is by content, so a freshly built
    // equal row will do.
    const expected = 'order' in params ? { ...params, order: consultRow(3, extra) } : params;
    expect(pushScreen).toHaveBeenCalledWith(route, expected);
    // Still only the load: opening a screen sends no command.
    expect(sent).toHaveLength(1);
  });
});
