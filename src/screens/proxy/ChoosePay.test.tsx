/*
 * Mounts the payment sheet against a scripted backend, presses its controls by test ID and checks
 * what the user sees, which requests go out and where navigation is sent. A test adjusts PayInfo
 * and MyInfo first, then mounts with show(), because the sheet captures the package price on its
 * first render. The request log that show() returns keeps growing as the test acts, so it can be
 * read after later presses. Payments stay pending in the simulated Alipay and WeChat until the
 * test answers them, and settle() lets the resulting promises and renders finish before anything
 * is asserted. The holders, the navigation fake and the call records are shared by the module and
 * renewed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { simulatedAlipay } from '../../platform/alipay/simulated';
import { simulatedWeChat } from '../../platform/wechat/simulated';
import {
  type Body,
  envelope,
  failuresWith,
  type Sent,
  sentTo,
  settle,
} from '../../testing/fakeBackend';
import { fakeNavigation, type FakeNavigation } from '../../testing/fakeNavigation';
import { renderScreen } from '../../testing/renderScreen';
import { dispatchBack } from '../../util/backKey';
import { MyInfo } from '../../util/MyInfo';
import { replaceStack } from '../../util/navigation';
import { OverlayHost } from '../../util/OverlayHost';
import { PayInfo } from '../../util/PayInfo';
import { waitForUserId } from '../../util/profile';
import { toast } from '../../util/toast';
import { ChoosePay, PAID_UNCONFIRMED } from './ChoosePay';
import { CONFIRMING } from './confirmPaid';
import {
  answerAlipay,
  answerWeChat,
  payBackend,
  prepayReply,
  signingReply,
  confirmationOver,
  shortConfirmation,
} from './payTestKit';

/**
 * The name must begin with "mock": Jest hoists the factory below above the imports and rejects
 * references to outer variables without that prefix. The hook reads the variable when it is
 * called, so it returns the fake that beforeEach has just assigned.
 */
let mockNavigation: FakeNavigation;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
// The factory loads its helper through requireActual because it is hoisted above the imports and
// cannot use an imported binding. It has to supply waitForUserId as a Jest mock, since the tests
// without a profile queue a rejection on it.
jest.mock('../../util/profile', () => jest.requireActual('../../testing/signedIn').signedIn());
// Just replaceStack is replaced, so a jump to the main screen is recorded and not carried out. The
// sheet therefore stays mounted after it, and assertions about its controls still work.
jest.mock('../../util/navigation', () => ({
  ...jest.requireActual('../../util/navigation'),
  replaceStack: jest.fn(),
}));

const OFFSET = 'wxPay/changeIntegral';
const POINTS_ORDER = 'AppConsult/addServeOrder';
const CASH_ORDER = 'aliPay/addServeOrder';
const REPORT = 'aliPay/updateOrder';

type Answers = Parameters<typeof payBackend>[0];

/**
 * The caller's answers are spread last, so a key given there replaces the default for that
 * operation and the others stay. The offset default has its fields at the top level, while the
 * order and report defaults are wrapped in an envelope; the sheet depends on that difference.
 */
function backend(answers: Answers = {}) {
  return payBackend({
    [OFFSET]: { body: { discount: 5, amount: 94.5 } },
    [POINTS_ORDER]: { body: envelope(null, '下单成功') },
    [CASH_ORDER]: { body: envelope('SO20260101') },
    [REPORT]: { body: envelope(null, '支付成功') },
    ...answers,
  });
}

/**
 * Belongs to the sheet mounted last, because each show() overwrites it. A test that mounts twice
 * must unmount the first sheet before calling show() again.
 */
let unmount: () => void;
async function show(answers: Answers = {}) {
  const sent = backend(answers);
  // The busy indicator is drawn by the app's overlay host beside the sheet.
  ({ unmount } = renderScreen(
    <>
      <ChoosePay
        navigation={mockNavigation as never}
        route={{ key: 'ChoosePay', name: 'ChoosePay', params: undefined }}
      />
      <OverlayHost />
    </>,
  ));
  await settle();
  return sent;
}

/**
 * getByTestId throws when the control is absent, so a tap also proves that it is on screen. A
 * press on a disabled control does not reach its handler, which lets tests tap one to show that
 * nothing follows.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const amount = () => screen.getByTestId('pay-amount').props.children;
/**
 * Collects each checked way instead of stopping at the first, so two ways checked at once would
 * show up as a list of two.
 */
