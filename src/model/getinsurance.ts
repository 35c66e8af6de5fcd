/*
 * Decodes a reply listing insurance products. `findLikeUserDef` spreads this table and omits the
 * same two fields, so `link` and `productInfo` must stay last here for both definitions to load.
 */
import { defineEnvelope } from './envelope';
import { defineRecord, integer, list, number, RecordOf, text } from './fields';

export const getInsuranceUserDef = defineRecord(
  'getInsuranceUser',
  {
    price: number,
    sales: integer,
    classificationName: text,
    companyName: text,
    introduction: text,
    name: text,
    photo: text,
    link: text,
    productInfo: text,
  },
  { debugOmits: ['link', 'productInfo'] },
);
export type getInsuranceUser = RecordOf<typeof getInsuranceUserDef>;

export const getInsurancesDef = defineEnvelope('getInsurances', list(getInsuranceUserDef));
export type getInsurances = RecordOf<typeof getInsurancesDef>;
