// "index/…": the three lists the app preloads for the home tab.
import { ok } from '../wire';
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
    handle: ({ data }) =>
      ok(
        data.categories.map(({ id, isDelete, createTime, logo, name, updateTime }) => ({
          id,
          isDelete,
          createTime,
          logo,
          name,
          updateTime,
        })),
      ),
  },
];
