/*
 * Decodes a reply listing rows in which `deductIntegral` and `smallAmount` may have fractions,
 * while a value such as 7.5 in `userId` or `writeState` fails the whole reply.
 */
import { defineEnvelope } from './envelope';
import { defineRecord, integer, list, number, RecordOf, text } from './fields';

export const IintegralWriteRecordUserDef = defineRecord('IintegralWriteRecordUser', {
  deductIntegral: number,
  smallAmount: number,
  userId: integer,
  writeState: integer,
  receiptsPictures: text,
  submitTime: text,
});
export type IintegralWriteRecordUser = RecordOf<typeof IintegralWriteRecordUserDef>;

export const IntegralWriteRecordDef = defineEnvelope(
  'IntegralWriteRecord',
  list(IintegralWriteRecordUserDef),
);
export type IntegralWriteRecord = RecordOf<typeof IntegralWriteRecordDef>;
