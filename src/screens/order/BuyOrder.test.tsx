/*
 * Renders the purchase screen with a fake navigation and a fake backend, presses the buy button
 * and checks what follows in requests, toasts, bus events and navigation. Replies come at once or
 * are held until a test releases them, which lets a test tap twice or unmount the screen in the
 * middle of a purchase. The clock is fixed so that the purchase time in the body can be compared
 * exactly. MyInfo and the event bus are shared module state, so the hooks reset the one and detach
 * the listeners from the other around each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  answersFrom,
  type Body,
  envelope,
  failuresWith,
  fakeBackend,
  sentTo,
  settle,
} from '../../testing/fakeBackend';
import { fakeNavigation, type FakeNavigation } from '../../testing/fakeNavigation';
import { renderScreen } from '../../testing/renderScreen';
import { bus } from '../../util/EventBus';
import { MyInfo } from '../../util/MyInfo';
import type { RootStackParamList } from '../../util/navigation';
import { waitForUserId } from '../../util/profile';
import { toast } from '../../util/toast';
import { BuyOrder } from './BuyOrder';
import { noticesSent } from '../../testing/consultTestKit';

/**
 * The `mock` prefix is what jest's hoisting allows a mock factory to refer to from outside. The
 * hook reads the variable when it is called, so it returns the navigation made for the current
 * test.
 */
let mockNavigation: FakeNavigation;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
// The purchase and the points refresh wait for the loaded profile's id.
jest.mock('../../util/profile', () => jest.requireActual('../../testing/signedIn').signedIn());

const BUY = 'AppConsult/addSafeOrder';
const POINTS = 'appUser/selectAll';

const fromPlan: RootStackParamList['BuyOrder'] = {
  name: '安心意外险',
  introduction: '意外身故、伤残及医疗',
  price: 120.5,
  productId: 112,
  consultingId: 4004,
  planId: 9001,
  agentId: 12,
};
/**
 * A product found by search belongs to no plan, so its route carries a null plan id.
 */
const fromSearch = { ...fromPlan, planId: null };

/**
 * Passing 'hold' leaves the purchase unanswered until the test calls `release` on the recorded
 * request; the other operations still answer at once.
 */
const backend = (buy: Body | 'hold' = { body: envelope(null, '购买成功') }) =>
  fakeBackend(
    answersFrom({
      [BUY]: buy,
      [POINTS]: { body: envelope(1320.0, '查询成功') },
      'jPush/findAgentRegisterId': { body: envelope('reg-12') },
      'jPush/agentSendToAppoint': { body: envelope(null) },
    }),
  );

/**
 * The screen gets the same fake navigation as a prop that `useNavigation` hands to components
 * inside it, so a test can watch one object.
 */
function show(params = fromPlan) {
  return renderScreen(
    <BuyOrder
      navigation={mockNavigation as never}
      route={{ key: 'BuyOrder', name: 'BuyOrder', params }}
    />,
  );
}

const buy = async () => {
  fireEvent.press(screen.getByTestId('buy-now'));
  await settle();
};

let heard: string[];
let unlisten: (() => void)[];

beforeEach(() => {
  mockNavigation = fakeNavigation();
  jest.mocked(toast).mockClear();
  MyInfo.reset();
  MyInfo.nickname = '张小文';
  heard = [];
  // Both event names push into one list, so `heard` records the order of the events as well as
  // their presence.
  unlisten = ['completed', 'setstate'].map((name) => bus.on(name, () => heard.push(name)));
  // Only the date is meant to be faked. The listed timers and queues stay real, because promises
  // and `settle` would otherwise wait for a clock that nobody advances. Month 2 is March, and the
  // single-digit parts show the zero padding: the body must say 2025-03-07 09:05:07.
  jest.useFakeTimers({
    now: new Date(2025, 2, 7, 9, 5, 7),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'queueMicrotask',
      'nextTick',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'hrtime',
    ],
  });
});

// The bus outlives the test, so a listener left on it would go on collecting events from later
// tests.
afterEach(() => {
  unlisten.forEach((off) => off());
  jest.useRealTimers();
});

