/*
 * Describes a reply carrying a list of combos. Both price and integral are declared as number
 * rather than integer, unlike the id.
 */
import { defineEnvelope } from './envelope';
import { defineRecord, integer, list, number, RecordOf, text } from './fields';

export const QueryServeComboUserDef = defineRecord('QueryServeComboUser', {
  id: integer,
  integral: number,
  price: number,
  introduce: text,
  name: text,
  picture: text,
});
export type QueryServeComboUser = RecordOf<typeof QueryServeComboUserDef>;

export const QueryServeComboDef = defineEnvelope('QueryServeCombo', list(QueryServeComboUserDef));
export type QueryServeCombo = RecordOf<typeof QueryServeComboDef>;