const chosen = () =>
  ['pay-way-points', 'pay-way-alipay', 'pay-way-wechat'].filter(
    (id) => screen.getByTestId(id).props.accessibilityState.checked,
  );
const ticked = () => screen.getByTestId('pay-offset-box').props.accessibilityState.checked;
const toasts = () => jest.mocked(toast).mock.calls.map(([text]) => text);
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;
/**
 * The registration lookup is left out because it is a query that precedes a notice and not a
 * notice itself. Decoding the query keeps the Chinese text readable in expectations, and comparing
 * whole strings also pins the order of the parameters.
 */
const notices = (sent: Sent[]) =>
  sent
    .filter((s) => s.op.startsWith('jPush/') && s.op !== 'jPush/findAgentRegisterId')
    .map((s) => `${s.op}?${decodeURIComponent(s.query)}`);

shortConfirmation();

beforeEach(() => {
  mockNavigation = fakeNavigation();
  jest.mocked(toast).mockClear();
  jest.mocked(replaceStack).mockClear();
  MyInfo.reset();
  // The balance of 150 covers the 100 points of the package set below, so a points order succeeds
  // by default and leaves 50. Tests of a short balance lower it before or after mounting, but
  // before the points row is tapped.
  Object.assign(MyInfo, { integral: 150.0, vip: 2, nickname: '张晓雯', myArea: '' });
  PayInfo.reset();
  // With a cash price of 99 and the default offset reply of 94.5, a full and a reduced price can
  // be told apart in each request. The agent ID makes an order go to one agent; a test sets it to
  // null to reach the agents around.
  Object.assign(PayInfo, {
    agentId: 7,
    comboId: 3,
    servicePeople: '李明',
    servicePeoplePhone: '13900001111',
    serviceTime: '2026-3-7  9:5:00',
    serviceLocation: '西湖区',
    detailedAddress: '文三路 90 号',
    note: '下午到',
    paidIntegral: 100.0,
    paidPrice: 99.0,
    title: '上门理赔协助',
  });
});

afterEach(() => {
  // Nothing of one test stays open in the payment apps for the next.
  const wechat = simulatedWeChat.getPending();
  if (wechat) simulatedWeChat.respond(wechat.id, 'cancel');
  const alipay = simulatedAlipay.getPending();
  if (alipay) simulatedAlipay.respond(alipay.id, 'cancel');
});

