/*
 * Describes a reply whose result is one nested record, not a list. `price` is the only field here
 * that may carry a fraction; the other numeric fields must be whole or the decode fails.
 */
import { defineEnvelope } from './envelope';
import { defineRecord, integer, nested, number, RecordOf, text } from './fields';

/**
 * `productInfo` must stay last: a field left out of the debug text that is not trailing makes the
 * definition throw as the module loads.
 */
export const BannerJumpUserDef = defineRecord(
  'BannerJumpUser',
  {
    classificationId: integer,
    companyId: integer,
    exclusive: integer,
    falseSales: integer,
    id: integer,
    isDelete: integer,
    isRecommend: integer,
    price: number,
    sales: integer,
    state: integer,
    commission: text,
    createTime: text,
    introduction: text,
    link: text,
    name: text,
    photo: text,
    updateTime: text,
    productInfo: text,
  },
  { debugOmits: ['productInfo'] },
);
export type BannerJumpUser = RecordOf<typeof BannerJumpUserDef>;

export const BannerJumpDef = defineEnvelope('BannerJump', nested(BannerJumpUserDef));
export type BannerJump = RecordOf<typeof BannerJumpDef>;
