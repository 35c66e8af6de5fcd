import { getJson, operationCalls, postJson, startBackendForFile } from './testing';

const running = startBackendForFile();
const url = () => running.backend.url;
const { call, dev } = operationCalls(running);

const refuse = (body: object) => postJson(`${url()}__dev/refuse`, body);

describe('/__dev/refuse', () => {
  const RUNNING = '您有保险订单正在进行中，无法下单';
  it.each([
    [
      'a consulting order, with the running-order message',
      { op: 'AppConsult/addConsultingOrder', message: RUNNING },
      () => call('POST', 'AppConsult/addConsultingOrder', { agentId: '2001', userId: '1026' }),
      { code: 200, success: false, message: RUNNING, result: null },
    ],
    [
      'a points order',
      { op: 'AppConsult/addServeOrder', message: '积分余额不足' },
      () =>
        getJson(`${url()}AppConsult/addServeOrder`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{}',
        }),
      { success: false, message: '积分余额不足' },
    ],
    [
      'the Alipay signing, with the default message',
      { op: 'aliPay/payTest' },
      () =>
        call('GET', 'aliPay/payTest', {
          body: '赏金',
          goodsName: '赏金',
          outTradeNo: '1',
          totalAmount: '1.10',
          userId: '1026',
        }),
      { success: false, message: '操作失败' },
    ],
    [
      'the WeChat prepay, in its own form',
      { op: 'wxPay/appWxPay', message: '签名失败' },
      () => call('POST', 'wxPay/appWxPay'),
      { returnCode: 'FAIL', returnMsg: '签名失败' },
    ],
    [
      'the WeChat signing, in its own form',
      { op: 'wxPay/callWX', message: '签名失败' },
      () => call('POST', 'wxPay/callWX'),
      { returnCode: 'FAIL', returnMsg: '签名失败' },
    ],
    [
      'the points offset, without an envelope',
      { op: 'wxPay/changeIntegral' },
      () => call('POST', 'wxPay/changeIntegral', { change: 'true', amount: '99.0' }),
      { discount: 0, amount: null },
    ],
  ])('refuses %s', async (_, order, send, reply) => {
    expect((await refuse(order)).status).toBe(200);
    expect(await send()).toEqual(expect.objectContaining(reply));
  });

  it('refuses as many times as asked, then works again', async () => {
    await refuse({ op: 'AppConsult/queryServeCombo', times: 2 });
    const seen = [];
    for (let i = 0; i < 3; i++)
      seen.push((await call('GET', 'AppConsult/queryServeCombo')).success);
    expect(seen).toEqual([false, false, true]);
  });

  it('lasts until cleared, or until a reset', async () => {
    await refuse({ op: 'AppConsult/queryServeCombo' });
    expect((await call('GET', 'AppConsult/queryServeCombo')).success).toBe(false);
    await fetch(`${url()}__dev/refuse`, { method: 'DELETE' });
    expect((await call('GET', 'AppConsult/queryServeCombo')).success).toBe(true);
    await refuse({ op: 'AppConsult/queryServeCombo' });
    await fetch(`${url()}__dev/reset`, { method: 'POST' });
    expect((await call('GET', 'AppConsult/queryServeCombo')).success).toBe(true);
  });

  it('stores nothing for a refused order', async () => {
    await refuse({ op: 'AppConsult/addConsultingOrder' });
    const before = (await dev('consultingOrders')).length;
    await call('POST', 'AppConsult/addConsultingOrder', { agentId: '2001', userId: '1026' });
    expect(await dev('consultingOrders')).toHaveLength(before);
  });

  it.each([
    [{ op: 'AppConsult/noSuchOp' }],
    [{ op: '/aliPay/payTest' }],
    [{ op: 'aliPay/payTest', message: '' }],
    [{ op: 'aliPay/payTest', times: 0 }],
  ])('is refused itself for %j', async (order) => {
    expect((await refuse(order)).status).toBe(400);
  });
});

