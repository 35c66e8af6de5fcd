/*
 * Runs the order operations over HTTP against a started backend and checks both the replies and
 * what the backend stored. Requests go through call, while dev reads the stored orders and the log
 * of order actions, so a test can see deleted orders that the customer's lists hide. The expected
 * ids, point balances and one-entry logs are exact, so each test relies on starting from the
 * untouched seed data and an empty action log. The suites cover the two list operations first,
 * then cancelling, deleting, confirming and handing over, and last the refusals requested in
 * advance.
 */
import type { HttpMethod } from './types';
import { operationCalls, postJson, startBackendForFile } from '../testing';

const running = startBackendForFile();
/**
 * A function, so the address is looked up when a test runs and not while the file is loading.
 */
const url = () => running.backend.url;
const { call, dev } = operationCalls(running);

type Stored = { id: number; orderNumber: string; orderStatus: number; agentId: number | null };
/**
 * Finds the stored order whether or not it is deleted, which is how the tests can check isDelete.
 * An unknown id gives undefined in spite of the declared type.
 */
const consulting = async (id: number): Promise<Stored & { isRefuse: number; isDelete: number }> =>
  (await dev('consultingOrders')).find((o: Stored) => o.id === id);
const service = async (id: number): Promise<Stored & { isRefuse: number; isDelete: number }> =>
  (await dev('serviceOrders')).find((o: Stored) => o.id === id);
/**
 * Tries consulting orders first, then service orders. That is unambiguous because the ids used
 * here do not overlap: 40xx for consulting, 70xx for service. An id found in neither list throws.
 */
const numberOf = async (id: number) => ((await consulting(id)) ?? (await service(id))).orderNumber;
/**
 * The balance of the customer who owns the service orders acted on below; it starts at 1280.5 to
 * spend and 3560 earned in total.
 */
const points = async () => {
  const { integral, historyIntegral } = (
    await call('GET', 'appUser/userInfo', { phone: '13800138000' })
  ).result;
  return { integral, historyIntegral };
};
/**
 * Keeps the order of the reply, so comparing with an expected array also checks the sorting.
 */
const ids = (reply: { result: { id: number }[] }) => reply.result.map((o) => o.id);

/**
 * Compared with Object.keys as arrays, so a missing field, an extra field or a changed field order
 * fails. Fields without a value must still be sent as null.
 */
const CONSULT_KEYS = [
  'agentId',
  'id',
  'isRefuse',
  'isTrade',
  'orderStatus',
  'price',
  'agentName',
  'agentPhone',
  'classificationName',
  'companyName',
  'headPortrait',
  'orderNumber',
  'photo',
  'productName',
];
/**
 * The misspelt "pirce" is the key the reply really carries; correcting it here alone would fail
 * the list test.
 */
const SERVICE_KEYS = [
  'pirce',
  'id',
  'isRefuse',
  'paidIntegral',
  'paidPrice',
  'wayState',
  'agentName',
  'buyTime',
  'comboName',
  'detailedAddress',
  'headPortrait',
  'note',
  'phone',
  'serviceLocation',
  'serviceTime',
  'agentId',
  'orderNumber',
];

