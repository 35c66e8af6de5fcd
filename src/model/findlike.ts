import { defineEnvelope } from './envelope';
import { defineRecord, integer, list, RecordOf } from './fields';
import { getInsuranceUserDef } from './getinsurance';

// A product row of a category list, with its id in front.
export const findLikeUserDef = defineRecord(
  'findLikeUser',
  { id: integer, ...getInsuranceUserDef.fields },
  { debugOmits: ['link', 'productInfo'] },
);
export type findLikeUser = RecordOf<typeof findLikeUserDef>;

export const findLikeDef = defineEnvelope('findLike', list(findLikeUserDef));
export type findLike = RecordOf<typeof findLikeDef>;
