/*
 * Decodes a reply that carries one agreement: `result` is a single nested record, not a list, so
 * an array there is refused.
 */
import { defineEnvelope } from './envelope';
import { defineRecord, integer, nested, RecordOf, text } from './fields';

export const findAgreementUserDef = defineRecord('findAgreementUser', {
  agreementType: integer,
  id: integer,
  content: text,
  // The backend sends this flag as text here.
  isDelete: text,
});
export type findAgreementUser = RecordOf<typeof findAgreementUserDef>;

export const findAgreementDef = defineEnvelope('findAgreement', nested(findAgreementUserDef));
export type findAgreement = RecordOf<typeof findAgreementDef>;
