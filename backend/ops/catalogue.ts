// A category's products.
import { categoryProductWire, ok } from '../wire';
import type { Operation } from './types';

export const catalogueOps: Operation[] = [
  {
    method: 'GET',
    path: 'index/findProductByClaId',
    // An unknown category (or "null") simply has no products.
    handle: ({ param, data }) =>
      ok(
        data.products
          .filter((p) => p.isDelete === 0 && String(p.classificationId) === param('id'))
          .map(categoryProductWire),
        '查询成功',
      ),
  },
];