describe('ChoosePay: amount, way and offset', () => {
  it('opens at once with no way chosen, "0积分" and no offset row, having asked nothing', async () => {
    // A way left over from an earlier booking. Without it the later check for 0 would pass even if
    // the sheet did not reset the way when it mounts.
    PayInfo.wayState = 3;
    const sent = await show();
    expect(sent).toEqual([]);
    expect(amount()).toBe('0积分');
    expect(PayInfo.wayState).toBe(0);
    expect(chosen()).toEqual([]);
    expect(screen.queryByTestId('pay-offset-row')).toBeNull();
    expect(screen.getByText('积分余额 150.0')).toBeTruthy();
  });

  it('shows the cash price with the offset row for Alipay, and the points without it', async () => {
    await show();
    await tap('pay-way-alipay');
    expect([amount(), chosen()]).toEqual(['￥99.00', ['pay-way-alipay']]);
    // The label reads 0 because no offset has been asked for yet: showing the row sends no
    // request, and the figure changes when a reply grants a discount.
    expect(screen.getByText('是否使用积分抵扣0元')).toBeTruthy();

    await tap('pay-way-points');
    expect([amount(), chosen()]).toEqual(['100.0积分', ['pay-way-points']]);
    expect(screen.queryByTestId('pay-offset-row')).toBeNull();
  });

  // Tapping points drops the offset and restores the price before the balance is compared. With 80
  // points against the 100 needed, the way therefore stays WeChat, yet the price goes from 94.50
  // back to 99.00 and the offset row disappears until a cash way is tapped again.
  it('keeps WeChat when the points do not suffice, with the package price back', async () => {
    MyInfo.integral = 80.0;
    await show();
    await tap('pay-way-wechat');
    await tap('pay-offset-box');
    expect(amount()).toBe('￥94.50');

    await tap('pay-way-points');
    expect(toasts()).toEqual(['积分余额不足']);
    expect([amount(), chosen()]).toEqual(['￥99.00', ['pay-way-wechat']]);
    expect(screen.queryByTestId('pay-offset-row')).toBeNull();
  });

  it('offsets from the package price every time, and unticking puts that price back', async () => {
    const sent = await show();
    await tap('pay-way-alipay');
    await tap('pay-offset-box');
    expect(sentTo(sent, OFFSET).map((s) => [s.method, s.query])).toEqual([
      ['POST', 'change=true&levelType=2&userId=1026&amount=99.0'],
    ]);
    expect([amount(), ticked()]).toEqual(['￥94.50', true]);
    expect(screen.getByText('是否使用积分抵扣5元')).toBeTruthy();

    await tap('pay-offset-box');
    expect([amount(), ticked(), PayInfo.paidPrice]).toEqual(['￥99.00', false, 99.0]);
    // Unticking restores the price but keeps the last granted discount in the label, so it still
    // reads 5 although the box is clear.
    expect(screen.getByText('是否使用积分抵扣5元')).toBeTruthy();
    expect(sentTo(sent, OFFSET)).toHaveLength(1);

    await tap('pay-offset-box');
    // The second request also carries 99.0, because the amount comes from the price captured at
    // mounting. Taking it from the current price after a reduction would stack one offset on
    // another.
    expect(sentTo(sent, OFFSET).map((s) => s.param('amount'))).toEqual(['99.0', '99.0']);
  });

  it('choosing points clears the tick with the offset', async () => {
    await show();
    await tap('pay-way-alipay');
    await tap('pay-offset-box');
    await tap('pay-way-points');
    await tap('pay-way-alipay');
    expect([amount(), ticked()]).toEqual(['￥99.00', false]);
  });

  // In the first case discount and amount sit one level down inside the envelope, so the sheet
  // finds neither and shows its own message. In the second the reply is null and the sheet returns
  // silently, so the message on screen comes from the request layer and must not be doubled.
  it.each<[string, Body, string]>([
    ['an enveloped reply', { body: envelope({ discount: 5, amount: 94 }) }, '积分抵扣失败'],
    ['status 500', { status: 500, body: '' }, '访问服务器错误'],
  ])('after %s says so and leaves box and price as they were', async (_, reply, text) => {
    await show({ [OFFSET]: reply });
    await tap('pay-way-alipay');
    await tap('pay-offset-box');
    expect(toasts()).toEqual([text]);
    expect([amount(), ticked()]).toEqual(['￥99.00', false]);
    await tap('pay-way-wechat');
    expect(ticked()).toBe(false);
  });

  it('a sheet dismissed with an offset leaves the package price for the next sheet', async () => {
    await show();
    await tap('pay-way-alipay');
    await tap('pay-offset-box');
    expect(PayInfo.paidPrice).toBe(94.5);
    // Unmounting runs the effect cleanup that writes the captured price back to PayInfo. If it did
    // not, the next sheet would capture 94.5 as its package price and offset from that.
    unmount();
    expect(PayInfo.paidPrice).toBe(99.0);

    const sent = await show();
    await tap('pay-way-alipay');
    expect(amount()).toBe('￥99.00');
    await tap('pay-offset-box');
    expect(sentTo(sent, OFFSET).map((s) => s.param('amount'))).toEqual(['99.0']);
    expect(amount()).toBe('￥94.50');
  });

  // The way is still 0, which matches neither points nor a cash way, so the submit handler falls
  // through to its message before asking for the user ID.
  it('"提交订单" before a way is chosen sends nothing', async () => {
    const sent = await show();
    await tap('pay-submit');
    expect(toasts()).toEqual(['创建订单失败']);
    expect(sent).toEqual([]);
  });
});

describe('ChoosePay: to a screen reader', () => {
  it('names the dim area, each way and the offset box, and says which are chosen', async () => {
    await show();
    expect(screen.getByRole('button', { name: '关闭' }).props.testID).toBe('pay-dismiss');
    await tap('pay-way-alipay');
    expect(
      screen
        .getAllByRole('radio')
        .map((way) => [way.props.accessibilityLabel, way.props.accessibilityState.checked]),
    ).toEqual([
      ['积分余额 150.0', false],
      ['支付宝', true],
      ['微信', false],
    ]);
    // The accessible name contains the discount, so it changes from 0 to 5 together with the
    // checked state, and the query by name has to change with it.
    expect(
      screen.getByRole('checkbox', { name: '是否使用积分抵扣0元', checked: false }),
    ).toBeTruthy();
    await tap('pay-offset-box');
    expect(
      screen.getByRole('checkbox', { name: '是否使用积分抵扣5元', checked: true }),
    ).toBeTruthy();
  });
});