describe('user/consult/queryAllConsult', () => {
  // The first column only fills the test title. Order 4002 was refused by its agent but keeps
  // status 1, so it belongs to the waiting list.
  it.each([
    ['waiting, newest first', 1, [4010, 4001, 4002]],
    ['in progress', 2, [4003]],
    ['waiting for payment', 4, [4004, 4009]],
    ['completed', 5, [4005, 4006]],
    ['cancelled', 6, [4007]],
  ])('lists the customer’s %s orders (status %i)', async (_, status, expected) => {
    const reply = await call('GET', 'user/consult/queryAllConsult', {
      orderStatus: String(status),
      userId: '1026',
    });
    expect(reply).toMatchObject({ code: 200, success: true });
    expect(ids(reply)).toEqual(expected);
    for (const row of reply.result) {
      expect(Object.keys(row)).toEqual(CONSULT_KEYS);
      expect(row.orderStatus).toBe(status);
    }
  });

  it('carries the agent and the product, and none where the order has none', async () => {
    const rows = async (status: string) =>
      (await call('GET', 'user/consult/queryAllConsult', { orderStatus: status, userId: '1026' }))
        .result;
    // Picks rows by position, relying on newest first: 4010 was offered to the area, 4001 is
    // skipped, and 4002 is the refused one. Below, the second row of status 4 is 4009.
    const [area, , refused] = await rows('1');
    expect(area).toMatchObject({ agentId: null, agentName: null, agentPhone: null });
    expect(area).toMatchObject({ productName: '恒久定期寿险', price: 560, isRefuse: 0 });
    expect(refused).toMatchObject({ isRefuse: 1, agentName: '赵磊', agentId: 2004 });
    expect(refused.headPortrait).toBe(`${url()}static/avatar/2004.svg`);
    const [, general] = await rows('4');
    expect(general).toMatchObject({
      photo: null,
      productName: null,
      price: null,
      agentName: '刘洋',
    });
    const completed = await rows('5');
    // isTrade is 1 when a purchase refers to the consulting order, so both completed orders need
    // one in the seed data.
    expect(completed.map((o: { isTrade: number }) => o.isTrade)).toEqual([1, 1]);
  });

  it('lists only the customer’s own orders', async () => {
    const reply = await call('GET', 'user/consult/queryAllConsult', {
      orderStatus: '5',
      userId: '1028',
    });
    expect(ids(reply)).toEqual([4008]);
  });

  // The text 'null' stands for a client that has no customer id yet; it must match nobody. Status
  // 3 is a number but names no consulting list.
  it.each([
    ['an unknown customer', { orderStatus: '1', userId: '1' }, '用户不存在'],
    ['no customer yet', { orderStatus: '1', userId: 'null' }, '用户不存在'],
    ['a status without a list', { orderStatus: '3', userId: '1026' }, '订单状态有误'],
  ])('refuses %s', async (_, params, message) => {
    expect(await call('GET', 'user/consult/queryAllConsult', params)).toMatchObject({
      success: false,
      message,
      result: null,
    });
  });
});

describe('serviceOrder/queryAllServiceOrder', () => {
  // Service orders have their own numbering: completed is 4 and cancelled is 5, where consulting
  // orders use 5 and 6.
  it.each([
    ['waiting, newest first', 1, [7007, 7001, 7002]],
    ['in progress', 2, [7003]],
    ['completed', 4, [7004, 7005]],
    ['cancelled', 5, [7006]],
  ])('lists the customer’s %s orders (status %i)', async (_, status, expected) => {
    const reply = await call('GET', 'serviceOrder/queryAllServiceOrder', {
      orderStatus: String(status),
      userId: '1026',
    });
    expect(reply).toMatchObject({ code: 200, success: true });
    expect(ids(reply)).toEqual(expected);
    reply.result.forEach((row: object) => expect(Object.keys(row)).toEqual(SERVICE_KEYS));
  });

  // The three rows are 7007, 7001 and 7002, newest first. wayState 3 marks an order paid with
  // points, and 7002, with wayState 2, was paid with money.
  it('writes the package price under "pirce", and no agent for an order offered to the area', async () => {
    const [area, points, refused] = (
      await call('GET', 'serviceOrder/queryAllServiceOrder', { orderStatus: '1', userId: '1026' })
    ).result;
    expect(area).toMatchObject({ agentId: null, agentName: null, phone: null, headPortrait: null });
    expect(area).toMatchObject({ pirce: 299.5, wayState: 3, paidIntegral: 2999.9 });
    expect(points).toMatchObject({ comboName: '保单整理', pirce: 49.9, agentName: '刘洋' });
    expect(points.phone).toMatch(/^\d{11}$/);
    expect(refused).toMatchObject({ isRefuse: 1, pirce: 199, paidPrice: 199, wayState: 2 });
  });

  // A newly added order has status 0 until it is paid, and no list accepts that status, so it must
  // not turn up in any of the four.
  it('lists no unpaid order', async () => {
    const unpaid = await postJson(`${url()}aliPay/addServeOrder`, {
      agentId: 2001,
      buyTime: '2026-12-26 12:00:00',
      comboId: 1,
      detailedAddress: '文三路90号',
      note: '',
      orderNature: 0,
      paidIntegral: 500.5,
      paidPrice: 49.9,
      serviceLocation: '西湖区',
      servicePeople: '张晓雯',
      servicePeoplePhone: '13800138000',
      serviceTime: '2026-12-28  9:30:00',
      userId: 1026,
      wayState: 2,
    });
    expect((await unpaid.json()).success).toBe(true);
    const lists = await Promise.all(
      ['1', '2', '4', '5'].map((orderStatus) =>
        call('GET', 'serviceOrder/queryAllServiceOrder', { orderStatus, userId: '1026' }),
      ),
    );
    // The seed orders alone make 3 + 1 + 2 + 1 = 7; an eighth would be the unpaid one.
    expect(lists.flatMap(ids)).toHaveLength(7);
  });

  it.each([
    ['an unknown customer', { orderStatus: '1', userId: '1' }, '用户不存在'],
    ['a status only consulting orders have', { orderStatus: '6', userId: '1026' }, '订单状态有误'],
  ])('refuses %s', async (_, params, message) => {
    expect(await call('GET', 'serviceOrder/queryAllServiceOrder', params)).toMatchObject({
      success: false,
      message,
    });
  });
});