describe('the seeded customer’s orders', () => {
  it('include consulting orders in every state, two of them completed', async () => {
    const mine = (await dev('consultingOrders')).filter(
      (o: { userId: number }) => o.userId === 1026,
    );
    const states = mine.map((o: { orderStatus: number }) => o.orderStatus);
    expect(new Set(states)).toEqual(new Set([1, 2, 4, 5, 6]));
    expect(states.filter((s: number) => s === 5)).toHaveLength(2);
  });

  it('include service orders in every state, paid with points and with money, two completed', async () => {
    const mine = (await dev('serviceOrders')).filter((o: { userId: number }) => o.userId === 1026);
    expect(new Set(mine.map((o: { orderStatus: number }) => o.orderStatus))).toEqual(
      new Set([1, 2, 4, 5]),
    );
    const completed = mine.filter((o: { orderStatus: number }) => o.orderStatus === 4);
    expect(completed.map((o: { wayState: number }) => o.wayState).sort()).toEqual([2, 3]);
  });

  it('start with no payments, positions or reviews of the customer’s', async () => {
    expect(await dev('payments')).toEqual([]);
    expect(await dev('positions')).toEqual([]);
    const comments = await dev('comments');
    expect(comments.filter((c: { orderNumber: string | null }) => c.orderNumber !== null)).toEqual(
      [],
    );
  });
});

describe('the seeded consultations', () => {
  type Order = { id: number; userId: number; orderStatus: number; isRefuse: number };
  const mine = async (): Promise<Order[]> =>
    (await dev('consultingOrders')).filter((o: Order) => o.userId === 1026);

  it('give every waiting-for-payment and completed order a plan, and each completed one a purchase', async () => {
    const orders = await mine();
    const planned = new Set(
      (await dev('plans')).map((p: { consultingId: number }) => p.consultingId),
    );
    const bought = new Set(
      (await dev('purchases')).map((p: { consultingId: number }) => p.consultingId),
    );
    for (const o of orders.filter((o) => o.orderStatus === 4 || o.orderStatus === 5))
      expect([o.id, planned.has(o.id)]).toEqual([o.id, true]);
    for (const o of orders.filter((o) => o.orderStatus === 5))
      expect([o.id, bought.has(o.id)]).toEqual([o.id, true]);
  });

  it('give the order in progress a questionnaire to fill in, and one waiting for payment an answered one', async () => {
    const orders = await mine();
    const questionnaires: { consultingId: number; isFill: number }[] = await dev('questionnaires');
    const fill = (status: number) =>
      orders
        .filter((o) => o.orderStatus === status)
        .map((o) => questionnaires.find((q) => q.consultingId === o.id)?.isFill);
    expect(fill(2)).toEqual([1]);
    expect(fill(4)).toContain(0);
  });

  it('start with no order actions, answers or purchases made in the app', async () => {
    expect(await dev('orderActions')).toEqual([]);
    expect(await dev('answers')).toEqual([]);
    expect(await dev('purchases')).toHaveLength(2);
  });
});

describe('/__dev/orderState', () => {
  const move = (body: object) => postJson(`${url()}__dev/orderState`, body);
  const CONSULTING = 'user/consult/queryAllConsult';
  const SERVICE = 'serviceOrder/queryAllServiceOrder';

  it.each([
    [
      'refused by its agent',
      { kind: 'consulting', id: 4001, isRefuse: 1 },
      CONSULTING,
      '1',
      { isRefuse: 1 },
    ],
    [
      'taken by its agent',
      { kind: 'consulting', id: 4001, orderStatus: 2 },
      CONSULTING,
      '2',
      { orderStatus: 2 },
    ],
    [
      'a service taken by its agent',
      { kind: 'service', id: 7001, orderStatus: 2 },
      SERVICE,
      '2',
      {},
    ],
  ])('moves an order %s, as its list then shows', async (_, body, op, listed, row) => {
    const response = await move(body);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ id: body.id, ...row });
    const list = await call('GET', op, { orderStatus: listed, userId: '1026' });
    expect(list.result).toContainEqual(expect.objectContaining({ id: body.id, ...row }));
  });

  it.each([
    [{ kind: 'other', id: 4001, orderStatus: 2 }, 400],
    [{ kind: 'service', id: 7001, orderStatus: 6 }, 400],
    [{ kind: 'consulting', id: 4001, isRefuse: 2 }, 400],
    [{ kind: 'consulting', id: '4001', orderStatus: 2 }, 400],
    [{ kind: 'consulting', id: 1, orderStatus: 2 }, 404],
  ])('refuses %j', async (body, status) => {
    const before = await dev('consultingOrders');
    expect((await move(body)).status).toBe(status);
    expect(await dev('consultingOrders')).toEqual(before);
  });
});
