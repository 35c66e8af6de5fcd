import type { ComponentType } from 'react';

import type { ScreenProps } from '../../util/navigation';
import { ratingRoute } from './ratingRoute';

/** The rating of a completed service order. */
// Typed here: the route's parameters are read from this screen's entry in the routes table.
export const ServerEvaluation: ComponentType<ScreenProps<'ServerEvaluation'>> = ratingRoute(
  'ServerEvaluation',
  (order) => ({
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
  }),
);