describe('cancelling and deleting consulting orders', () => {
  // Id 0 stands for an order that does not exist. It needs a made-up number, because numberOf
  // would throw for it. Status 6 is the only one the operation accepts.
  const cancel = async (id: number, orderStatus = '6') =>
    call('PUT', 'user/consult/updateCancelConsult', {
      orderNumber: id === 0 ? 'ZX0' : await numberOf(id),
      orderStatus,
    });
  const remove = (id: string) => call('DELETE', 'user/consult/deleteConsult', { id });

  it.each([
    ['waiting', 4001, 2002],
    ['in progress', 4003, 2001],
    ['waiting for payment', 4004, 2003],
  ])('cancels an order %s and keeps the cancel', async (_, id, agentId) => {
    expect(await cancel(id)).toMatchObject({ success: true, message: '取消成功' });
    expect((await consulting(id)).orderStatus).toBe(6);
    const cancelled = await call('GET', 'user/consult/queryAllConsult', {
      orderStatus: '6',
      userId: '1026',
    });
    expect(ids(cancelled)).toContain(id);
    // Matching the whole array proves that one cancel writes exactly one action, holding the agent
    // the order had at that time.
    expect(await dev('orderActions')).toEqual([
      expect.objectContaining({ action: 'cancel', kind: 'consulting', id, agentId }),
    ]);
  });

  // Order 4003 is in progress and could be cancelled, so its refusal comes from the requested
  // status 5 alone.
  it.each([
    ['a completed order', 4005, '6', '订单已完成，无法取消'],
    ['a cancelled order', 4007, '6', '订单已取消'],
    ['an unknown order', 0, '6', '订单不存在'],
    ['another status than cancelled', 4003, '5', '订单状态有误'],
  ])('refuses to cancel %s', async (_, id, status, message) => {
    expect(await cancel(id, status)).toMatchObject({ success: false, message });
    expect(await dev('orderActions')).toEqual([]);
  });

  // Order 4002 is still waiting, and may be deleted only because its agent refused it.
  it.each([
    ['a refused order', 4002, 1],
    ['a completed order', 4005, 5],
    ['a cancelled order', 4007, 6],
  ])('deletes %s from the lists', async (_, id, status) => {
    expect(await remove(String(id))).toMatchObject({ success: true, message: '删除成功' });
    const list = await call('GET', 'user/consult/queryAllConsult', {
      orderStatus: String(status),
      userId: '1026',
    });
    expect(ids(list)).not.toContain(id);
    // Deleting sets a flag and keeps the record, so the order is gone from the customer's list but
    // can still be read here.
    expect((await consulting(id)).isDelete).toBe(1);
    expect((await dev('orderActions'))[0]).toMatchObject({
      action: 'delete',
      kind: 'consulting',
      id,
    });
  });

  it.each([
    ['an order waiting for its agent', '4001', '订单待接单，无法删除'],
    ['an order in progress', '4003', '订单进行中，无法删除'],
    ['an order waiting for payment', '4004', '订单进行中，无法删除'],
    ['an unknown order', '9', '订单不存在'],
    ['no order', 'null', '订单不存在'],
  ])('refuses to delete %s', async (_, id, message) => {
    expect(await remove(id)).toMatchObject({ success: false, message });
  });

  // The lookup skips orders already flagged as deleted, so a second attempt is answered like an
  // unknown id.
  it('deletes an order once', async () => {
    await remove('4007');
    expect(await remove('4007')).toMatchObject({ success: false, message: '订单不存在' });
  });
});

