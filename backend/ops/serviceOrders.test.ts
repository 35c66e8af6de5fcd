/*
 * Drives the service-order operations over HTTP and checks both the replies and what they leave
 * behind, read back through the __dev/serviceOrders list and the customer's points. The first
 * groups cover the package list and the offset calculation, then come orders paid with points at
 * once, and last orders created unpaid and settled by a report. Bodies come from serviceOrderBody,
 * whose defaults the expectations rely on: customer 1026, agent 2001, package 2 at 199 yuan or
 * 1200.5 points. Cases expect a balance of 1280.5 even after earlier ones have spent points, so
 * each test needs fresh data.
 */
import { getJson, operationCalls, serviceOrderBody, startBackendForFile } from '../testing';

const running = startBackendForFile();
/**
 * A function, so the address is read when a test asks for it and not while the file loads.
 */
const url = () => running.backend.url;
const { call, post } = operationCalls(running);

const serviceOrders = () => getJson(`${url()}__dev/serviceOrders`);
const balance = async (phone = '13800138000') =>
  (await call('GET', 'appUser/userInfo', { phone })).result.integral;

describe('AppConsult/queryServeCombo', () => {
  it('lists the packages in the record form, one price written as a whole number', async () => {
    const text = await (await fetch(`${url()}AppConsult/queryServeCombo`)).text();
    const reply = JSON.parse(text);
    expect(reply).toMatchObject({ code: 200, success: true });
    expect(reply.result.length).toBeGreaterThanOrEqual(3);
    for (const combo of reply.result) {
      expect(Object.keys(combo)).toEqual([
        'id',
        'integral',
        'price',
        'introduce',
        'name',
        'picture',
      ]);
    }
    // Checked on the raw text, because parsing turns 199 and 199.0 into the same number. The comma
    // right after the digits rules out 199.0.
    expect(text).toContain('"price":199,');
    expect(reply.result.filter((c: { price: number }) => !Number.isInteger(c.price)).length).toBe(
      reply.result.length - 1,
    );
  });
});

describe('wxPay/changeIntegral', () => {
  // The amount stays a string so that a case controls its exact spelling: "99.0" has to pass the
  // operation's text pattern before it becomes the number 99.
  const offset = (userId: string, levelType: string, amount: string, change = 'true') =>
    getJson(
      `${url()}wxPay/changeIntegral?change=${change}&levelType=${levelType}&userId=${userId}&amount=${amount}`,
      { method: 'POST' },
    );

  // The discount is the smallest of the level's share, the whole yuan the points cover and the
  // whole yuan of the price. For 199.0 at level 2 the share is 29.85, rounded to 30, but 1280.5
  // points cover 12, so 187 remains. For 49.9 the share of 7.485 rounds to 7 and is the limit
  // itself.
  it.each([
    ['level 4 on ￥99.0: 5% of it', '1026', '4', '99.0', 5, 94],
    [
      'level 2 on ￥199.0: 15% would be 30, the points (1280.5) cover 12',
      '1026',
      '2',
      '199.0',
      12,
      187,
    ],
    ['level 2 on ￥49.9: 15%', '1026', '2', '49.9', 7, 42.9],
    ['no points', '1027', '4', '99.0', 0, 99],
    ['56 points: less than a yuan', '1028', '3', '99.0', 0, 99],
    ['an unknown customer', '1', '4', '99.0', 0, 99],
  ])('%s', async (_, userId, levelType, amount, discount, reduced) => {
    const reply = await offset(userId, levelType, amount);
    // toEqual ignores key order, so the order is compared separately. Exactly these two keys also
    // means that no envelope surrounds the reply.
    expect(Object.keys(reply)).toEqual(['discount', 'amount']);
    expect(reply).toEqual({ discount, amount: reduced });
  });

  it('grants nothing unless asked to change', async () => {
    expect(await offset('1026', '4', '99.0', 'false')).toEqual({ discount: 0, amount: 99 });
  });

  it('takes no points: the offset is only worked out', async () => {
    await offset('1026', '2', '199.0');
    expect(await balance()).toBe(1280.5);
  });

  // "-5" is a valid number, but the pattern has no place for a sign. Unlike a granted offset,
  // these refusals do come in an envelope.
  it.each(['null', 'abc', '-5'])('refuses the amount %j', async (amount) => {
    expect(await offset('1026', '4', amount)).toMatchObject({
      success: false,
      message: '金额有误',
    });
  });
});

