/*
 * Exercises the Alipay and WeChat Pay signing operations against a running backend, checking both
 * the reply and the payment that is recorded. Most cases create an unpaid service order, sign for
 * its number and read the records back through the __dev/payments address. Alipay signs in one
 * call, while WeChat Pay takes two, the first handing out the prepay id and nonce that the second
 * must repeat. Several cases compare the whole list of payments, so they depend on nothing being
 * left over from the case before.
 */
import { getJson, operationCalls, serviceOrderBody, startBackendForFile } from '../testing';

const running = startBackendForFile();
/**
 * Read at each call and not once at load, so it follows whatever backend is running by then.
 */
const url = () => running.backend.url;
const { call, post } = operationCalls(running);

const payments = () => getJson(`${url()}__dev/payments`);

// An unpaid service order of ￥199 (package 2), as the payment sheet creates it.
async function unpaidOrder(): Promise<string> {
  const reply = await post(
    'aliPay/addServeOrder',
    serviceOrderBody(
      { detailedAddress: '武林路156号', note: '无', serviceLocation: '下城区' },
      false,
    ),
  );
  // The result is the bare order number, which the cases pass on as outTradeNo, orderNo or
  // orderNumber.
  return reply.result;
}

/**
 * No service order carries this number, so the lookup finds none and there is no price to compare
 * the amount with.
 */
const REWARD = '421010517267';

describe('aliPay/payTest', () => {
  // The amount is a text because its written form is checked: 199.00 passes where 199 does not.
  const sign = (outTradeNo: string, totalAmount: string, userId = '1026', name = '上门理赔协助') =>
    call('GET', 'aliPay/payTest', { body: name, goodsName: name, outTradeNo, totalAmount, userId });

  it('signs an order string for a service order at its price, and records the payment', async () => {
    const number = await unpaidOrder();
    const reply = await sign(number, '199.00');
    expect(reply).toMatchObject({ code: 200, success: true });
    // The order string is key=value pairs with encoded values, so it parses like a query string
    // and gives biz_content back as JSON text.
    const fields = new URLSearchParams(reply.result);
    expect(fields.get('method')).toBe('alipay.trade.app.pay');
    expect(fields.get('sign')).toBeTruthy();
    expect(JSON.parse(fields.get('biz_content')!)).toMatchObject({
      out_trade_no: number,
      total_amount: '199.00',
      subject: '上门理赔协助',
    });
    // Comparing the whole list proves that exactly one payment was recorded. The texts 199.00 and
    // 1026 must have become numbers on the way.
    expect(await payments()).toEqual([
      expect.objectContaining({
        vendor: 'alipay',
        orderNumber: number,
        amount: 199,
        subject: '上门理赔协助',
        userId: 1026,
        status: 'signed',
      }),
    ]);
  });

  it('signs a reward, whose number names no order', async () => {
    const reply = await sign(REWARD, '8.80', '1026', '赏金');
    expect(reply).toMatchObject({ success: true });
    expect((await payments())[0]).toMatchObject({
      orderNumber: REWARD,
      amount: 8.8,
      subject: '赏金',
    });
  });

  it('marks the payment paid once the outcome is reported', async () => {
    const number = await unpaidOrder();
    await sign(number, '199.00');
    // The outcome is reported with 199.0, a form that signing itself would refuse.
    await call('GET', 'aliPay/updateOrder', {
      code: '1',
      orderNumber: number,
      totalAmount: '199.0',
      type: '0',
    });
    expect((await payments())[0].status).toBe('paid');
  });

  // The word "order" stands for the number of the order created in the case; other values are sent
  // as they are. 199 fails the pattern, whereas 0.00 fits it and fails for not being above zero.
  // Customer 1027 gets the same answer as for an order that does not exist.
  it.each([
    ['an amount without two decimals', 'order', '199', '1026', '金额格式有误'],
    ['an amount of nothing', 'order', '0.00', '1026', '金额格式有误'],
    ['an amount other than the order’s', 'order', '99.00', '1026', '支付金额与订单不符'],
    ['another customer’s order', 'order', '199.00', '1027', '订单不存在'],
    ['an unknown customer', 'order', '199.00', '1', '用户不存在'],
    ['no order number', 'null', '199.00', '1026', '订单号不能为空'],
  ])('refuses %s and records nothing', async (_, which, amount, userId, message) => {
    const number = await unpaidOrder();
    const reply = await sign(which === 'order' ? number : which, amount, userId);
    expect(reply).toMatchObject({ success: false, message });
    expect(await payments()).toEqual([]);
  });

  it('refuses an order that has been paid already', async () => {
    const number = await unpaidOrder();
    // No signing comes first here: the refusal rests on the state of the order, not on an earlier
    // payment record.
    await call('GET', 'aliPay/updateOrder', {
      code: '1',
      orderNumber: number,
      totalAmount: '199.0',
    });
    expect(await sign(number, '199.00')).toMatchObject({ success: false, message: '订单已支付' });
  });
});

