/*
 * Follows a consultation from the agent's plan to the purchase of a product, and checks the points
 * the purchase earns. The cases name seeded consultations by id, look up their order numbers
 * through the dev lists, and then call the operations as the app would. A successful purchase must
 * show in several places at once: the purchase list, the consultation's status, the customer's
 * points and the later queries. Refusals must leave those stores as they were, and the fixed
 * balances and counts need fresh data for each case.
 */
import { getJson, operationCalls, postJson, startBackendForFile } from '../testing';

const running = startBackendForFile();
const url = () => running.backend.url;
const { call, dev } = operationCalls(running);

type Stored = { id: number; orderNumber: string; orderStatus: number };
/**
 * Fetches the list anew each time, so a status read after a purchase is the current one.
 */
const consulting = async (id: number): Promise<Stored> =>
  (await dev('consultingOrders')).find((o: Stored) => o.id === id);
/**
 * The operations take order numbers, not ids, so the cases translate the seeded id first.
 */
const numberOf = async (id: number) => (await consulting(id)).orderNumber;
/**
 * Reads the spendable balance and the running total together, since a purchase must raise both by
 * the same number.
 */
const points = async () => {
  const { integral, historyIntegral } = (
    await call('GET', 'appUser/userInfo', { phone: '13800138000' })
  ).result;
  return { integral, historyIntegral };
};

describe('user/consult/queryPlan', () => {
  it('answers the plan’s PDF address and its products in the record form', async () => {
    const reply = await call('GET', 'user/consult/queryPlan', {
      orderNumber: await numberOf(4004),
    });
    expect(reply).toMatchObject({ code: 200, success: true });
    expect(Object.keys(reply.result)).toEqual(['plan', 'planProducts']);
    expect(reply.result.plan).toBe(`${url()}static/plan/${await numberOf(4004)}.pdf`);
    const products = reply.result.planProducts;
    // The products keep the sequence of the plan and are not sorted by id.
    expect(products.map((p: { productId: number }) => p.productId)).toEqual([107, 112, 104]);
    expect(Object.keys(products[0])).toEqual([
      'consultingId',
      'price',
      'sales',
      'classificationName',
      'companyName',
      'introduction',
      'photo',
      'productName',
      'planId',
      'productId',
    ]);
    expect(products[0]).toMatchObject({
      consultingId: 4004,
      planId: 9001,
      price: 5000,
      productName: '长盈年年养老年金',
      companyName: '长盈养老保险',
    });
  });

  it('gives each plan a file name of its own', async () => {
    const plans = await Promise.all(
      [4004, 4009].map(async (id) =>
        call('GET', 'user/consult/queryPlan', { orderNumber: await numberOf(id) }),
      ),
    );
    // Only the last path segment is compared, because a shared file name would collide on a device
    // even if the folders differed.
    const names = plans.map((p) => p.result.plan.split('/').at(-1));
    expect(new Set(names).size).toBe(2);
  });

  it.each([
    ['an order whose agent has sent no plan yet', 4003, '代理人尚未上传计划书'],
    ['an unknown order', 0, '订单不存在'],
  ])('refuses %s', async (_, id, message) => {
    // An id of 0 marks the unknown order: no consultation is looked up, and a made-up number is
    // sent instead.
    const orderNumber = id === 0 ? 'ZX0' : await numberOf(id);
    expect(await call('GET', 'user/consult/queryPlan', { orderNumber })).toMatchObject({
      success: false,
      message,
      result: null,
    });
  });
});

describe('user/consult/queryconsultIdSafe', () => {
  it('answers the product bought, what was paid and the agent’s stars', async () => {
    const reply = await call('GET', 'user/consult/queryconsultIdSafe', {
      orderNumber: await numberOf(4006),
    });
    expect(reply).toMatchObject({ success: true });
    expect(reply.result).toEqual({
      level: 5,
      buyMoney: 256.8,
      price: 256.8,
      classificationName: '少儿险',
      companyName: '安达康健保险',
      photo: `${url()}static/product/108.svg`,
      productName: '宝贝成长少儿重疾',
    });
  });

  // Consultation 4004 has a plan but no purchase, so a plan alone is not enough for this query.
  it('refuses an order nothing was bought in', async () => {
    expect(
      await call('GET', 'user/consult/queryconsultIdSafe', { orderNumber: await numberOf(4004) }),
    ).toMatchObject({ success: false, message: '暂无购买记录' });
  });
});

