/*
 * Describes a reply listing classifications, each with an id, a name and a logo held as text. The
 * list is flat: an entry has no children.
 */
import { defineEnvelope } from './envelope';
import { defineRecord, integer, list, RecordOf, text } from './fields';

export const showClassificationUserDef = defineRecord('showClassificationUser', {
  id: integer,
  logo: text,
  name: text,
});
export type showClassificationUser = RecordOf<typeof showClassificationUserDef>;

export const showClassificationDef = defineEnvelope(
  'showClassification',
  list(showClassificationUserDef),
);
export type showClassification = RecordOf<typeof showClassificationDef>;
