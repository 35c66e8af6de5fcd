// The two ways a screen takes money from the customer: Alipay (the backend signs an order
// string, the Alipay app takes it) and WeChat Pay (the backend makes a prepay order and signs
// the request, the WeChat app takes it). Each payment waits for its own answer only.
import { useEffect, useState } from 'react';

import { alipayOrderString, weChatPrepay, weChatSignature } from '../../api/agents';
import { commandReplyDef } from '../../model/commandReply';
import { alipay } from '../../platform/alipay';
import { isPayAnswerFor, wechat, type WeChatPayAnswer } from '../../platform/wechat';
import { config } from '../../util/config';
import { formatAmount } from '../../util/format';
import { log } from '../../util/log';
import { toast } from '../../util/toast';
import { userIdForRequest } from '../../util/userId';

/** Shown when a payment cannot be started: no order string, no prepay order, no signature. */
export const PAY_NOT_STARTED = '发起支付失败';

/** Order bodies, order strings and signatures: for development builds only. */
export function devLog(...parts: unknown[]): void {
  if (__DEV__) log(...parts);
}

/**
 * What a paying screen leaves behind: the answer subscriptions of its payments end when the
 * screen goes, so a late answer neither reaches it nor stays subscribed.
 */
export type PaymentScope = { onLeave(cleanup: () => void): () => void };

export function usePaymentScope(): PaymentScope {
  const [scope] = useState(() => {
    const cleanups = new Set<() => void>();
    return {
      cleanups,
      onLeave(cleanup: () => void) {
        cleanups.add(cleanup);
        return () => {
          cleanups.delete(cleanup);
        };
      },
    };
  });
  useEffect(
    () => () => {
      for (const cleanup of [...scope.cleanups]) cleanup();
      scope.cleanups.clear();
    },
    [scope],
  );
  return scope;
}

export type AlipayOrder = {
  orderNumber: string;
  /** Yuan; sent with two decimals. */
  amount: number;
  /** `body` and `goodsName` of the order string. */
  title: string;
};

/** Alipay: true when paid, false when not; null when the payment could not start (told). */
export async function payWithAlipay({ orderNumber, amount, title }: AlipayOrder) {
  const userId = await userIdForRequest(PAY_NOT_STARTED);
  if (userId === null) return null;
  const reply = await alipayOrderString(
    {
      body: title,
      goodsName: title,
      outTradeNo: orderNumber,
      totalAmount: formatAmount(amount),
      userId,
    },
    { failure: PAY_NOT_STARTED },
  );
  if (reply === null) return null;
  devLog(commandReplyDef.debugText(reply));
  if (reply.success !== true || typeof reply.result !== 'string' || reply.result === '') {
    toast(reply.message || PAY_NOT_STARTED);
    return null;
  }
  const answer = await alipay.pay(reply.result);
  log('支付宝支付结果', answer.resultStatus);
  return String(answer.resultStatus) === '9000';
}

export type WeChatOrder = {
  orderNumber: string;
  /** Yuan, sent as a JSON number. */
  amount: number;
  attach: string;
  codeUrl: string;
  remark: string;
  subject: string;
};

/** A bare JSON object of the prepay and signing replies; a JSON text inside is read too. */
function objectOf(reply: unknown): Record<string, unknown> | null {
  let value = reply;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The texts under `keys`; null when one is missing or no text. */
function textsOf<K extends string>(reply: unknown, keys: readonly K[]): Record<K, string> | null {
  const object = objectOf(reply);
  if (object === null) return null;
  const texts = {} as Record<K, string>;
  for (const key of keys) {
    const value = object[key];
    if (typeof value !== 'string' || value === '') return null;
    texts[key] = value;
  }
  return texts;
}

/** Says why the payment did not start: WeChat's refusal text when the reply has one. */
const notStarted = (reply: unknown) => {
  const object = objectOf(reply);
  const refusal = object?.returnCode === 'FAIL' ? object.returnMsg : null;
  toast(typeof refusal === 'string' && refusal !== '' ? refusal : PAY_NOT_STARTED);
  return null;
};

/**
 * WeChat Pay: WeChat's answer to this payment (errCode 0 paid, -2 cancelled, else an error);
 * null when the payment could not start (told) or the screen went before the answer came.
 */
export async function payWithWeChat(
  order: WeChatOrder,
  scope: PaymentScope,
): Promise<WeChatPayAnswer | null> {
  const userId = await userIdForRequest(PAY_NOT_STARTED);
  if (userId === null) return null;
  const prepayBody = {
    amount: order.amount,
    attach: order.attach,
    codeUrl: order.codeUrl,
    mchId: 'string',
    nonceStr: 'string',
    notifyUrl: 'string',
    orderNo: order.orderNumber,
    payType: 0,
    prepayId: 'string',
    remark: order.remark,
    returnCode: 'string',
    returnMsg: 'string',
    sign: 'string',
    spbillCreateIp: config.wechatClientIp,
    subject: order.subject,
    timestamp: 'string',
    userId,
  };
  devLog('微信预支付', prepayBody);
  const prepayReply = await weChatPrepay(prepayBody, { failure: PAY_NOT_STARTED });
  if (prepayReply === null) return null;
  devLog(prepayReply);
  const prepay = textsOf(prepayReply, ['prepayId', 'nonceStr'] as const);
  if (prepay === null) return notStarted(prepayReply);

  const signingReply = await weChatSignature(
    {
      appid: 'string',
      mchId: 'string',
      noncestr: prepay.nonceStr,
      packa: 'string',
      prepayid: prepay.prepayId,
      sign: 'string',
      timestamp: 'string',
    },
    { failure: PAY_NOT_STARTED },
  );
  if (signingReply === null) return null;
  devLog(signingReply);
  const signed = textsOf(signingReply, [
    'appid',
    'mchId',
    'prepayid',
    'noncestr',
    'timestamp',
    'sign',
  ] as const);
  if (signed === null || !/^\d+$/.test(signed.timestamp)) return notStarted(signingReply);
  const timeStamp = Number.parseInt(signed.timestamp, 10);

  return new Promise<WeChatPayAnswer | null>((resolve) => {
    let done = false;
    const finish = (answer: WeChatPayAnswer | null) => {
      if (done) return;
      done = true;
      unsubscribe();
      leave();
      resolve(answer);
    };
    // Subscribed before the call, and only to this payment's answer: an answer that was
    // meant for an earlier payment or a sign-in never counts for this one.
    const unsubscribe = wechat.addListener((answer) => {
      if (!isPayAnswerFor(answer, signed.prepayid)) return;
      log('微信支付结果', answer.errCode, answer.errStr);
      finish(answer);
    });
    const leave = scope.onLeave(() => finish(null));
    wechat
      .pay({
        appId: signed.appid,
        partnerId: signed.mchId,
        prepayId: signed.prepayid,
        nonceStr: signed.noncestr,
        timeStamp,
        packageValue: 'Sign=WXPay',
        sign: signed.sign,
      })
      .then(
        () => devLog('微信支付', signed),
        (error: unknown) => {
          // WeChat missing or the request refused: nothing will answer.
          log('微信支付调用失败', error);
          if (!done) toast(PAY_NOT_STARTED);
          finish(null);
        },
      );
  });
}

const randomBelow = (bound: number) => Math.floor(Math.random() * bound);

/**
 * A reward payment's order number, made afresh for each payment: a random 0 to 9999, the
 * fixed digits "01051726" and a random 0 to 99999, each without leading zeros.
 */
export function rewardOrderNumber(): string {
  return `${randomBelow(10000)}01051726${randomBelow(100000)}`;
}
