// The answers of a questionnaire being filled in: one record per question, at the
// question's position, and their text form as the backend reads it.
import type { queryProblemUser } from '../../model/queryProblem';

export type Answer = { content: string; optionsIds: number[]; problemId: number };

/** Unanswered: no text, the placeholder option 0 (which matches no option), no question. */
export const freshAnswer = (): Answer => ({ content: '', optionsIds: [0], problemId: 0 });

const PLACEHOLDER = 0;

/** A single-choice pick replaces the earlier one. */
export function pickOption(answer: Answer, question: queryProblemUser, optionId: number): Answer {
  return { ...answer, optionsIds: [optionId], problemId: question.id ?? 0 };
}

/** Ticks or unticks a multiple-choice option; ticked ids stay in the order of ticking. */
export function toggleOption(answer: Answer, question: queryProblemUser, optionId: number): Answer {
  const ids = answer.optionsIds.filter((id) => id !== PLACEHOLDER);
  const optionsIds = ids.includes(optionId)
    ? ids.filter((id) => id !== optionId)
    : [...ids, optionId];
  return { ...answer, optionsIds, problemId: question.id ?? 0 };
}

/** A typed answer travels with the id of the question's first option. */
export function typeAnswer(answer: Answer, question: queryProblemUser, text: string): Answer {
  const first = question.questOptions?.[0]?.id;
  return {
    content: text,
    optionsIds: first == null ? answer.optionsIds : [first, ...answer.optionsIds.slice(1)],
    problemId: question.id ?? 0,
  };
}

/** JSON with ", " and ": " between items and members, the members in a fixed order. */
export function answersText(answers: readonly Answer[]): string {
  const record = (a: Answer) =>
    `{"content": ${JSON.stringify(a.content)}, "optionsIds": [${a.optionsIds.join(', ')}], "problemId": ${a.problemId}}`;
  return `[${answers.map(record).join(', ')}]`;
}