describe('service-order actions', () => {
  const act = (op: string, id: number) => call('PUT', `serviceOrder/${op}`, { id: String(id) });

  // The 500.5 points paid go back to the spendable balance: 1280.5 + 500.5 = 1781. The historical
  // total stays at 3560, since a refund is not an earning.
  it('cancels a points order and gives its points back', async () => {
    expect(await act('cancelOrder', 7001)).toMatchObject({ success: true, message: '取消成功' });
    expect((await service(7001)).orderStatus).toBe(5);
    expect(await points()).toEqual({ integral: 1781, historyIntegral: 3560 });
    expect(await dev('orderActions')).toEqual([
      expect.objectContaining({
        action: 'cancel',
        kind: 'service',
        id: 7001,
        refundedPoints: 500.5,
      }),
    ]);
  });

  it('cancels an order in progress paid with money; no points move', async () => {
    expect(await act('cancelOrder', 7003)).toMatchObject({ success: true });
    expect((await service(7003)).orderStatus).toBe(5);
    expect(await points()).toEqual({ integral: 1280.5, historyIntegral: 3560 });
  });

  // Confirming adds 299 points to both balances: 1280.5 + 299 = 1579.5 and 3560 + 299 = 3859.
  // Order 7003 then heads the completed list, as it was bought after 7004 and 7005.
  it('confirms a service in progress: completed, a point per whole yuan paid', async () => {
    expect(await act('successOrder', 7003)).toMatchObject({ success: true, message: '确认成功' });
    const completed = await call('GET', 'serviceOrder/queryAllServiceOrder', {
      orderStatus: '4',
      userId: '1026',
    });
    expect(ids(completed)).toEqual([7003, 7004, 7005]);
    expect(await points()).toEqual({ integral: 1579.5, historyIntegral: 3859 });
    expect(await dev('orderActions')).toEqual([
      expect.objectContaining({ action: 'confirm', id: 7003, agentId: 2001, earnedPoints: 299 }),
    ]);
  });

  // Order 7002 was paid with money, so deleting it while it waits gives no points back.
  it.each([
    ['a refused waiting order', 7002],
    ['a completed order', 7004],
    ['a cancelled order', 7006],
  ])('deletes %s', async (_, id) => {
    expect(await act('deleteOrder', id)).toMatchObject({ success: true, message: '删除成功' });
    expect((await service(id)).isDelete).toBe(1);
    expect((await dev('orderActions'))[0]).toMatchObject({ action: 'delete', kind: 'service', id });
  });

  it.each([
    ['cancelOrder', 'a completed order', 7004, '订单已完成，无法取消'],
    ['cancelOrder', 'a cancelled order', 7006, '订单已取消'],
    ['cancelOrder', 'an unknown order', 9, '订单不存在'],
    ['deleteOrder', 'an order waiting for its agent', 7001, '订单待接单，无法删除'],
    ['deleteOrder', 'an order in progress', 7003, '订单进行中，无法删除'],
    ['successOrder', 'an order no agent has taken', 7001, '代理人尚未接单，无法确认完成'],
    ['successOrder', 'a completed order', 7004, '订单已确认完成'],
    ['successOrder', 'a cancelled order', 7006, '订单已取消'],
    ['successOrder', 'an unknown order', 9, '订单不存在'],
  ])('%s refuses %s', async (op, _, id, message) => {
    // Read again after the refusal to prove that nothing changed. For the unknown id 9 both reads
    // are undefined, which still compares as equal.
    const before = await service(id);
    expect(await act(op, id)).toMatchObject({ success: false, message });
    expect(await service(id)).toEqual(before);
    expect(await points()).toEqual({ integral: 1280.5, historyIntegral: 3560 });
  });
});

