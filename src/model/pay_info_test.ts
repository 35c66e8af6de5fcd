import { defineRecord, integer, number, RecordOf } from './fields';

/** The points-offset reply: read from the top level, it has no envelope. */
export const PayInfoTestDef = defineRecord('PayInfoTest', {
  discount: integer,
  amount: number,
});
export type PayInfoTest = RecordOf<typeof PayInfoTestDef>;
