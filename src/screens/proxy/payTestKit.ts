// What the payment sheet and the rating screens meet alike: the payment operations of the
// backend and the two simulated payment apps, answered as a test says.
import { act } from '@testing-library/react-native';

import { simulatedAlipay, type SimulatedAlipayOutcome } from '../../platform/alipay/simulated';
import { config } from '../../util/config';
import { simulatedWeChat, type SimulatedOutcome } from '../../platform/wechat/simulated';
import { envelope, fakeBackend, type Body, type Sent } from '../../testing/fakeBackend';

export const PAY_OPS = {
  payTest: 'aliPay/payTest',
  appWx: 'wxPay/appWxPay',
  callWx: 'wxPay/callWX',
};

export const prepayReply = { prepayId: 'wx-prepay-1', nonceStr: 'n0nce' };
export const signingReply = {
  appid: 'wx-app',
  mchId: '1900000109',
  prepayid: 'wx-prepay-1',
  noncestr: 'n0nce',
  timestamp: '1700000000',
  sign: 'C380BEC2',
};

/** The backend with the payment operations and the notices; `answers` adds or overrides. */
export function payBackend(answers: Record<string, Body | 'hold' | ((sent: Sent) => Body)>) {
  const defaults: Record<string, Body> = {
    [PAY_OPS.payTest]: { body: envelope('app_id=2021&total_amount=1.00&sign=SIG') },
    [PAY_OPS.appWx]: { body: prepayReply },
    [PAY_OPS.callWx]: { body: signingReply },
    'jPush/findAgentRegisterId': { body: envelope('reg-77', '查询成功') },
  };
  return fakeBackend((op, sent) => {
    const answer = answers[op] ?? defaults[op] ?? { body: envelope(null) };
    return typeof answer === 'function' ? answer(sent) : answer;
  });
}

/** The customer answers the open WeChat payment. */
export async function answerWeChat(outcome: SimulatedOutcome) {
  const pending = simulatedWeChat.getPending();
  if (pending?.kind !== 'pay') throw new Error('no WeChat payment is open');
  await act(async () => simulatedWeChat.respond(pending.id, outcome));
}

/** The customer answers the open Alipay cashier. */
export async function answerAlipay(outcome: SimulatedAlipayOutcome) {
  const pending = simulatedAlipay.getPending();
  if (!pending) throw new Error('no Alipay payment is open');
  await act(async () => simulatedAlipay.respond(pending.id, outcome));
}

export const bodyOf = (sent: Sent[], op: string) =>
  sent.filter((s) => s.op === op).map((s) => s.body);

// A paid payment's report is tried for this long in these tests, not the app's half minute.
const CONFIRM_MS = 300;

/** Shortens the confirmation of paid payments for the tests of this file. */
export function shortConfirmation() {
  const appConfirmMs = config.paymentConfirmMs;
  beforeEach(() => {
    config.paymentConfirmMs = CONFIRM_MS;
  });
  afterAll(() => {
    config.paymentConfirmMs = appConfirmMs;
  });
}

/** Waits out the whole confirmation of a paid payment. */
export const confirmationOver = () =>
  act(() => new Promise((resolve) => setTimeout(resolve, CONFIRM_MS + 100)));
