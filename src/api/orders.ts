// The customer's orders: the consulting and service order lists and what their cards do,
// an order's questionnaire, plan and purchase, and the choice of another agent.
import { commandReplyDef } from '../model/commandReply';
import { GetSelectiveAgentDef } from '../model/getSelectiveAgent';
import { QueryAllConsultDef } from '../model/queryAllConsult';
import { QueryAllServiceOrderDef } from '../model/queryAllServiceOrder';
import { queryconsultIdSafeDef } from '../model/queryconsultIdSafe';
import { queryPlanDef } from '../model/queryPlan';
import { queryProblemDef } from '../model/queryProblem';
import { ask, type CallOptions } from '../util/api';
import { Utils } from '../util/Utils';

/** One state's orders of the customer. */
export type OrderQuery = { orderStatus: number; userId: number };

type Id = { id: number | null };
type OrderNumber = { orderNumber: string | null };

export const consultingOrders = ({ orderStatus, userId }: OrderQuery, options?: CallOptions) =>
  ask(QueryAllConsultDef, 'GET', Utils.queryAllConsult, {
    params: { orderStatus, userId },
    ...options,
  });

export const serviceOrders = ({ orderStatus, userId }: OrderQuery, options?: CallOptions) =>
  ask(QueryAllServiceOrderDef, 'GET', Utils.queryAllServiceOrder, {
    params: { orderStatus, userId },
    ...options,
  });

/** Cancels a consulting order: it moves to the cancelled state, 6. */
export const cancelConsultingOrder = ({ orderNumber }: OrderNumber, options?: CallOptions) =>
  ask(commandReplyDef, 'PUT', Utils.updateCancelConsult, {
    params: { orderNumber, orderStatus: 6 },
    ...options,
  });

export const deleteConsultingOrder = ({ id }: Id, options?: CallOptions) =>
  ask(commandReplyDef, 'DELETE', Utils.deleteConsult, { params: { id }, ...options });

export const cancelServiceOrder = ({ id }: Id, options?: CallOptions) =>
  ask(commandReplyDef, 'PUT', Utils.cancelOrder, { params: { id }, ...options });

export const deleteServiceOrder = ({ id }: Id, options?: CallOptions) =>
  ask(commandReplyDef, 'PUT', Utils.deleteOrder, { params: { id }, ...options });

/** The customer confirms that the service was done. */
export const confirmServiceOrder = ({ id }: Id, options?: CallOptions) =>
  ask(commandReplyDef, 'PUT', Utils.successOrder, { params: { id }, ...options });

/** The agents near a position ("lon,lat") to choose for an order. */
export const agentsToChoose = (
  { startLonLat }: { startLonLat: string | null },
  options?: CallOptions,
) =>
  ask(GetSelectiveAgentDef, 'GET', Utils.getSelectiveAgent, {
    params: { startLonLat },
    ...options,
  });

/** Gives an order (`type` 1 consulting, 2 service) to another agent. */
export const handOverOrder = (
  { agentId, orderNumber, type }: { agentId: number | null; orderNumber: string; type: number },
  options?: CallOptions,
) =>
  ask(commandReplyDef, 'PUT', Utils.updateChoiceAgent, {
    params: { agentId, orderNumber, type },
    ...options,
  });

/** The questions of a consulting order's questionnaire. */
export const orderQuestionnaire = ({ orderNumber }: OrderNumber, options?: CallOptions) =>
  ask(queryProblemDef, 'GET', Utils.queryProblem, { params: { orderNumber }, ...options });

/** The answers to a questionnaire, as one text. */
export const sendAnswers = (
  { hasDetailDtos, orderNumber }: { hasDetailDtos: string | null; orderNumber: string | null },
  options?: CallOptions,
) =>
  ask(commandReplyDef, 'POST', Utils.txQuestHasAdd, {
    params: { hasDetailDtos, orderNumber },
    ...options,
  });

/** The agent's plan of a consulting order, with the products it recommends. */
export const orderPlan = ({ orderNumber }: OrderNumber, options?: CallOptions) =>
  ask(queryPlanDef, 'GET', Utils.queryPlan, { params: { orderNumber }, ...options });

/** The product bought within a completed consulting order. */
export const orderPurchase = ({ orderNumber }: OrderNumber, options?: CallOptions) =>
  ask(queryconsultIdSafeDef, 'GET', Utils.queryconsultIdSafe, {
    params: { orderNumber },
    ...options,
  });

/** A product bought within a consulting order, as the backend stores it. */
export type Purchase = {
  buyMoney: number | null;
  buyTime: string;
  consultingId: number | null;
  insurancePolicy: null;
  planId: number | null;
  productId: number | null;
  userId: number;
};

export const buyProduct = (purchase: Purchase, options?: CallOptions) =>
  ask(commandReplyDef, 'POST', Utils.addSafeOrder, { body: purchase, ...options });
