/*
 * Describes a reply whose result is a list of records, each holding a list of smaller records in
 * `questOptionsVos`. The definitions go from the inside out because each is passed to the next as
 * a value, and the types are derived from them, so an edited field changes the decoding and the
 * type together.
 */
import { defineEnvelope } from './envelope';
import { defineRecord, integer, list, RecordOf, text } from './fields';

export const QuestionDetailsBeanUserBeanDef = defineRecord('QuestionDetailsBeanUserBean', {
  content: text,
  check: integer,
  oid: integer,
  questOptions: text,
});
export type QuestionDetailsBeanUserBean = RecordOf<typeof QuestionDetailsBeanUserBeanDef>;

export const QuestionDetailsBeanUserDef = defineRecord('QuestionDetailsBeanUser', {
  pid: integer,
  questQid: integer,
  questType: integer,
  questProblem: text,
  questOptionsVos: list(QuestionDetailsBeanUserBeanDef),
});
export type QuestionDetailsBeanUser = RecordOf<typeof QuestionDetailsBeanUserDef>;

export const QuestionDetailsBeanDef = defineEnvelope(
  'QuestionDetailsBean',
  list(QuestionDetailsBeanUserDef),
);
export type QuestionDetailsBean = RecordOf<typeof QuestionDetailsBeanDef>;
