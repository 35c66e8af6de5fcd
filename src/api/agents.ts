// The agents and what is ordered from them: the agents near the customer, an agent's
// reviews, a consulting order, the service packages and the service order, and the
// payments (Alipay, WeChat Pay, the points offset) with their reports and the rating.
import { commandReplyDef } from '../model/commandReply';
import { CcommentsDef } from '../model/comments';
import { findAllAgentDef } from '../model/findAllAgent';
import { PayInfoTestDef } from '../model/pay_info_test';
import { QueryServeComboDef } from '../model/queryServeCombo';
import { ask, askJson, type CallOptions } from '../util/api';
import { Utils } from '../util/Utils';

/** Sends only the keys given: a key left out is not sent at all, a null is sent as "null". */
const given = <P extends Record<string, string | number | null | undefined>>(params: P) =>
  Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined));

/** The agents around a position ("lon,lat"); null sends none. */
export const nearbyAgents = (
  { startLonLat }: { startLonLat: string | null },
  options?: CallOptions,
) => ask(findAllAgentDef, 'GET', Utils.findAllAgent, { params: { startLonLat }, ...options });

/** A page of an agent's reviews. */
export const agentComments = (
  { id, limit, current }: { id: number | null; limit: string; current: number },
  options?: CallOptions,
) => ask(CcommentsDef, 'GET', Utils.comments, { params: { id, limit, current }, ...options });

/** How many reviews an agent has, as the reply's result. */
export const agentCommentCount = ({ id }: { id: number | null }, options?: CallOptions) =>
  ask(commandReplyDef, 'GET', Utils.commentsCount, { params: { id }, ...options });

/**
 * A consulting order: with an agent, or offered to the agents around without `agentId`;
 * about a product with `productId`; self-recommended with `type` 1.
 */
export const placeConsultingOrder = (
  {
    agentId,
    productId,
    userId,
    type,
  }: { agentId?: number | null; productId?: number | null; userId: number; type?: number },
  options?: CallOptions,
) =>
  ask(commandReplyDef, 'POST', Utils.addConsultingOrder, {
    params: given({ agentId, productId, userId, type }),
    ...options,
  });

/** The packages of a service order. */
export const servicePackages = (options?: CallOptions) =>
  ask(QueryServeComboDef, 'GET', Utils.queryServeCombo, options);

/** A service order as the backend stores it; the points order also carries `type`. */
export type ServiceOrder = {
  agentId: number | null;
  buyTime: string;
  comboId: number;
  detailedAddress: string;
  id: number;
  note: string;
  orderNature: number;
  orderNumber: string;
  orderStatus: number;
  paidIntegral: number;
  paidPrice: number;
  serviceLocation: string;
  servicePeople: string;
  servicePeoplePhone: string;
  serviceTime: string;
  userId: number;
  type?: number;
  wayState: number;
};

/** A service order paid in points, stored at once. The body stays out of the log. */
export const placeServiceOrder = (order: ServiceOrder, options?: CallOptions) =>
  ask(commandReplyDef, 'POST', Utils.addServeOrder, { body: order, quiet: true, ...options });

/** A service order to be paid in cash; the reply's result is its order number. */
export const placeCashServiceOrder = (order: ServiceOrder, options?: CallOptions) =>
  ask(commandReplyDef, 'POST', Utils.aliaddServeOrder, { body: order, quiet: true, ...options });

/** What the customer may take off a price in points. */
export const pointsOffset = (
  { levelType, userId, amount }: { levelType: number; userId: number; amount: string },
  options?: CallOptions,
) =>
  ask(PayInfoTestDef, 'POST', Utils.changeIntegral, {
    params: { change: 'true', levelType, userId, amount },
    ...options,
  });

/** The outcome of a cash payment: `code` 1 paid, 0 not. */
export const reportPayment = (
  {
    code,
    orderNumber,
    totalAmount,
    type,
  }: { code: 0 | 1; orderNumber: string; totalAmount: string; type: number },
  options?: CallOptions,
) =>
  ask(commandReplyDef, 'GET', Utils.updateOrder, {
    params: { code, orderNumber, totalAmount, type },
    ...options,
  });

/** The signed Alipay order string, as the reply's result; kept out of the log. */
export const alipayOrderString = (
  {
    body,
    goodsName,
    outTradeNo,
    totalAmount,
    userId,
  }: { body: string; goodsName: string; outTradeNo: string; totalAmount: string; userId: number },
  options?: CallOptions,
) =>
  ask(commandReplyDef, 'GET', Utils.payTest, {
    params: { body, goodsName, outTradeNo, totalAmount, userId },
    quiet: true,
    ...options,
  });

/** WeChat Pay's prepay order, as the backend passes it on; kept out of the log. */
export const weChatPrepay = (order: Record<string, string | number>, options?: CallOptions) =>
  askJson('POST', Utils.appWx, { body: order, quiet: true, ...options });

/** The signature of a prepay order for the WeChat app; kept out of the log. */
export const weChatSignature = (request: Record<string, string>, options?: CallOptions) =>
  askJson('POST', Utils.callWx, { body: request, quiet: true, ...options });

/** How many customers have rewarded an agent, as the reply's result. */
export const rewardCount = ({ agentId }: { agentId: number | null }, options?: CallOptions) =>
  ask(commandReplyDef, 'GET', Utils.queryCommontsCount, { params: { agentId }, ...options });

/** A rating of a completed order, with the reward paid for it (0 for none). */
export type AgentComment = {
  commentObjectId: number | null;
  commentTime: string;
  content: string;
  exceptionalAmount: number;
  id: number;
  isAnonymous: number;
  level: number;
  orderNumber: string | null;
  userAgentId: number;
};

export const addComment = (comment: AgentComment, options?: CallOptions) =>
  ask(commandReplyDef, 'POST', Utils.addComments, { body: comment, ...options });
