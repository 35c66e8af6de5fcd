// A category's products.
import type { Product } from '../seed';
import { ok } from '../wire';
import type { Operation } from './types';

// The form of this reply: unlike the search replies it carries no product id.
function categoryProductWire(p: Product) {
  return {
    price: p.price,
    sales: p.sales,
    classificationName: p.classificationName,
    companyName: p.companyName,
    introduction: p.introduction,
    name: p.name,
    photo: p.photo,
    link: p.link,
    productInfo: p.productInfo,
  };
}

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
