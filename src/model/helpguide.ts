/*
 * Decodes a reply listing help articles; `isDelete` must be a whole number here, whereas
 * `findAgreementUserDef` accepts it only as text.
 */
import { defineEnvelope } from './envelope';
import { defineRecord, integer, list, RecordOf, text } from './fields';

export const HelpGuideUserDef = defineRecord('HelpGuideUser', {
  isDelete: integer,
  content: text,
  createTime: text,
  // Help articles have text ids.
  id: text,
  studyType: text,
  title: text,
  updateTime: text,
});
export type HelpGuideUser = RecordOf<typeof HelpGuideUserDef>;

export const HelpGuideDef = defineEnvelope('HelpGuide', list(HelpGuideUserDef));
export type HelpGuide = RecordOf<typeof HelpGuideDef>;
