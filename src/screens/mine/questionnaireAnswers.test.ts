/*
 * Exercises the pure functions that turn taps and typing into answer records, and the text form
 * those records are sent in. Each change returns a new record, so the tests feed one result into
 * the next call.
 */
import type { queryProblemUser } from '../../model/queryProblem';
import {
  answersText,
  freshAnswer,
  pickOption,
  toggleOption,
  typeAnswer,
} from './questionnaireAnswers';

/**
 * Only the id, the type and the option ids vary; the functions under test do not look at
 * `questType`.
 */
const question = (id: number, questType: number, optionIds: number[]): queryProblemUser => ({
  id,
  questQid: 1,
  questType,
  questProblem: '问题',
  questOptions: optionIds.map((o) => ({ id: o, questOptions: `选项${o}` })),
});

describe('answers of a questionnaire', () => {
  it('a typed answer keeps the text, the first option and the question', () => {
    expect(typeAnswer(freshAnswer(), question(12, 3, [40, 41]), 'ab')).toEqual({
      content: 'ab',
      optionsIds: [40],
      problemId: 12,
    });
  });

  // The 0 is the placeholder of a fresh answer; with no first option there is nothing to replace
  // it.
  it('a typed answer to a question without options leaves the ids as they were', () => {
    expect(typeAnswer(freshAnswer(), question(12, 3, []), 'ab').optionsIds).toEqual([0]);
  });

  // The first tick drops the placeholder 0, giving [7] and then [7, 9]. Unticking both leaves an
  // empty list; the placeholder does not come back.
  it('multiple choice keeps the order of ticking and may end empty', () => {
    const q = question(5, 2, [7, 8, 9]);
    let a = toggleOption(freshAnswer(), q, 7);
    a = toggleOption(a, q, 9);
    expect(a.optionsIds).toEqual([7, 9]);
    a = toggleOption(a, q, 7);
    expect(a.optionsIds).toEqual([9]);
    a = toggleOption(a, q, 9);
    expect(a).toEqual({ content: '', optionsIds: [], problemId: 5 });
  });

  it('a second pick of a single choice replaces the first', () => {
    const q = question(3, 1, [31, 32]);
    expect(pickOption(pickOption(freshAnswer(), q, 31), q, 32).optionsIds).toEqual([32]);
  });

  // The expected text is compared character by character, including the blank after each comma and
  // colon, which a plain `JSON.stringify` would not write.
  it.each([
    [[], '[]'],
    [[freshAnswer()], '[{"content": "", "optionsIds": [0], "problemId": 0}]'],
    [
      [
        { content: '', optionsIds: [7, 9], problemId: 5 },
        { content: '', optionsIds: [], problemId: 6 },
      ],
      '[{"content": "", "optionsIds": [7, 9], "problemId": 5}, {"content": "", "optionsIds": [], "problemId": 6}]',
    ],
  ])('writes %j as %s', (answers, text) => {
    expect(answersText(answers)).toBe(text);
  });

  // Parsing back proves that the content survives; the exact comparison also fixes the spacing and
  // leaves the comma and blank inside the content untouched.
  it('escapes quotes, backslashes and line breaks so the text stays JSON', () => {
    const content = '他说"好"\\\n第二行：a, b';
    const text = answersText([{ content, optionsIds: [40], problemId: 12 }]);
    expect(JSON.parse(text)).toEqual([{ content, optionsIds: [40], problemId: 12 }]);
    expect(text).toBe(
      '[{"content": "他说\\"好\\"\\\\\\n第二行：a, b", "optionsIds": [40], "problemId": 12}]',
    );
  });
});
