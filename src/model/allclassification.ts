/*
 * Describes a reply whose result is a flat list of records with whole-number and text fields; the
 * types follow from the definitions and need no edit of their own.
 */
import { defineEnvelope } from './envelope';
import { defineRecord, integer, list, RecordOf, text } from './fields';

export const allClassificationUserDef = defineRecord('allClassificationUser', {
  id: integer,
  isDelete: integer,
  createTime: text,
  logo: text,
  name: text,
  updateTime: text,
});
export type allClassificationUser = RecordOf<typeof allClassificationUserDef>;

export const allClassificationDef = defineEnvelope(
  'allClassification',
  list(allClassificationUserDef),
);
export type allClassification = RecordOf<typeof allClassificationDef>;
