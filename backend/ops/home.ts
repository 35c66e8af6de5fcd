// "index/…": the home tab's lists, its recommendations and the banners' products.
import { classificationWire, ok, productDetailWire, productWire, refuse } from '../wire';
import type { Operation } from './types';

export const homeOps: Operation[] = [
  {
    method: 'GET',
    path: 'index/showClassification',
    handle: ({ data }) =>
      ok(data.categories.filter((c) => c.onHome).map(({ id, logo, name }) => ({ id, logo, name }))),
  },
  {
    method: 'GET',
    path: 'index/jumpPic',
    // Picked field by field, so one added to the stored banners stays out of the reply until it is
    // listed here.
    handle: ({ data }) =>
      ok(
        data.banners.map((b) => ({
          bannerName: b.bannerName,
          createTime: b.createTime,
          isDelete: b.isDelete,
          jumpLink: b.jumpLink,
          productId: b.productId,
          updateTime: b.updateTime,
          id: b.id,
          bannerPhoto: b.bannerPhoto,
        })),
      ),
  },
  {
    method: 'GET',
    path: 'index/allClassification',
    handle: ({ data }) => ok(data.categories.map(classificationWire)),
  },
  {
    method: 'GET',
    path: 'index/productRecommend',
    // Both flags are tested, so a product that is deleted but still marked as recommended drops
    // out.
    handle: ({ data }) =>
      ok(data.products.filter((p) => p.isRecommend === 1 && p.isDelete === 0).map(productWire)),
  },
  {
    method: 'GET',
    path: 'index/bannerJump',
    handle: ({ param, data }) => {
      // Compared as text: with a product 7, "7" finds it, while "07" or a missing parameter finds
      // none and ends in the same refusal as a deleted product.
      const product = data.products.find((p) => String(p.id) === param('product_id'));
      if (!product || product.isDelete !== 0) return refuse('该产品已下架');
      return ok(productDetailWire(product));
    },
  },
];
