/*
 * Describes a reply that carries one record instead of a list: a product with its company, photo,
 * level and two separate amounts, price and buyMoney.
 */
import { defineEnvelope } from './envelope';
import { defineRecord, integer, nested, number, RecordOf, text } from './fields';

export const queryconsultIdSafeUserDef = defineRecord('queryconsultIdSafeUser', {
  level: integer,
  buyMoney: number,
  price: number,
  classificationName: text,
  companyName: text,
  photo: text,
  productName: text,
});
export type queryconsultIdSafeUser = RecordOf<typeof queryconsultIdSafeUserDef>;

export const queryconsultIdSafeDef = defineEnvelope(
  'queryconsultIdSafe',
  nested(queryconsultIdSafeUserDef),
);
export type queryconsultIdSafe = RecordOf<typeof queryconsultIdSafeDef>;