describe('AppConsult/updateChoiceAgent', () => {
  // Type '1' looks among consulting orders and '2' among service orders, so the type must fit the
  // order whose number is sent.
  const handOver = async (id: number, agentId: string, type: string) =>
    call('PUT', 'AppConsult/updateChoiceAgent', {
      agentId,
      orderNumber: await numberOf(id),
      type,
    });

  // from is the agent before the change, null for an order offered to the area, and stored is the
  // reader for that kind of order. The log must show the old agent beside the new one, so the
  // action has to be recorded before the order is updated.
  it.each([
    ['a consulting order its agent refused', 4002, '1', 2004, consulting],
    ['a service order its agent refused', 7002, '2', 2004, service],
    ['a consulting order its agent has not answered', 4001, '1', 2002, consulting],
    ['a consulting order offered to the area', 4010, '1', null, consulting],
  ])('gives %s to the chosen agent', async (_, id, type, from, stored) => {
    expect(await handOver(id, '2003', type)).toMatchObject({
      success: true,
      message: '更换代理人成功',
    });
    // The refusal flag is cleared as well, or the new agent's order would still count as refused
    // and could be deleted while waiting.
    expect(await stored(id)).toMatchObject({ agentId: 2003, isRefuse: 0, orderStatus: 1 });
    expect(await dev('orderActions')).toEqual([
      expect.objectContaining({ action: 'handOver', id, agentId: from, toAgentId: 2003 }),
    ]);
  });

  // Order 4002 still names agent 2004 after the refusal, which is how choosing that agent again is
  // recognised.
  it.each([
    ['another type', 4002, '2003', '3', '订单类型有误'],
    ['a consulting order named as a service order', 4002, '2003', '2', '订单不存在'],
    ['an unknown agent', 4002, '9999', '1', '代理人不存在'],
    ['no agent', 4002, 'null', '1', '代理人不存在'],
    ['an order in progress', 4003, '2003', '1', '订单已被接单，无法更换代理人'],
    ['a cancelled order', 4007, '2003', '1', '订单已取消'],
    ['the agent who refused it', 4002, '2004', '1', '请选择其他代理人'],
  ])('refuses %s', async (_, id, agentId, type, message) => {
    expect(await handOver(id, agentId, type)).toMatchObject({ success: false, message });
    expect(await dev('orderActions')).toEqual([]);
  });
});

describe('refusals asked for through /__dev/refuse', () => {
  // The last case names no existing order, so getting the requested message instead of the one for
  // an unknown order shows that the refusal comes before the operation's own checks.
  it.each<[string, HttpMethod, Record<string, string>]>([
    [
      'user/consult/updateCancelConsult',
      'PUT',
      { orderNumber: 'ZX202006200905444003', orderStatus: '6' },
    ],
    ['user/consult/deleteConsult', 'DELETE', { id: '4007' }],
    ['serviceOrder/cancelOrder', 'PUT', { id: '7001' }],
    ['serviceOrder/deleteOrder', 'PUT', { id: '7004' }],
    ['serviceOrder/successOrder', 'PUT', { id: '7003' }],
    ['AppConsult/updateChoiceAgent', 'PUT', { agentId: '2001', orderNumber: 'x', type: '1' }],
  ])('%s answers the refusal and changes nothing', async (op, method, params) => {
    // Orders of both kinds and the points are captured together, because a cancel or confirm that
    // went through would change an order and possibly the balance too.
    const before = [await dev('consultingOrders'), await dev('serviceOrders'), await points()];
    await postJson(`${url()}__dev/refuse`, { op, message: '服务器繁忙' });
    expect(await call(method, op, params)).toMatchObject({
      code: 200,
      success: false,
      message: '服务器繁忙',
    });
    expect([await dev('consultingOrders'), await dev('serviceOrders'), await points()]).toEqual(
      before,
    );
    expect(await dev('orderActions')).toEqual([]);
  });
});