describe('WeChat Pay: wxPay/appWxPay then wxPay/callWX', () => {
  // The amount and user id are typed unknown so that cases can send values of the wrong type. The
  // handler reads only amount, orderNo, subject and userId from this body.
  const prepay = (orderNo: string, amount: unknown, userId: unknown = 1026) =>
    post('wxPay/appWxPay', {
      amount,
      attach: '禾衡科技',
      codeUrl: 'codeUrl',
      mchId: 'string',
      nonceStr: 'string',
      notifyUrl: 'string',
      orderNo,
      payType: 0,
      prepayId: 'string',
      remark: '上门理赔协助',
      returnCode: 'string',
      returnMsg: 'string',
      sign: 'string',
      spbillCreateIp: '127.0.0.1',
      subject: '禾衡科技',
      timestamp: 'string',
      userId,
    });
  const signing = (prepayid: unknown, noncestr: unknown) =>
    post('wxPay/callWX', {
      appid: 'string',
      mchId: 'string',
      noncestr,
      packa: 'string',
      prepayid,
      sign: 'string',
      timestamp: 'string',
    });

  it('prepares, then signs with texts only and a time stamp in whole seconds', async () => {
    const number = await unpaidOrder();
    const prepared = await prepay(number, 199);
    expect(prepared).not.toHaveProperty('success');
    expect(typeof prepared.prepayId).toBe('string');
    expect(typeof prepared.nonceStr).toBe('string');

    const signed = await signing(prepared.prepayId, prepared.nonceStr);
    // The order of the keys is compared too: the handler spreads the request fields first and adds
    // the signature last.
    expect(Object.keys(signed)).toEqual([
      'appid',
      'mchId',
      'prepayid',
      'noncestr',
      'timestamp',
      'sign',
    ]);
    Object.values(signed).forEach((value) => expect(typeof value).toBe('string'));
    expect(signed).toMatchObject({
      appid: 'wx5e1c7d3a9b2f4e60',
      prepayid: prepared.prepayId,
      noncestr: prepared.nonceStr,
    });
    // Ten digits mean seconds; the same moment in milliseconds would have thirteen.
    expect(signed.timestamp).toMatch(/^\d{10}$/);
    expect(Math.abs(Number(signed.timestamp) - Date.now() / 1000)).toBeLessThan(60);
    // The second call updates the record made by the first, moving it from prepared to signed.
    expect((await payments())[0]).toMatchObject({
      vendor: 'wechat',
      orderNumber: number,
      amount: 199,
      status: 'signed',
    });
  });

  it('prepares a reward of 8.8', async () => {
    expect(await prepay(REWARD, 8.8)).toMatchObject({ returnCode: 'SUCCESS' });
  });

  // The text '199' is refused although it equals the price, since the amount must arrive as a JSON
  // number.
  it.each([
    ['an amount other than the order’s', 'order', 99, 1026, '支付金额与订单不符'],
    ['an amount that is no number', 'order', '199', 1026, '金额有误'],
    ['an unknown customer', 'order', 199, 1, '用户不存在'],
    ['no order number', '', 199, 1026, '订单号不能为空'],
  ])(
    'refuses to prepare %s, without prepay id or nonce',
    async (_, which, amount, userId, message) => {
      const number = await unpaidOrder();
      const reply = await prepay(which === 'order' ? number : which, amount, userId);
      // The strict comparison also proves that no other key, such as a prepay id, came along.
      expect(reply).toEqual({ returnCode: 'FAIL', returnMsg: message });
    },
  );

  // "same" stands for the value the prepare call answered. An unknown prepay id fails the lookup,
  // while another nonce fails after the payment was found; both give one message.
  it.each([
    ['an unknown prepay id', 'wx-unknown', 'same'],
    ['another nonce', 'same', 'abc'],
    ['no prepay id', null, null],
  ])('refuses to sign %s, without a time stamp', async (_, prepayid, noncestr) => {
    const prepared = await prepay(REWARD, 1.1);
    const reply = await signing(
      prepayid === 'same' ? prepared.prepayId : prepayid,
      noncestr === 'same' ? prepared.nonceStr : noncestr,
    );
    expect(reply).toEqual({ returnCode: 'FAIL', returnMsg: '预支付单不存在' });
  });
});
