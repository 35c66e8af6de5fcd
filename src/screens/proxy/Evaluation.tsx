import type { ComponentType } from 'react';

import type { ScreenProps } from '../../util/navigation';
import { ratingRoute } from './ratingRoute';

/** The rating of a completed consulting order. */
// Typed here: the route's parameters are read from this screen's entry in the routes table.
export const Evaluation: ComponentType<ScreenProps<'Evaluation'>> = ratingRoute(
  'Evaluation',
  (order) => ({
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
  }),
);
