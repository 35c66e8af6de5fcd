/*
 * Describes a reply listing questions, each with its own list of options. The name questOptions
 * occurs on both levels: on a question it is the list, on a list entry it is a text.
 */
import { defineEnvelope } from './envelope';
import { defineRecord, integer, list, RecordOf, text } from './fields';

export const queryProblemListDef = defineRecord('queryProblemList', {
  id: integer,
  questOptions: text,
});
export type queryProblemList = RecordOf<typeof queryProblemListDef>;

export const queryProblemUserDef = defineRecord('queryProblemUser', {
  id: integer,
  questQid: integer,
  questType: integer,
  questProblem: text,
  questOptions: list(queryProblemListDef),
});
export type queryProblemUser = RecordOf<typeof queryProblemUserDef>;

export const queryProblemDef = defineEnvelope('queryProblem', list(queryProblemUserDef));
export type queryProblem = RecordOf<typeof queryProblemDef>;
