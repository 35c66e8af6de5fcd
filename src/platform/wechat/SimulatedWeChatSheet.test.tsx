/*
 * Presses the buttons of the rendered sheet and checks the answers that reach a listener. `setUp`
 * joins a new simulation, a recording listener and the sheet; `ask` opens a request, which the
 * sheet learns of through its pending subscription. A press then goes through `respond`, which
 * closes the request and emits the answer. A request must be open before a button can be found.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { createSimulatedWeChat, type SimulatedWeChat } from './simulated';
import { SimulatedWeChatSheet } from './SimulatedWeChatSheet';
import type { WeChatAnswer } from './types';

// The jest preset's native stand-in fills nothing; use Node's CSPRNG in its place.
jest.mock('expo-crypto', () => ({
  getRandomValues: (bytes: Uint8Array) =>
    jest.requireActual<typeof import('crypto')>('crypto').randomFillSync(bytes),
}));

/**
 * The slot is global and outlives a test, so it is cleared after each one.
 */
const presetSlot = globalThis as { __WECHAT_NEXT_CODE__?: unknown };
afterEach(() => {
  delete presetSlot.__WECHAT_NEXT_CODE__;
});

type Kind = 'auth' | 'pay' | 'share';

/**
 * Every call makes its own instance, so no pending request leaks between tests. The listener is
 * added before any request is made, so `answers` holds them all in order.
 */
function setUp() {
  const wechat = createSimulatedWeChat();
  const answers: WeChatAnswer[] = [];
  wechat.addListener((answer) => answers.push(answer));
  render(<SimulatedWeChatSheet source={wechat} />);
  return { wechat, answers };
}

/**
 * Opening a request notifies the sheet's store subscription at once, so the call runs inside `act`
 * to have the re-render finished on return. Only a sign-in yields a state; the other kinds return
 * undefined.
 */
async function ask(wechat: SimulatedWeChat, kind: Kind): Promise<string | undefined> {
  let state: string | undefined;
  await act(async () => {
    if (kind === 'auth') state = await wechat.sendAuth({ scope: 'snsapi_userinfo' });
    if (kind === 'pay') {
      await wechat.pay({
        appId: 'wx-app',
        partnerId: '1900000109',
        prepayId: 'wx20241027prepay01',
        nonceStr: 'n0nce',
        timeStamp: 1730000000,
        packageValue: 'Sign=WXPay',
        sign: 'SIGN',
      });
    }
    if (kind === 'share') {
      await wechat.shareWebPage({
        webpageUrl: 'http://127.0.0.1:8082/static/share.html',
        title: '小禾邀请你加入禾衡',
        description: 'http://127.0.0.1:8082/static/share.html',
        thumbnail: 1,
        scene: 'session',
      });
    }
  });
  return state;
}

describe('SimulatedWeChatSheet', () => {
  it('shows nothing while no request is open', () => {
    setUp();
    expect(screen.queryByTestId('wechat-sim-sheet')).toBeNull();
  });

  // Columns: request kind, button to press, heading, lines the sheet must show, and the answer
  // expected. A sign-in that is denied gives -4 and one that is cancelled -2, both with a null
  // code.
  it.each<[Kind, string, string, string[], Partial<WeChatAnswer>]>([
    ['auth', 'wechat-sim-agree', '微信授权登录', ['授权范围：snsapi_userinfo'], { errCode: 0 }],
    ['auth', 'wechat-sim-deny', '微信授权登录', [], { errCode: -4, code: null }],
    ['auth', 'wechat-sim-cancel', '微信授权登录', [], { errCode: -2, code: null }],
    ['pay', 'wechat-sim-paid', '微信支付', ['预支付单号：wx20241027prepay01'], { errCode: 0 }],
    ['pay', 'wechat-sim-pay-cancel', '微信支付', [], { errCode: -2 }],
    ['pay', 'wechat-sim-pay-fail', '微信支付', [], { errCode: -1 }],
    ['share', 'wechat-sim-share-ok', '分享到微信', ['标题：小禾邀请你加入禾衡'], { errCode: 0 }],
    ['share', 'wechat-sim-share-cancel', '分享到微信', [], { errCode: -2 }],
  ])('%s: %s answers as the button says', async (kind, testID, heading, lines, expected) => {
    const { wechat, answers } = setUp();
    const state = await ask(wechat, kind);

    expect(screen.getByText(heading)).toBeOnTheScreen();
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(testID));

    // Comparing the whole array also proves that one press gives exactly one answer.
    expect(answers).toEqual([expect.objectContaining({ type: kind, ...expected })]);
    if (kind === 'auth') expect(answers[0]).toMatchObject({ state });
    // `respond` clears the pending request, so the sheet renders null again.
    expect(screen.queryByTestId('wechat-sim-sheet')).toBeNull();
  });

  it('grants with a fresh code each time unless a test preset one, which is used once', async () => {
    const { wechat, answers } = setUp();
    const agree = async () => {
      await ask(wechat, 'auth');
      fireEvent.press(screen.getByTestId('wechat-sim-agree'));
    };
    await agree();
    await ask(wechat, 'auth');
    // Read when the person agrees, not when the request was made.
    presetSlot.__WECHAT_NEXT_CODE__ = 'code-from-test';
    fireEvent.press(screen.getByTestId('wechat-sim-agree'));
    await agree();

    const codes = answers.map((a) => (a.type === 'auth' ? a.code : undefined));
    expect(codes[1]).toBe('code-from-test');
    expect(codes[0]).toMatch(/^sim-[0-9a-f]{16}$/);
    expect(codes[2]).toMatch(/^sim-[0-9a-f]{16}$/);
    expect(codes[2]).not.toBe(codes[0]);
  });

  // Opening the payment makes it the pending request first and only then answers the sign-in with
  // -2, so the sheet already shows the payment's buttons while the listener hears of the cancelled
  // sign-in.
  it('switches to a request that replaces the open one, which answers -2', async () => {
    const { wechat, answers } = setUp();
    const state = await ask(wechat, 'auth');
    await ask(wechat, 'pay');

    expect(answers).toEqual([expect.objectContaining({ type: 'auth', errCode: -2, state })]);
    expect(screen.queryByTestId('wechat-sim-agree')).toBeNull();
    fireEvent.press(screen.getByTestId('wechat-sim-paid'));
    // An exact match: a payment answer carries no sign-in fields such as `state`.
    expect(answers[1]).toEqual({
      type: 'pay',
      errCode: 0,
      errStr: '',
      prepayId: expect.any(String),
    });
  });

  it('treats the back key as cancelling', async () => {
    const { wechat, answers } = setUp();
    await ask(wechat, 'pay');
    // The handler is called directly rather than through `fireEvent`, which would supply `act`
    // itself. It leads to `respond` with the outcome `cancel`, hence the -2.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(answers).toEqual([expect.objectContaining({ type: 'pay', errCode: -2 })]);
  });
});
