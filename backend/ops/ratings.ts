// Rating an agent after a completed order, with an optional reward already paid
// through Alipay or WeChat Pay.
import type { SeedData } from '../seed';
import { ok, refuse } from '../wire';
import type { Operation } from './types';

/**
 * The amounts a reward may have; the request must match one exactly, so 5 is refused.
 */
const REWARDS = [1.1, 2.2, 6.6, 8.8];
const TIME_STAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
// Consulting orders are completed at status 5, service orders at 4.
const COMPLETED = { consulting: 5, service: 4 };

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

// The customer's order of that number, of either kind.
function orderOf(data: SeedData, orderNumber: unknown, userId: number) {
  // The two kinds are searched in turn, consulting first. An order that is missing or belongs to
  // someone else falls through to the next search, and both cases end as undefined, so the caller
  // answers them alike.
  const consulting = data.consultingOrders.find((o) => o.orderNumber === orderNumber);
  if (consulting?.userId === userId)
    return { agentId: consulting.agentId, done: consulting.orderStatus === COMPLETED.consulting };
  const service = data.serviceOrders.find((o) => o.orderNumber === orderNumber);
  if (service?.userId === userId)
    return { agentId: service.agentId, done: service.orderStatus === COMPLETED.service };
  return undefined;
}

export const ratingOps: Operation[] = [
  {
    method: 'GET',
    path: 'AppConsult/queryCommontsCount',
    // How many customers have rewarded the agent, each counted once.
    handle: ({ param, data }) => {
      // The parameter arrives as text, so the numeric id is converted for the comparison.
      const agent = data.agents.find((a) => String(a.id) === param('agentId'));
      if (!agent) return refuse('代理人不存在', 0);
      // Thirteen rewards from twelve customers leave twelve ids in the set.
      const tippers = new Set(
        data.rewards.filter((r) => r.agentId === agent.id).map((r) => r.userId),
      );
      return ok(tippers.size, '查询成功');
    },
  },
  {
    method: 'POST',
    path: 'AppConsult/addComments',
    // One review per completed order; a reward in it is recorded as paid.
    handle: ({ body, data }) => {
      if (typeof body !== 'object' || body === null) return refuse('评价信息有误');
      const b = body as Record<string, unknown>;
      // Compared without conversion: an id sent as a string finds no customer.
      const customer = data.customers.find((c) => c.id === b.userAgentId);
      if (!customer) return refuse('用户不存在');
      const agent = data.agents.find((a) => a.id === b.commentObjectId);
      if (!agent) return refuse('代理人不存在');
      if (typeof b.content !== 'string' || b.content === '') return refuse('评价内容不能为空');
      // Spreading counts code points, not UTF-16 units, so an emoji such as 😀 counts as one
      // character where length would give two.
      if ([...b.content].length > 200) return refuse('评价内容不能超过200字');
      if (!isInt(b.level) || b.level < 1 || b.level > 5) return refuse('评分有误');
      if (b.isAnonymous !== 0 && b.isAnonymous !== 1) return refuse('匿名参数有误');
      const amount = b.exceptionalAmount;
      // 0 stands for no reward and is let through separately, since it is not among the offered
      // amounts.
      if (amount !== 0 && !REWARDS.includes(amount as number)) return refuse('打赏金额有误');
      if (typeof b.commentTime !== 'string' || !TIME_STAMP.test(b.commentTime))
        return refuse('评价时间有误');
      // Ownership, agent and completion are checked in this order, so an order served by another
      // agent is reported as not existing, whatever its state.
      const order = orderOf(data, b.orderNumber, customer.id);
      if (!order || order.agentId !== agent.id) return refuse('订单不存在');
      if (!order.done) return refuse('订单未完成，无法评价');
      // Looks at all stored reviews, so the limit of one holds for the order whoever sends the
      // second.
      if (data.comments.some((c) => c.orderNumber === b.orderNumber)) return refuse('该订单已评价');
      // The cast holds because orderOf has matched this value against a stored order number.
      const orderNumber = b.orderNumber as string;
      // The new id is one above the highest: 3 and 7 give 8, and an empty list gives 1. The
      // customer's name is stored for anonymous reviews too, with the flag beside it, so hiding
      // the name is left to the code that reads the reviews.
      data.comments.push({
        id: data.comments.reduce((last, c) => Math.max(last, c.id), 0) + 1,
        agentId: agent.id,
        userId: customer.id,
        orderNumber,
        reviewerName: customer.name,
        reviewerPortrait: customer.headPortrait || data.placeholderAvatar,
        level: b.level,
        content: b.content,
        commentTime: b.commentTime,
        isAnonymous: b.isAnonymous,
        exceptionalAmount: amount as number,
      });
      // Reviews without a reward add no entry, which keeps those customers out of the tipper
      // count.
      if (amount !== 0) {
        data.rewards.push({
          agentId: agent.id,
          userId: customer.id,
          amount: amount as number,
          orderNumber,
          rewardTime: b.commentTime,
        });
      }
      return ok(null, '评价成功');
    },
  },
];
