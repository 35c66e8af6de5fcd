/*
 * Decodes a reply listing insurance products whose fields are all text, so an `orderNumber` sent
 * as a JSON number is refused, not converted.
 */
import { defineEnvelope } from './envelope';
import { defineRecord, list, RecordOf, text } from './fields';

export const getAllInsuranceUserDef = defineRecord('getAllInsuranceUser', {
  agentName: text,
  agentPhone: text,
  classificationName: text,
  companyName: text,
  introduction: text,
  orderNumber: text,
  photo: text,
  productName: text,
});
export type getAllInsuranceUser = RecordOf<typeof getAllInsuranceUserDef>;

export const getAllInsuranceDef = defineEnvelope('getAllInsurance', list(getAllInsuranceUserDef));
export type getAllInsurance = RecordOf<typeof getAllInsuranceDef>;