describe('AppConsult/addServeOrder (points)', () => {
  it('stores the order waiting for the agent and takes the package’s points', async () => {
    const reply = await post('AppConsult/addServeOrder', serviceOrderBody());
    expect(reply).toMatchObject({ code: 200, success: true, message: '下单成功' });
    const stored = (await serviceOrders()).find(
      (o: { orderNumber: string }) => o.orderNumber === reply.result,
    );
    // The service time keeps its two spaces because booking texts are checked for being strings
    // and nothing more; buyTime is the one held to a strict form.
    expect(stored).toMatchObject({
      userId: 1026,
      agentId: 2001,
      comboId: 2,
      orderStatus: 1,
      wayState: 3,
      paidIntegral: 1200.5,
      type: 0,
      servicePeople: '张晓雯',
      serviceTime: '2026-12-28  9:30:00',
    });
    // 1280.5 less the package's 1200.5.
    expect(await balance()).toBe(80);
  });

  // A null agentId skips the agent lookup, and an empty string still counts as text, whereas a
  // null note is refused in the table below.
  it('stores an order for the area (no agent) from a geofence offer with empty booking texts', async () => {
    const empty = { servicePeople: '', servicePeoplePhone: '', serviceTime: '', note: '' };
    const reply = await post(
      'AppConsult/addServeOrder',
      serviceOrderBody({
        agentId: null,
        orderNature: 1,
        comboId: 1,
        paidIntegral: 500.5,
        ...empty,
      }),
    );
    expect(reply).toMatchObject({ success: true });
    const stored = (await serviceOrders()).at(-1);
    expect(stored).toMatchObject({ agentId: null, orderNature: 1, servicePeople: '' });
  });

  // The first order leaves 80 points, short of 1200.5. The balance is compared before anything is
  // deducted or stored, so the refusal leaves the 80 untouched.
  it('refuses a second order the remaining points do not cover', async () => {
    await post('AppConsult/addServeOrder', serviceOrderBody());
    expect(await post('AppConsult/addServeOrder', serviceOrderBody())).toMatchObject({
      success: false,
      message: '积分余额不足',
    });
    expect(await balance()).toBe(80);
  });

  // The first failing check decides the message, so a row changes a single field and leaves the
  // rest valid. The customer without points passes all the body checks and the payment way, and
  // fails at the balance.
  it.each([
    ['a customer without points', { userId: 1027 }, '积分余额不足'],
    ['an unknown customer', { userId: 1 }, '用户不存在'],
    ['an unknown agent', { agentId: 9999 }, '代理人不存在'],
    ['an unknown package', { comboId: 99 }, '套餐不存在'],
    ['a payment way other than points', { wayState: 2 }, '支付方式有误'],
    ['points other than the package’s', { paidIntegral: 1.5 }, '套餐积分有误'],
    ['no order type', { type: undefined }, '订单类型有误'],
    ['a purchase time in another form', { buyTime: '2026-12-26' }, '下单时间有误'],
    ['a booking text that is no text', { note: null }, '预约信息有误'],
  ])('refuses %s, storing nothing and taking no points', async (_, overrides, message) => {
    // Counted first, so the case does not depend on how many orders the seed holds.
    const before = (await serviceOrders()).length;
    expect(await post('AppConsult/addServeOrder', serviceOrderBody(overrides))).toMatchObject({
      code: 200,
      success: false,
      message,
    });
    expect(await serviceOrders()).toHaveLength(before);
    expect(await balance()).toBe(1280.5);
  });

  // An array is also of type "object" in JavaScript, so it needs a check of its own.
  it('refuses a body that is no object', async () => {
    expect(await post('AppConsult/addServeOrder', [1, 2])).toMatchObject({
      success: false,
      message: '订单信息有误',
    });
  });
});

