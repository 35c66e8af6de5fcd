/*
 * Describes a reply with a single plan rather than a list of them: one nested record carries the
 * plan's address and the list of its products. The definitions run from the innermost outwards,
 * since each is an argument of the next.
 */
import { defineEnvelope } from './envelope';
import { defineRecord, integer, list, nested, number, RecordOf, text } from './fields';

export const queryPlanUserListDef = defineRecord(
  'queryPlanUserList',
  {
    consultingId: integer,
    price: number,
    sales: integer,
    classificationName: text,
    companyName: text,
    introduction: text,
    photo: text,
    productName: text,
    planId: integer,
    productId: integer,
  },
  { debugOmits: ['planId', 'productId'] },
);
export type queryPlanUserList = RecordOf<typeof queryPlanUserListDef>;

export const queryPlanUserDef = defineRecord('queryPlanUser', {
  // Address of the plan PDF.
  plan: text,
  planProducts: list(queryPlanUserListDef),
});
export type queryPlanUser = RecordOf<typeof queryPlanUserDef>;

export const queryPlanDef = defineEnvelope('queryPlan', nested(queryPlanUserDef));
export type queryPlan = RecordOf<typeof queryPlanDef>;
