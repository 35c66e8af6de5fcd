/*
 * Describes a paged reply in three layers: the envelope holds one page, and the page holds its
 * rows next to the paging counters. A reader therefore finds the rows under the page's records,
 * not directly in the envelope's payload.
 */
import { defineEnvelope } from './envelope';
import { boolean, defineRecord, integer, list, nested, RecordOf, text } from './fields';

export const QuestionBeanUserBeanDef = defineRecord('QuestionBeanUserBean', {
  id: integer,
  isFill: integer,
  agentName: text,
  agentPhone: text,
  orderNumber: text,
  submitTime: text,
});
export type QuestionBeanUserBean = RecordOf<typeof QuestionBeanUserBeanDef>;

/** One page of the questionnaire list. */
export const QuestionBeanUserDef = defineRecord('QuestionBeanUser', {
  current: integer,
  pages: integer,
  size: integer,
  total: integer,
  searchCount: boolean,
  records: list(QuestionBeanUserBeanDef),
});
export type QuestionBeanUser = RecordOf<typeof QuestionBeanUserDef>;

export const QuestionBeanDef = defineEnvelope('QuestionBean', nested(QuestionBeanUserDef));
export type QuestionBean = RecordOf<typeof QuestionBeanDef>;