describe('AppConsult/addSafeOrder', () => {
  // The body the purchase screen sends: keys in its order, the plan's product 112.
  const body = (overrides: Record<string, unknown> = {}) => ({
    buyMoney: 3200.0,
    buyTime: '2026-12-26 13:05:07',
    consultingId: 4004,
    insurancePolicy: null,
    planId: 9001,
    productId: 112,
    userId: 1026,
    ...overrides,
  });
  // Parses the reply whatever its status, so the refusal cases can use it too.
  const buy = async (b: unknown) => (await postJson(`${url()}AppConsult/addSafeOrder`, b)).json();

  // The rows cover consultation 4004 with and without its plan, and 4003, whose agent has not sent
  // a plan yet. Without a plan the planId is null and a product from outside the plan may be
  // bought.
  it.each([
    ['a product of the plan', body()],
    [
      'a product the customer found, without a plan',
      body({ planId: null, productId: 105, buyMoney: 2860 }),
    ],
    [
      'a product found during the consultation in progress',
      body({ consultingId: 4003, planId: null, productId: 102, buyMoney: 199 }),
    ],
  ])('records %s, completes the consultation and earns its points', async (_, b) => {
    expect(await buy(b)).toMatchObject({ code: 200, success: true, message: '购买成功' });
    // The new purchase is expected at the end of the list, behind the seeded ones.
    const [purchase] = (await dev('purchases')).slice(-1);
    expect(purchase).toMatchObject({
      consultingId: b.consultingId,
      productId: b.productId,
      planId: b.planId,
      buyMoney: b.buyMoney,
      buyTime: '2026-12-26 13:05:07',
      userId: 1026,
      points: Math.floor(b.buyMoney),
    });
    expect((await consulting(b.consultingId)).orderStatus).toBe(5);
    // One point is earned for each whole unit paid. Buying for 3200 raises the balance from 1280.5
    // to 4480.5 and the total from 3560 to 6760.
    expect(await points()).toEqual({
      integral: 1280.5 + Math.floor(b.buyMoney),
      historyIntegral: 3560 + Math.floor(b.buyMoney),
    });
    // The completed consultation must also be found under status 5 in the customer's own list,
    // marked as traded.
    const completed = await call('GET', 'user/consult/queryAllConsult', {
      orderStatus: '5',
      userId: '1026',
    });
    expect(completed.result.find((o: { id: number }) => o.id === b.consultingId)).toMatchObject({
      isTrade: 1,
    });
    // This query refuses orders without a purchase, so an answer with the amount shows that the
    // purchase was linked to its consultation.
    const detail = await call('GET', 'user/consult/queryconsultIdSafe', {
      orderNumber: await numberOf(b.consultingId),
    });
    expect(detail.result).toMatchObject({ buyMoney: b.buyMoney });
  });

  // Each row spoils the valid body in one respect. Where planId is null as well, the check against
  // the plan cannot be the one that answers. The text '3200.0' is refused although its value is
  // right, and 13:5:7 is refused for its missing zeros.
  it.each([
    ['no body', undefined, '购买信息有误'],
    ['an unknown customer', body({ userId: 1 }), '用户不存在'],
    ['another customer’s consultation', body({ consultingId: 4008 }), '咨询订单不存在'],
    ['an unknown consultation', body({ consultingId: 1 }), '咨询订单不存在'],
    [
      'a consultation no agent has taken',
      body({ consultingId: 4001, planId: null }),
      '代理人尚未接单，暂不能购买',
    ],
    ['a cancelled consultation', body({ consultingId: 4007, planId: null }), '订单已取消'],
    ['an unknown product', body({ productId: 999, planId: null }), '产品不存在'],
    [
      'a product the plan does not recommend',
      body({ productId: 101, buyMoney: 368.5 }),
      '计划书中没有该产品',
    ],
    ['another consultation’s plan', body({ planId: 9003 }), '计划书中没有该产品'],
    ['another price', body({ buyMoney: 3000 }), '购买金额有误'],
    ['a price as text', body({ buyMoney: '3200.0' }), '购买金额有误'],
    ['a time in another form', body({ buyTime: '2026-12-26 13:5:7' }), '购买时间有误'],
  ])('refuses %s and records nothing', async (_, b, message) => {
    const before = await dev('purchases');
    // An undefined body is sent as a POST with no body at all, which differs from posting an empty
    // object.
    const reply =
      b === undefined
        ? await getJson(`${url()}AppConsult/addSafeOrder`, { method: 'POST' })
        : await buy(b);
    expect(reply).toMatchObject({ success: false, message });
    // The full lists are compared, so a changed purchase would be noticed as well as an added one.
    expect(await dev('purchases')).toEqual(before);
    // Consultation 4004 is the one the valid body names, and it must still be in its status from
    // before the purchase.
    expect((await consulting(4004)).orderStatus).toBe(4);
    expect(await points()).toEqual({ integral: 1280.5, historyIntegral: 3560 });
  });

  it('answers a refusal asked for through /__dev/refuse, and records nothing', async () => {
    // No times is given, so the refusal stays in force: the second attempt below is refused as
    // well.
    await postJson(`${url()}__dev/refuse`, { op: 'AppConsult/addSafeOrder', message: '库存不足' });
    expect(await buy(body())).toMatchObject({ success: false, message: '库存不足' });
    // The two seeded purchases, with nothing added.
    expect(await dev('purchases')).toHaveLength(2);
    expect(await buy(body())).toMatchObject({ success: false, message: '库存不足' });
  });
});

describe('appUser/selectAll', () => {
  it('answers the customer’s current points', async () => {
    expect(await call('GET', 'appUser/selectAll', { userId: '1026' })).toMatchObject({
      success: true,
      result: 1280.5,
    });
    // Completing this service order adds 299 points, taking 1280.5 to 1579.5, so the query must
    // read the current balance and not a seeded figure.
    await call('PUT', 'serviceOrder/successOrder', { id: '7003' });
    expect((await call('GET', 'appUser/selectAll', { userId: '1026' })).result).toBe(1579.5);
  });

  // An unknown id, the literal text null and a text that is no number all end in the same refusal.
  it.each(['1', 'null', 'abc'])('refuses the customer %j', async (userId) => {
    expect(await call('GET', 'appUser/selectAll', { userId })).toMatchObject({
      success: false,
      message: '用户不存在',
      result: null,
    });
  });
});
