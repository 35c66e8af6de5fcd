// Signing payments: the Alipay order string ("aliPay/payTest") and WeChat Pay's prepay
// order and payment request ("wxPay/appWxPay", "wxPay/callWX", answered without the
// envelope). Payments of service orders must match the order; rewards name no order the
// backend knows. Every signing request is recorded for /__dev/payments.
import { createHash, randomBytes } from 'node:crypto';

import type { SeedData } from '../seed';
import type { Payment } from '../seedOrders';
import { ok, refuse } from '../wire';
import { timestamp } from './accounts';
import { findServiceOrder, sameAmount } from './serviceOrders';
import type { Operation } from './types';

// The merchant's public identities (not secrets), as the app's WeChat settings name them.
const ALIPAY_APP_ID = process.env.ALIPAY_APP_ID ?? '2021001161683774';
const WECHAT_APP_ID = process.env.WECHAT_APP_ID ?? 'wx5e1c7d3a9b2f4e60';
const WECHAT_MCH_ID = process.env.WECHAT_MCH_ID ?? '1608231745';

// A stand-in for the vendors' signatures: a digest of the signed text, no key involved.
const digest = (text: string, encoding: 'base64' | 'hex') =>
  createHash('sha256').update(text).digest(encoding);

/**
 * WeChat replies have no envelope, so the handlers and the refused field of both WeChat entries
 * share this shape.
 */
const wechatRefusal = (message: string) => ({ returnCode: 'FAIL', returnMsg: message });

// Why this payment may not be signed, if it may not.
function unpayable(data: SeedData, orderNumber: string, amount: number, userId: number) {
  // The first failing check decides the message, in the order owner, state, amount. If 1027 asks
  // to pay an order of 1026, the answer is that it does not exist, and neither its state nor its
  // price is revealed.
  const order = findServiceOrder(data, orderNumber);
  if (!order) return undefined; // a reward
  if (order.userId !== userId) return '订单不存在';
  if (order.orderStatus !== 0) return '订单已支付';
  if (!sameAmount(order.paidPrice, amount)) return '支付金额与订单不符';
  return undefined;
}

/**
 * Ids count up from the length of the list, so they stay unique only while no payment is removed.
 * The object returned is the stored one, not a copy.
 */
function record(data: SeedData, payment: Omit<Payment, 'id' | 'at'>): Payment {
  const stored = { id: data.payments.length + 1, ...payment, at: timestamp(new Date()) };
  data.payments.push(stored);
  return stored;
}

