import { ratingRoute } from './ratingRoute';

/** The rating of a completed service order. */
export const ServerEvaluation = ratingRoute('ServerEvaluation', (order) => ({
  agentId: order.agentId,
  orderNumber: order.orderNumber,
  agentName: order.agentName,
  phone: order.phone,
  headPortrait: order.headPortrait,
  insurance:
    order.comboName === null
      ? null
      : {
          picture: order.headPortrait,
          name: order.comboName,
          price: order.paidPrice,
          tags: null,
          cover: true,
        },
}));
