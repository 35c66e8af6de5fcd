/*
 * Describes a reply carrying a list of rows that join an agent's details with a product, a price
 * and an order number. The is-flags and the order status are integers, not booleans, so compare
 * them as numbers.
 */
import { defineEnvelope } from './envelope';
import { defineRecord, integer, list, number, RecordOf, text } from './fields';

export const QueryAllConsultUserDef = defineRecord('QueryAllConsultUser', {
  agentId: integer,
  id: integer,
  isRefuse: integer,
  isTrade: integer,
  orderStatus: integer,
  price: number,
  agentName: text,
  agentPhone: text,
  classificationName: text,
  companyName: text,
  headPortrait: text,
  orderNumber: text,
  photo: text,
  productName: text,
});
export type QueryAllConsultUser = RecordOf<typeof QueryAllConsultUserDef>;

export const QueryAllConsultDef = defineEnvelope('QueryAllConsult', list(QueryAllConsultUserDef));
export type QueryAllConsult = RecordOf<typeof QueryAllConsultDef>;