// The Alipay app-payment order string, its parameters in the vendor's order.
function alipayOrderString(orderNumber: string, amount: string, subject: string, body: string) {
  const params: [string, string][] = [
    ['app_id', ALIPAY_APP_ID],
    [
      'biz_content',
      JSON.stringify({
        body,
        out_trade_no: orderNumber,
        product_code: 'QUICK_MSECURITY_PAY',
        subject,
        timeout_express: '30m',
        total_amount: amount,
      }),
    ],
    ['charset', 'utf-8'],
    ['format', 'json'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', timestamp(new Date())],
    ['version', '1.0'],
  ];
  // The digest covers the raw values in exactly this order, before any encoding, so moving a
  // parameter changes the signature.
  const unsigned = params.map(([k, v]) => `${k}=${v}`).join('&');
  // The signature joins last, as it cannot be part of the text it covers. Base64 may contain +, /
  // and =, which must be encoded to survive parsing as a query string.
  return [...params, ['sign', digest(unsigned, 'base64')]]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
}

export const paymentOps: Operation[] = [
  {
    method: 'GET',
    path: 'aliPay/payTest',
    handle: ({ param, data }) => {
      // Parameters are texts and ids are numbers, so they are compared as texts.
      const customer = data.customers.find((c) => String(c.id) === param('userId'));
      if (!customer) return refuse('用户不存在');
      const orderNumber = param('outTradeNo') ?? '';
      // A missing number, an empty one and the literal text null all count as no order number.
      if (orderNumber === '' || orderNumber === 'null') return refuse('订单号不能为空');
      const total = param('totalAmount') ?? '';
      // The pattern runs before the conversion, so forms such as 1e2 or -5.00 are refused even
      // though Number would read them. 0.00 fits the pattern and is caught by the second test.
      if (!/^\d+\.\d\d$/.test(total) || Number(total) <= 0) return refuse('金额格式有误');
      const why = unpayable(data, orderNumber, Number(total), customer.id);
      if (why) return refuse(why);
      const subject = param('goodsName') ?? 'null';
      // Reached only after all checks have passed, so a refused request leaves no record. The
      // prepay id and nonce belong to WeChat payments and stay null here.
      record(data, {
        vendor: 'alipay',
        orderNumber,
        amount: Number(total),
        subject,
        userId: customer.id,
        prepayId: null,
        nonceStr: null,
        status: 'signed',
      });
      // The amount goes out as the text received, keeping 199.00, while the record holds the
      // number 199.
      return ok(
        alipayOrderString(orderNumber, total, subject, param('body') ?? 'null'),
        '签名成功',
      );
    },
  },
  {
    method: 'POST',
    path: 'wxPay/appWxPay',
    handle: ({ body, data }) => {
      // A missing or non-object body becomes an empty object, so it ends in the refusal for an
      // unknown customer instead of an exception.
      const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
      // Compared strictly, so the JSON number 1026 matches and the text "1026" does not, unlike in
      // the Alipay operation.
      const customer = data.customers.find((c) => c.id === b.userId);
      if (!customer) return wechatRefusal('用户不存在');
      if (typeof b.orderNo !== 'string' || b.orderNo === '') return wechatRefusal('订单号不能为空');
      // The negated comparison refuses NaN together with zero and negative amounts.
      if (typeof b.amount !== 'number' || !(b.amount > 0)) return wechatRefusal('金额有误');
      const why = unpayable(data, b.orderNo, b.amount, customer.id);
      if (why) return wechatRefusal(why);
      // The payment starts as prepared and becomes signed in "wxPay/callWX". Its id joins the
      // digits of the current time with 16 random hex characters, so two requests in the same
      // second still differ.
      const payment = record(data, {
        vendor: 'wechat',
        orderNumber: b.orderNo,
        amount: b.amount,
        subject: typeof b.subject === 'string' ? b.subject : null,
        userId: customer.id,
        prepayId: `wx${timestamp(new Date()).replace(/\D/g, '')}${randomBytes(8).toString('hex')}`,
        nonceStr: randomBytes(16).toString('hex'),
        status: 'prepared',
      });
      return {
        returnCode: 'SUCCESS',
        returnMsg: 'OK',
        prepayId: payment.prepayId,
        nonceStr: payment.nonceStr,
      };
    },
    refused: wechatRefusal,
  },
  {
    method: 'POST',
    path: 'wxPay/callWX',
    // Signs the payment request of a prepay order made by "wxPay/appWxPay".
    handle: ({ body, data }) => {
      const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
      // The null test keeps a request with a null prepay id from matching a record that has none.
      const payment = data.payments.find(
        (p) => p.vendor === 'wechat' && p.prepayId !== null && p.prepayId === b.prepayid,
      );
      if (!payment || payment.nonceStr !== b.noncestr) return wechatRefusal('预支付单不存在');
      // A payment already signed passes, so the same prepay order can be signed again with a newer
      // time stamp.
      if (payment.status === 'paid' || payment.status === 'unpaid')
        return wechatRefusal('订单已支付');
      // Changes the stored record itself, which is how the new status reaches the list of
      // payments.
      payment.status = 'signed';
      // Every value is a text, the time stamp included: 1700000000123 milliseconds become
      // "1700000000".
      const request = {
        appid: WECHAT_APP_ID,
        mchId: WECHAT_MCH_ID,
        prepayid: payment.prepayId as string,
        noncestr: payment.nonceStr as string,
        timestamp: String(Math.floor(Date.now() / 1000)),
      };
      // The signed text names the merchant partnerid where the reply says mchId, and it includes a
      // fixed package value that the reply leaves out.
      const signed = `appid=${request.appid}&noncestr=${request.noncestr}&package=Sign=WXPay&partnerid=${request.mchId}&prepayid=${request.prepayid}&timestamp=${request.timestamp}`;
      // SHA-256 in hex has 64 characters, of which the first 32 are kept in upper case.
      return { ...request, sign: digest(signed, 'hex').slice(0, 32).toUpperCase() };
    },
    refused: wechatRefusal,
  },
];
