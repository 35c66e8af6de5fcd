/*
 * Checks the two rating operations over HTTP: counting the customers who rewarded an agent, and
 * storing a review with an optional reward. The comment helper builds a valid review for a seeded
 * order and lets a test override single fields; the outcome is then read through the agent's
 * public review operations or, with dev, from the stored lists. Orders are reviewed again in later
 * tests although a second review is refused, so each test relies on starting from the seeded data.
 */
import { operationCalls, startBackendForFile } from '../testing';

const running = startBackendForFile();
const { call, post, dev } = operationCalls(running);

type Order = { id: number; orderNumber: string; agentId: number };
// The seeded customer's orders by id: 4005 and 4006 completed consulting orders,
// 7004 and 7005 completed service orders, 4003 and 7003 still in progress.
async function orderNumber(id: number): Promise<{ orderNumber: string; agentId: number }> {
  // Consulting and service orders are joined into one list, so a test can name either kind by id
  // alone.
  const all: Order[] = [...(await dev('consultingOrders')), ...(await dev('serviceOrders'))];
  const order = all.find((o) => o.id === id)!;
  return { orderNumber: order.orderNumber, agentId: order.agentId };
}

/**
 * The agent comes from the order itself, so the defaults agree with each other and an override is
 * the only thing that can be wrong. isAnonymous 1 means the name is shown.
 */
async function comment(id: number, overrides: Record<string, unknown> = {}) {
  const { orderNumber: number, agentId } = await orderNumber(id);
  return post('AppConsult/addComments', {
    commentObjectId: agentId,
    commentTime: '2026-12-26 12:30:00',
    content: '很专业，讲解耐心',
    exceptionalAmount: 0,
    id: 0,
    isAnonymous: 1,
    level: 4,
    orderNumber: number,
    userAgentId: 1026,
    ...overrides,
  });
}

const tippers = (agentId: string) => call('GET', 'AppConsult/queryCommontsCount', { agentId });

describe('AppConsult/queryCommontsCount', () => {
  // The first row has one more reward than customers, so counting rewards instead of distinct
  // customers would give 13 and fail.
  it.each([
    ['陈静: 13 rewards from 12 customers', '2001', 12],
    ['周婷', '2003', 5],
    ['孙悦, never rewarded', '2005', 0],
  ])('%s', async (_, agentId, count) => {
    expect(await tippers(agentId)).toMatchObject({ success: true, result: count });
  });

  // The refusal carries 0, not null, as its result, so the caller still receives a number.
  it('refuses an unknown agent with 0', async () => {
    expect(await tippers('9999')).toMatchObject({
      success: false,
      message: '代理人不存在',
      result: 0,
    });
  });
});

describe('AppConsult/addComments', () => {
  it.each([
    ['a completed consulting order', 4005],
    ['a completed service order', 7004],
  ])('stores a named review of %s, first in the agent’s reviews', async (_, id) => {
    expect(await comment(id)).toMatchObject({ code: 200, success: true, message: '评价成功' });
    const { agentId } = await orderNumber(id);
    // The list is asked for from its first page, where the new review must come first.
    const [newest] = (
      await call('GET', 'AppAgent/comments', { id: String(agentId), limit: '50', current: '1' })
    ).result;
    expect(newest).toMatchObject({
      name: '张晓雯',
      content: '很专业，讲解耐心',
      level: 4,
      isAnonymous: '1',
      commentTime: '2026-12-26 12:30:00',
    });
  });

  // The flag reads 0 for anonymous. Order 4006 is served by agent 2003, whose reviews are read
  // here.
  it('an anonymous review names nobody', async () => {
    await comment(4006, { isAnonymous: 0, level: 3 });
    const [newest] = (
      await call('GET', 'AppAgent/comments', { id: '2003', limit: '50', current: '1' })
    ).result;
    expect(newest).toMatchObject({ name: '匿名用户', isAnonymous: '0', level: 3 });
  });

  it('adds to the review count, and a reward to the rewards and the tippers', async () => {
    const before = (await call('GET', 'AppAgent/commentsCount', { id: '2003' })).result;
    await comment(7005, { exceptionalAmount: 8.8 });
    expect((await call('GET', 'AppAgent/commentsCount', { id: '2003' })).result).toBe(before + 1);
    // The seed has 5 tippers for this agent, and customer 1026 is not among them, so the reward
    // makes 6.
    expect((await tippers('2003')).result).toBe(6);
    expect((await dev('rewards')).at(-1)).toMatchObject({
      agentId: 2003,
      userId: 1026,
      amount: 8.8,
    });
    expect((await dev('comments')).at(-1)).toMatchObject({ exceptionalAmount: 8.8, userId: 1026 });
  });

  // The limit is inclusive; the table below refuses 201.
  it('takes a review of exactly 200 characters', async () => {
    expect(await comment(4005, { content: '好'.repeat(200) })).toMatchObject({ success: true });
  });

  it('refuses a second review of the same order', async () => {
    await comment(4005);
    expect(await comment(4005)).toMatchObject({ success: false, message: '该订单已评价' });
  });

  // The overrides reach one check each. Order 4008 is sent with its own agent, so the customer is
  // what fails to match; agent 2002 exists but did not serve 4005, while 9999 fails the agent
  // lookup earlier. The string '0' is refused because the flag is compared without conversion.
  it.each([
    ['an empty review', 4005, { content: '' }, '评价内容不能为空'],
    ['201 characters', 4005, { content: '好'.repeat(201) }, '评价内容不能超过200字'],
    ['no stars', 4005, { level: 0 }, '评分有误'],
    ['six stars', 4005, { level: 6 }, '评分有误'],
    ['half a star', 4005, { level: 4.5 }, '评分有误'],
    ['an anonymous flag other than 0 or 1', 4005, { isAnonymous: '0' }, '匿名参数有误'],
    ['a reward that is not offered', 4005, { exceptionalAmount: 5 }, '打赏金额有误'],
    ['a time in another form', 4005, { commentTime: '2026-12-26' }, '评价时间有误'],
    ['an order still in progress', 4003, {}, '订单未完成，无法评价'],
    ['a service order still in progress', 7003, {}, '订单未完成，无法评价'],
    ['another customer’s order', 4008, {}, '订单不存在'],
    ['an unknown order', 4005, { orderNumber: 'ZX0' }, '订单不存在'],
    ['an agent who did not serve the order', 4005, { commentObjectId: 2002 }, '订单不存在'],
    ['an unknown agent', 4005, { commentObjectId: 9999 }, '代理人不存在'],
    ['an unknown customer', 4005, { userAgentId: 1 }, '用户不存在'],
  ])('refuses %s and stores nothing', async (_, id, overrides, message) => {
    const before = (await dev('comments')).length;
    expect(await comment(id, overrides)).toMatchObject({ success: false, message });
    expect(await dev('comments')).toHaveLength(before);
  });
});