describe('aliPay/addServeOrder (money) and aliPay/updateOrder', () => {
  // Money orders have to arrive without a type; the outcome report supplies it later.
  const create = async (overrides: Record<string, unknown> = {}) =>
    post('aliPay/addServeOrder', serviceOrderBody(overrides, false));
  const report = (code: string, orderNumber: string, totalAmount: string, type = '0') =>
    call('GET', 'aliPay/updateOrder', { code, orderNumber, totalAmount, type });

  // The offset price is worked out again on the server from the customer's stored level and
  // points: 12 yuan off 199 gives 187.
  it.each([
    ['at the package price with Alipay', { wayState: 2 }, 199],
    ['at the offset price with WeChat Pay', { wayState: 1, paidPrice: 187 }, 187],
  ])('creates the order unpaid %s; the order number comes back', async (_, overrides, price) => {
    const reply = await create(overrides);
    expect(reply).toMatchObject({ success: true, message: '创建订单成功' });
    expect(typeof reply.result).toBe('string');
    const stored = (await serviceOrders()).at(-1);
    expect(stored).toMatchObject({ orderNumber: reply.result, orderStatus: 0, paidPrice: price });
    expect(stored.type).toBeNull();
  });

  // The type 0 row matters because 0 is falsy: it must count as a type that was sent, not as an
  // absent one.
  it.each([
    ['points as the way', { wayState: 3 }, '支付方式有误'],
    ['no way chosen', { wayState: 0 }, '支付方式有误'],
    ['a price neither the package’s nor its offset', { paidPrice: 150 }, '支付金额有误'],
    ['an order type, which only points orders carry', { type: 0 }, '订单类型有误'],
    ['an unknown package', { comboId: 99 }, '套餐不存在'],
  ])('refuses %s', async (_, overrides, message) => {
    expect(await create(overrides)).toMatchObject({ success: false, message });
  });

  // Creating the order took no points; the report does. The gap of 199 - 187 = 12 yuan costs 1200
  // points, not the package's 1200.5, hence 80.5 where a points order leaves 80.
  it('a report of a paid order (code 1) lets the order wait for its agent and takes the offset’s points', async () => {
    const { result: number } = await create({ paidPrice: 187 });
    const reply = await report('1', number, '187.0');
    expect(reply).toMatchObject({ success: true, message: '支付成功' });
    const stored = (await serviceOrders()).at(-1);
    expect(stored).toMatchObject({ orderStatus: 1, type: 0 });
    expect(await balance()).toBe(80.5); // 12 yuan of offset at 100 points each
  });

  // Code 0 leaves orderStatus at 0, which is what lets the second report through. The full price
  // was paid, so there is no offset to take points for.
  it('a report of an unpaid order (code 0) is accepted and leaves it unpaid, to be paid later', async () => {
    const { result: number } = await create();
    expect(await report('0', number, '199.0')).toMatchObject({
      success: true,
      message: '订单未支付',
    });
    expect((await serviceOrders()).at(-1).orderStatus).toBe(0);
    expect(await report('1', number, '199.0')).toMatchObject({ success: true });
    expect(await balance()).toBe(1280.5);
  });

  // The code is checked before the order's status, and the status before the amount. A points
  // order is stored with status 1 from the start, so it gets the same refusal as a paid one.
  it.each([
    ['a second report of a paid order', 'paid', '1', '199.0', '订单已支付'],
    ['an amount other than the order’s', 'new', '1', '99.0', '支付金额与订单不符'],
    ['an amount that is no number', 'new', '1', 'null', '支付金额与订单不符'],
    ['a code other than 0 and 1', 'new', '2', '199.0', '支付结果有误'],
    ['an unknown order', 'unknown', '1', '199.0', '订单不存在'],
    ['a points order', 'points', '1', '199.0', '订单已支付'],
  ])('refuses %s', async (_, which, code, total, message) => {
    const { result: number } = await create();
    if (which === 'paid') await report('1', number, '199.0');
    // Made in all rows, needed or not. It succeeds because an order at the full 199 takes no
    // points, paid or unpaid, so 1280.5 still covers the package.
    const points = (await post('AppConsult/addServeOrder', serviceOrderBody())).result;
    const target = { new: number, paid: number, unknown: 'FW0000', points }[which] as string;
    expect(await report(code, target, total)).toMatchObject({ success: false, message });
  });
});
