/*
 * Describes a reply whose payload is a list of users. The field set is taken from findLikeUserDef,
 * so a field added there shows up here too.
 */
import { defineEnvelope } from './envelope';
import { defineRecord, list, RecordOf } from './fields';
import { findLikeUserDef } from './findlike';

export const ProductRecommendUserDef = defineRecord(
  'ProductRecommendUser',
  findLikeUserDef.fields,
  {
    debugOmits: ['link', 'productInfo'],
  },
);
export type ProductRecommendUser = RecordOf<typeof ProductRecommendUserDef>;

export const ProductRecommendDef = defineEnvelope(
  'ProductRecommend',
  list(ProductRecommendUserDef),
);
export type ProductRecommend = RecordOf<typeof ProductRecommendDef>;