describe('BuyOrder', () => {
  it('shows the product, the fixed policy texts and the price, and sends nothing yet', async () => {
    const sent = backend();
    show();
    await settle();
    expect(sent).toEqual([]);
    // The name appears twice, once as the bar's title and once at the head of the content.
    expect(screen.getAllByText('安心意外险').length).toBe(2);
    expect(screen.getByText('意外身故、伤残及医疗')).toBeTruthy();
    for (const text of ['承保年龄: 28天-60周岁', '保险期间: 终身', '36周岁', '女', '10年']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const text of ['333333.33元', '999元', '请选择', '被保人年龄', '所在地']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The price is rendered as separate children (sign, number, unit), so they are joined before
    // comparing.
    expect(screen.getByTestId('buy-price').props.children.join('')).toBe('￥120.5元');
  });

  it('a plan purchase sends the body in its order, then reloads, tells the agent, toasts, refreshes the points and closes', async () => {
    const sent = backend();
    show();
    await buy();
    const [purchase] = sentTo(sent, BUY);
    expect(purchase.method).toBe('POST');
    expect(purchase.query).toBe('');
    // Comparing the serialized text also pins the order of the members and the explicit nulls,
    // which an object comparison would not do for the order.
    expect(JSON.stringify(purchase.body)).toBe(
      '{"buyMoney":120.5,"buyTime":"2025-03-07 09:05:07","consultingId":4004,' +
        '"insurancePolicy":null,"planId":9001,"productId":112,"userId":1026}',
    );
    expect(sentTo(sent, 'jPush/findAgentRegisterId')[0].query).toBe('agentId=12');
    // The nickname appears twice because the screen passes it both as the user's name and as the
    // notice's title.
    expect(noticesSent(sent)).toEqual([
      'userName=张小文&content=用户已购买保险产品&regId=reg-12&title=张小文',
    ]);
    expect(toast).toHaveBeenCalledWith('购买成功');
    expect(sentTo(sent, POINTS)[0].query).toBe('userId=1026');
    expect(MyInfo.integral).toBe(1320);
    // The screen itself emits only 'completed', and does so before it starts its follow-up work;
    // 'setstate' comes out of that work, hence second.
    expect(heard).toEqual(['completed', 'setstate']);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a purchase of a searched product sends planId null', async () => {
    const sent = backend();
    show(fromSearch);
    await buy();
    const body = sentTo(sent, BUY)[0].body as Record<string, unknown>;
    expect(body.planId).toBeNull();
    expect(body.insurancePolicy).toBeNull();
    expect(body.consultingId).toBe(4004);
  });

  it('without the profile buys nothing, says why, and may be tapped again', async () => {
    jest.mocked(waitForUserId).mockRejectedValueOnce(new Error('profile not loaded'));
    const sent = backend();
    show();
    await buy();
    expect(sent).toEqual([]);
    expect(toast).toHaveBeenCalledWith('用户信息加载失败，暂时无法下单');
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    await buy();
    expect(sentTo(sent, BUY)[0].body).toMatchObject({ userId: 1026 });
  });

  // `buy` settles after the first press, so the request is already out and held when the second
  // press comes. Once it is released the screen closes exactly once.
  it('a quick second tap while the purchase runs sends no second purchase', async () => {
    const sent = backend('hold');
    show();
    await buy();
    await buy();
    expect(sentTo(sent, BUY)).toHaveLength(1);
    sentTo(sent, BUY)[0].release({ body: envelope(null, '购买成功') });
    await settle();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the backend message', '订单已取消', '订单已取消'],
    ['"购买失败" when the refusal has no message', null, '购买失败'],
  ])('a refusal shows %s, tells nobody and stays', async (_, message, shown) => {
    // `message` is overwritten after the spread so that the null case really sends null instead of
    // an empty string.
    const sent = backend({ body: { ...envelope(null, '', false), message } });
    show();
    await buy();
    expect(toast).toHaveBeenCalledWith(shown);
    expect(heard).toEqual([]);
    expect(sentTo(sent, 'jPush/findAgentRegisterId')).toEqual([]);
    expect(sentTo(sent, POINTS)).toEqual([]);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  // A reply whose `success` is 'yes' or absent is neither a purchase nor a refusal. The second
  // round of tapping must produce a second request, which shows that the guard is released after a
  // failure.
  it.each([
    ...failuresWith({ code: 200, success: 'yes' }),
    ['a reply without success', { body: { code: 200, message: 'ok' } }] as [string, Body],
  ])('after %s the customer is told and may tap again', async (_, reply) => {
    const sent = backend(reply);
    show();
    await buy();
    expect(toast).toHaveBeenCalledWith('访问服务器错误');
    expect(heard).toEqual([]);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    await buy();
    expect(sentTo(sent, BUY)).toHaveLength(2);
  });

  // The purchase exists on the backend whether or not the screen is still open, so only the
  // closing depends on the screen; the events and the notice do not.
  it('a success that arrives after the screen has gone still reloads, tells and refreshes', async () => {
    const sent = backend('hold');
    const view = show();
    await buy();
    view.unmount();
    sentTo(sent, BUY)[0].release({ body: envelope(null, '购买成功') });
    await settle();
    expect(heard).toEqual(['completed', 'setstate']);
    expect(noticesSent(sent)).toHaveLength(1);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});