describe('ChoosePay: without the profile', () => {
  it.each([
    ['the points offset', ['pay-way-alipay', 'pay-offset-box']],
    ['a points order', ['pay-way-points', 'pay-submit']],
    ['an Alipay order', ['pay-way-alipay', 'pay-submit']],
    ['a WeChat Pay order', ['pay-way-wechat', 'pay-submit']],
  ])('%s sends nothing, says why and leaves the sheet usable', async (_, taps) => {
    const sent = await show();
    // Queued after mounting, so that the request started by the taps is the one to consume it. It
    // applies once, and a later attempt would find the profile again. The offset case also shows
    // that its asking flag is cleared on this path, as otherwise the submit button would stay
    // disabled.
    jest.mocked(waitForUserId).mockRejectedValueOnce(new Error('profile not loaded'));
    for (const testID of taps) await tap(testID);
    expect(sent).toEqual([]);
    expect(toasts()).toEqual(['用户信息加载失败，暂时无法下单']);
    expect(MyInfo.integral).toBe(150.0);
    expect(screen.getByTestId('pay-submit').props.accessibilityState.disabled).toBe(false);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});

describe('ChoosePay: points order', () => {
  it('stores the order, then takes the points, closes sheet and list, and tells the agent', async () => {
    // Holding the reply keeps the order in flight until the test releases it, which makes the
    // moment before acceptance observable. The balance must still be 150 then and may drop to 50
    // after it.
    const sent = await show({ [POINTS_ORDER]: 'hold' });
    await tap('pay-way-points');
    await tap('pay-submit');
    const [order] = sentTo(sent, POINTS_ORDER);
    expect(order.body).toEqual({
      agentId: 7,
      buyTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      comboId: 3,
      detailedAddress: '文三路 90 号',
      id: 0,
      note: '下午到',
      orderNature: 0,
      orderNumber: 'string',
      orderStatus: 0,
      paidIntegral: 100.0,
      paidPrice: 99.0,
      serviceLocation: '西湖区',
      servicePeople: '李明',
      servicePeoplePhone: '13900001111',
      serviceTime: '2026-3-7  9:5:00',
      userId: 1026,
      type: 0,
      wayState: 3,
    });
    // toEqual ignores the order of keys, so the position of type between userId and wayState needs
    // a check of its own.
    expect(Object.keys(order.body as object).slice(-3)).toEqual(['userId', 'type', 'wayState']);
    // Not yet accepted: the balance is untouched.
    expect(MyInfo.integral).toBe(150.0);

    await act(async () => order.release({ body: envelope(null, '下单成功') }));
    await settle();
    expect(MyInfo.integral).toBe(50.0);
    expect(toasts()).toEqual(['下单成功']);
    // Two steps back remove the sheet and the package list beneath it. A refused order goes back a
    // single step, which leaves the list open.
    expect(mockNavigation.pop).toHaveBeenCalledWith(2);
    expect(notices(sent)).toEqual([
      'jPush/agentSendToAppoint?userName=张晓雯&content=新的保险服务单&regId=reg-77&title=有新单了',
    ]);
    expect(sentTo(sent, 'jPush/findAgentRegisterId')[0].query).toBe('agentId=7');
  });

  // A refusal is an answer: its message is shown and the sheet closes. With no answer the outcome
  // is unknown, so the sheet stays open and adds no message to that of the request layer. In
  // neither case are points deducted.
  it.each<[string, Body, string[], boolean]>([
    ['refused', { body: envelope(null, '积分不足', false) }, ['积分不足'], true],
    ['unanswered', 'no answer', ['访问服务器错误'], false],
  ])('%s: the points stay', async (_, reply, shown, closes) => {
    const sent = await show({ [POINTS_ORDER]: reply });
    await tap('pay-way-points');
    await tap('pay-submit');
    expect(MyInfo.integral).toBe(150.0);
    expect(toasts()).toEqual(shown);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(mockNavigation.pop).not.toHaveBeenCalled();
    expect(notices(sent)).toEqual([]);
  });

  it('a double tap places one order and takes the points once', async () => {
    const sent = await show({ [POINTS_ORDER]: 'hold' });
    await tap('pay-way-points');
    // Pressed directly and not through tap(), which would let pending work settle between the two.
    // The third press comes while the order is held. A second order would show in the log, and a
    // second deduction would leave -50 instead of 50.
    fireEvent.press(screen.getByTestId('pay-submit'));
    fireEvent.press(screen.getByTestId('pay-submit'));
    await settle();
    fireEvent.press(screen.getByTestId('pay-submit'));
    expect(sentTo(sent, POINTS_ORDER)).toHaveLength(1);
    await act(async () => sentTo(sent, POINTS_ORDER)[0].release({ body: envelope(null) }));
    await settle();
    expect(MyInfo.integral).toBe(50.0);
  });

  // The area decides which operation is called: an empty one addresses all agents, a filled one is
  // passed along as userArea. The two queries also order their parameters differently, and the
  // expected strings fix that.
  it.each([
    ['', 'jPush/agentSendToAll?userName=张晓雯&content=新的服务单等你抢&title=抢单提醒'],
    [
      '杭州市西湖区',
      'jPush/sendSomeAgent?userArea=杭州市西湖区&content=新的服务单等你抢&title=抢单提醒&userName=张晓雯',
    ],
  ])('without an agent, in the area %j, tells the agents around', async (area, notice) => {
    PayInfo.agentId = null;
    MyInfo.myArea = area;
    const sent = await show();
    await tap('pay-way-points');
    await tap('pay-submit');
    expect(sentTo(sent, POINTS_ORDER)[0].body).toMatchObject({ agentId: null });
    expect(notices(sent)).toEqual([notice]);
  });
});

describe('ChoosePay: paying with Alipay', () => {
  it('pays the reduced price, reports it paid, tells the agent once and starts afresh', async () => {
    const sent = await show();
    await tap('pay-way-alipay');
    await tap('pay-offset-box');
    await tap('pay-submit');
    // The cash order omits type, unlike the points order, though the payment report below still
    // carries it as type=0. The price also has two formats: 94.50 when asking for the order string
    // and 94.5 in the report.
    expect(sentTo(sent, CASH_ORDER)[0].body).not.toHaveProperty('type');
    expect(sentTo(sent, CASH_ORDER)[0].body).toMatchObject({ paidPrice: 94.5, wayState: 2 });
    expect(sentTo(sent, 'aliPay/payTest')[0].query).toBe(
      `body=${encodeURIComponent('上门理赔协助')}&goodsName=${encodeURIComponent('上门理赔协助')}` +
        '&outTradeNo=SO20260101&totalAmount=94.50&userId=1026',
    );
    // This string names 1.00 while the sheet charges 94.50, so the match shows that Alipay
    // receives the string from the backend's reply and not one built from the sheet's amount.
    expect(simulatedAlipay.getPending()?.orderString).toBe(
      'app_id=2021&total_amount=1.00&sign=SIG',
    );

    await answerAlipay('paid');
    await settle();
    expect(sentTo(sent, REPORT).map((s) => s.query)).toEqual([
      'code=1&orderNumber=SO20260101&totalAmount=94.5&type=0',
    ]);
    expect(toasts()).toEqual(['创建订单成功', '支付成功', '支付完成']);
    expect(replaceStack).toHaveBeenCalledWith('MainTabs');
    expect(notices(sent)).toHaveLength(1);
  });

  // Both outcomes come back as not paid and are reported with code 0. Even an accepted report of
  // that kind ends quietly, because the completion message, the notice and the jump to the main
  // screen are reserved for code 1.
  it.each(['cancel', 'fail'] as const)(
    'an Alipay %s is reported unpaid, announces nothing and leaves the sheet open',
    async (outcome) => {
      const sent = await show();
      await tap('pay-way-alipay');
      await tap('pay-submit');
      await answerAlipay(outcome);
      await settle();
      expect(sentTo(sent, REPORT).map((s) => s.param('code'))).toEqual(['0']);
      expect(toasts()).toEqual(['创建订单成功', '支付失败']);
      expect(replaceStack).not.toHaveBeenCalled();
      expect(mockNavigation.goBack).not.toHaveBeenCalled();
      expect(notices(sent)).toEqual([]);
      // Another payment may follow from the same sheet.
      expect(screen.getByTestId('pay-submit').props.accessibilityState.disabled).toBe(false);
    },
  );

  it('a refused report of an unpaid order closes the sheet with its message', async () => {
    await show({ [REPORT]: { body: envelope(null, '订单不存在', false) } });
    await tap('pay-way-alipay');
    await tap('pay-submit');
    await answerAlipay('cancel');
    await settle();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['创建订单成功', '支付失败', '订单不存在']);
    expect(replaceStack).not.toHaveBeenCalled();
  });

  it.each<[string, Body]>([
    ['refused', { body: envelope(null, '订单创建失败', false) }],
    ['without an order number', { body: envelope(12345) }],
  ])('a cash order %s says "创建订单失败" and pays nothing', async (_, reply) => {
    const sent = await show({ [CASH_ORDER]: reply });
    await tap('pay-way-alipay');
    await tap('pay-submit');
    expect(toasts()).toEqual(['创建订单失败']);
    expect(sentTo(sent, 'aliPay/payTest')).toEqual([]);
  });

  it('a refused order string says so after "创建订单成功"', async () => {
    await show({ 'aliPay/payTest': { body: envelope(null, '签名失败', false) } });
    await tap('pay-way-alipay');
    await tap('pay-submit');
    expect(toasts()).toEqual(['创建订单成功', '签名失败']);
    expect(simulatedAlipay.getPending()).toBeNull();
  });

  it('nothing of the order can change while it is being paid', async () => {
    await show();
    await tap('pay-way-alipay');
    await tap('pay-submit');
    // The Alipay payment is left unanswered, so the submit is still running and these controls are
    // locked by its busy state. The dismiss area is not disabled itself; its handler returns early
    // while busy.
    for (const id of ['pay-way-points', 'pay-way-wechat', 'pay-offset-box', 'pay-submit']) {
      expect(screen.getByTestId(id).props.accessibilityState.disabled).toBe(true);
    }
    await tap('pay-dismiss');
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});

describe('ChoosePay: paying with WeChat', () => {
  it('asks for the prepay order and the signature, then pays with them', async () => {
    // The spy calls through, so the simulated app still receives the payment. It is restored at
    // the end because the simulation is shared by later tests.
    const pay = jest.spyOn(simulatedWeChat, 'pay');
    const sent = await show();
    await tap('pay-way-wechat');
    await tap('pay-submit');
    expect(sentTo(sent, 'wxPay/appWxPay')[0].body).toEqual({
      amount: 99.0,
      attach: '禾衡科技',
      codeUrl: 'codeUrl',
      mchId: 'string',
      nonceStr: 'string',
      notifyUrl: 'string',
      orderNo: 'SO20260101',
      payType: 0,
      prepayId: 'string',
      remark: '上门理赔协助',
      returnCode: 'string',
      returnMsg: 'string',
      sign: 'string',
      spbillCreateIp: expect.stringMatching(/^\d+\.\d+\.\d+\.\d+$/),
      subject: '禾衡科技',
      timestamp: 'string',
      userId: 1026,
    });
    expect(sentTo(sent, 'wxPay/callWX')[0].body).toEqual({
      appid: 'string',
      mchId: 'string',
      noncestr: prepayReply.nonceStr,
      packa: 'string',
      prepayid: prepayReply.prepayId,
      sign: 'string',
      timestamp: 'string',
    });
    // The signing reply is renamed to the fields of the payment call, and the time stamp arrives
    // as a number and not as text.
    expect(pay).toHaveBeenCalledWith({
      appId: signingReply.appid,
      partnerId: signingReply.mchId,
      prepayId: signingReply.prepayid,
      nonceStr: signingReply.noncestr,
      timeStamp: 1700000000,
      packageValue: 'Sign=WXPay',
      sign: signingReply.sign,
    });
    pay.mockRestore();
  });

  it.each<[string, 'paid' | 'cancel', string[], string[], boolean]>([
    ['paid', 'paid', ['支付成功', '支付完成'], ['1'], true],
    ['cancelled', 'cancel', ['支付失败'], ['0'], false],
  ])('%s: reported with its code', async (_, outcome, shown, codes, leaves) => {
    const sent = await show();
    await tap('pay-way-wechat');
    await tap('pay-submit');
    await answerWeChat(outcome);
    await settle();
    expect(toasts()).toEqual(['创建订单成功', ...shown]);
    expect(sentTo(sent, REPORT).map((s) => s.param('code'))).toEqual(codes);
    expect(sentTo(sent, REPORT)[0].param('orderNumber')).toBe('SO20260101');
    expect(jest.mocked(replaceStack).mock.calls.length).toBe(leaves ? 1 : 0);
    expect(notices(sent)).toHaveLength(leaves ? 1 : 0);
  });

  // An outcome other than paid or cancelled says nothing certain about the order, so the sheet
  // returns without a report. Submitting again creates a new order: the first is SO-1, the one
  // paid is SO-2, and the single report must name SO-2.
  it('after "支付错误" a second payment from the same sheet is answered and reported', async () => {
    let orders = 0;
    const sent = await show({
      [CASH_ORDER]: () => ({ body: envelope(`SO-${++orders}`) }),
    });
    await tap('pay-way-wechat');
    await tap('pay-submit');
    await answerWeChat('fail');
    await settle();
    expect(toasts()).toEqual(['创建订单成功', '支付错误']);
    expect(sentTo(sent, REPORT)).toEqual([]);

    await tap('pay-submit');
    await answerWeChat('paid');
    await settle();
    expect(sentTo(sent, REPORT).map((s) => s.query)).toEqual([
      'code=1&orderNumber=SO-2&totalAmount=99.0&type=0',
    ]);
    expect(replaceStack).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Answers, string?]>([
    ['no prepay order', { 'wxPay/appWxPay': { body: { message: 'refused' } } }],
    ['a refused signature', { 'wxPay/callWX': { body: { ...signingReply, sign: null } } }],
    [
      'a time stamp with letters',
      { 'wxPay/callWX': { body: { ...signingReply, timestamp: '17e8' } } },
    ],
    ['no signing reply', { 'wxPay/callWX': { status: 502, body: '' } }],
    [
      'a refusal with its reason',
      { 'wxPay/callWX': { body: { returnCode: 'FAIL', returnMsg: '预支付单不存在' } } },
      '预支付单不存在',
    ],
  ])('%s: says the payment did not start', async (_, answers, text = '发起支付失败') => {
    await show(answers);
    await tap('pay-way-wechat');
    await tap('pay-submit');
    expect(toasts()).toEqual(['创建订单成功', text]);
    expect(simulatedWeChat.getPending()).toBeNull();
    expect(screen.getByTestId('pay-submit').props.accessibilityState.disabled).toBe(false);
  });

  it('a sheet that has gone hears no answer and reports nothing', async () => {
    const sent = await show();
    await tap('pay-way-wechat');
    await tap('pay-submit');
    unmount();
    await answerWeChat('paid');
    await settle();
    expect(sentTo(sent, REPORT)).toEqual([]);
    expect(replaceStack).not.toHaveBeenCalled();
  });
});

describe('ChoosePay: a paid order is confirmed, and never paid again', () => {
  const paidReport = 'code=1&orderNumber=SO20260101&totalAmount=99.0&type=0';

  it.each(failuresWith({ success: 'yes' }))(
    'after %s the report goes again until it is accepted, and only then "支付完成"',
    async (_, failure) => {
      let reports = 0;
      const sent = await show({
        // The counter rises before the comparison, so reports one and two fail and the third is
        // accepted. That gives the three identical queries expected below.
        [REPORT]: () => (++reports <= 2 ? failure : { body: envelope(null, '支付成功') }),
      });
      await tap('pay-way-alipay');
      await tap('pay-submit');
      await answerAlipay('paid');
      await settle();
      // The first report has failed by now and another is due. The labelled indicator covers the
      // wait, and the completion message must not have appeared yet.
      expect(screen.getByTestId('busy-label').props.children).toBe(CONFIRMING);
      expect(disabled('pay-submit')).toBe(true);
      expect(toasts()).toEqual(['创建订单成功', '支付成功']);

      await confirmationOver();
      expect(sentTo(sent, REPORT).map((s) => s.query)).toEqual([
        paidReport,
        paidReport,
        paidReport,
      ]);
      expect(toasts()).toEqual(['创建订单成功', '支付成功', '支付完成']);
      expect(replaceStack).toHaveBeenCalledTimes(1);
      expect(notices(sent)).toHaveLength(1);
      expect(screen.queryByTestId('busy-indicator')).toBeNull();
    },
  );

  it('every try failing: says the order is paid but unconfirmed, and offers no second payment', async () => {
    const sent = await show({ [REPORT]: { status: 502, body: '' } });
    await tap('pay-way-wechat');
    await tap('pay-submit');
    await answerWeChat('paid');
    await confirmationOver();
    const reports = sentTo(sent, REPORT).map((s) => s.query);
    // The number of tries is left open, but more than two are required. Putting the queries in a
    // set shows that each try repeats the same order number and amount, so a retry cannot be taken
    // for another payment.
    expect(reports.length).toBeGreaterThan(2);
    expect(new Set(reports)).toEqual(new Set([paidReport]));
    expect(toasts()).toEqual(['创建订单成功', '支付成功', PAID_UNCONFIRMED]);
    expect(screen.getByTestId('pay-unconfirmed').props.children).toBe(PAID_UNCONFIRMED);
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    for (const id of ['pay-way-points', 'pay-way-alipay', 'pay-way-wechat', 'pay-submit']) {
      expect(disabled(id)).toBe(true);
    }
    await tap('pay-submit');
    expect(sentTo(sent, CASH_ORDER)).toHaveLength(1);
    expect(sentTo(sent, 'wxPay/appWxPay')).toHaveLength(1);
    expect(notices(sent)).toEqual([]);
    expect(replaceStack).not.toHaveBeenCalled();

    // Leaving goes past the package list, which would offer to pay the booking again.
    act(() => {
      dispatchBack();
    });
    await tap('pay-dismiss');
    // Two entries, one from the back key and one from the dismiss area. Both can fire because the
    // replaced replaceStack leaves the sheet mounted.
    expect(jest.mocked(replaceStack).mock.calls).toEqual([['MainTabs'], ['MainTabs']]);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('a report that hangs: shown as being confirmed, a tap and the back key do nothing, and it ends in time', async () => {
    const sent = await show({ [REPORT]: 'hold' });
    await tap('pay-way-alipay');
    await tap('pay-submit');
    await answerAlipay('paid');
    await settle();
    expect(screen.getByText(CONFIRMING)).toBeTruthy();
    await tap('pay-submit');
    // While the confirmation runs, the sheet's back handler reports the key as handled without
    // navigating, so the press neither closes the sheet nor reaches a handler behind it.
    act(() => {
      dispatchBack();
    });
    expect(sentTo(sent, CASH_ORDER)).toHaveLength(1);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(replaceStack).not.toHaveBeenCalled();

    // Every try is cut off at the time left, well before the request time limit.
    await confirmationOver();
    expect(toasts()).toEqual(['创建订单成功', '支付成功', PAID_UNCONFIRMED]);
    expect(screen.getByTestId('pay-unconfirmed')).toBeTruthy();
    expect(new Set(sentTo(sent, REPORT).map((s) => s.query))).toEqual(new Set([paidReport]));
  });

  // A refusal counts as an answer, so it is not retried as a failed request would be. The payment
  // itself still happened, which is why the submit button stays locked although the report was
  // turned down.
  it('a refused report of a paid order: its message, once, and the sheet stays without a way to pay again', async () => {
    const sent = await show({ [REPORT]: { body: envelope(null, '订单不存在', false) } });
    await tap('pay-way-alipay');
    await tap('pay-submit');
    await answerAlipay('paid');
    await settle();
    expect(sentTo(sent, REPORT)).toHaveLength(1);
    expect(toasts()).toEqual(['创建订单成功', '支付成功', '订单不存在']);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('pay-unconfirmed')).toBeTruthy();
    expect(disabled('pay-submit')).toBe(true);
  });

  // The answer is wrapped in a function because it can be given only once a payment is pending,
  // long after this table is built. An unpaid report is sent a single time: losing it charges
  // nobody, so the sheet is free for another payment.
  it.each([
    ['Alipay', 'pay-way-alipay', () => answerAlipay('cancel')],
    ['WeChat Pay', 'pay-way-wechat', () => answerWeChat('cancel')],
  ])(
    'a cancelled %s payment whose report fails: said once, not sent again, and the sheet pays anew',
    async (_, way, cancel) => {
      const sent = await show({ [REPORT]: { status: 500, body: '' } });
      await tap(way);
      await tap('pay-submit');
      await cancel();
      await confirmationOver();
      expect(sentTo(sent, REPORT).map((s) => s.param('code'))).toEqual(['0']);
      expect(toasts()).toEqual(['创建订单成功', '支付失败', '访问服务器错误']);
      expect(screen.queryByTestId('pay-unconfirmed')).toBeNull();
      expect(disabled('pay-submit')).toBe(false);
    },
  );

  it('a slow report of an unpaid order shows that it is working until it is answered', async () => {
    const sent = await show({ [REPORT]: 'hold' });
    await tap('pay-way-alipay');
    await tap('pay-submit');
    await answerAlipay('fail');
    await settle();
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    // The missing label separates this plain wait from the confirmation of a paid order, which
    // shows its own text. An unpaid order must not appear to be in confirmation.
    expect(screen.queryByTestId('busy-label')).toBeNull();
    // The report is accepted here, so the sheet stays open. A refused one would have closed it.
    await act(async () => sentTo(sent, REPORT)[0].release({ body: envelope(null, '订单未支付') }));
    await settle();
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    expect(disabled('pay-submit')).toBe(false);
  });
});
