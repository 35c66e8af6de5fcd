import { ratingRoute } from './ratingRoute';

/** The rating of a completed consulting order. */
export const Evaluation = ratingRoute('Evaluation', (order) => ({
  agentId: order.agentId,
  orderNumber: order.orderNumber,
  agentName: order.agentName,
  phone: order.agentPhone,
  headPortrait: order.headPortrait,
  insurance:
    order.productName === null
      ? null
      : {
          picture: order.photo,
          name: order.productName,
          price: order.price,
          tags: {
            companyName: order.companyName,
            classificationName: order.classificationName,
          },
          cover: false,
        },
}));
