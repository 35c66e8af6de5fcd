// The questionnaire of a consultation: its questions, the customer's answers, and the
// answered questionnaire read back (by order number, or by the questionnaire's id).
import type { SeedData } from '../seed';
import type { Answer, Question, Questionnaire } from '../seedConsultations';
import { answeredQuestionWire, ok, questionWire, refuse } from '../wire';
import { timestamp } from './accounts';
import { idParam } from './consult';
import type { Operation } from './types';

// Answers are taken while the consultation runs: in progress or waiting for payment.
const ANSWERABLE = new Set([2, 4]);
const BAD_FORM = '问卷答案格式有误';

/**
 * Narrows unknown JSON values; a numeric string such as "80011" or a fraction fails.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

const questionnaireOf = (data: SeedData, orderNumber: string | undefined) =>
  data.questionnaires.find((q) => q.orderNumber === orderNumber);

// One answer record as the app writes it: { content, optionsIds, problemId }. A
// problemId of 0 marks a question left unanswered; the app's placeholder option 0
// chooses nothing.
function readAnswer(item: unknown, questions: Question[]): Answer | null | string {
  if (typeof item !== 'object' || item === null) return BAD_FORM;
  const { content, optionsIds, problemId } = item as Record<string, unknown>;
  if (typeof content !== 'string' || !isInt(problemId)) return BAD_FORM;
  if (!Array.isArray(optionsIds) || !optionsIds.every(isInt)) return BAD_FORM;
  // Comes after the shape checks, so a malformed record is refused even when it is marked
  // unanswered, and before the lookup, because no question has to match id 0.
  if (problemId === 0) return null;
  const question = questions.find((q) => q.id === problemId);
  if (!question) return '问卷题目有误';
  // [0] becomes an empty choice and [0, 800112] becomes [800112], so the placeholder never reaches
  // the ownership check below.
  const chosen = optionsIds.filter((id) => id !== 0);
  const known = chosen.every((id) => question.options.some((o) => o.id === id));
  // The set drops repeats: [800131, 800131] has size 1 against length 2 and is refused.
  if (!known || new Set(chosen).size !== chosen.length) return '问卷选项有误';
  // Only the upper bound is checked; a single-choice question with nothing chosen passes.
  if (question.questType === 1 && chosen.length > 1) return '单选题只能选择一个选项';
  // Text sent with a choice question (types 1 and 2) is dropped, not refused.
  const freeText = question.questType !== 1 && question.questType !== 2;
  return { problemId, optionIds: chosen, content: freeText ? content : '' };
}

// The whole submission, or the refusal's message.
function readAnswers(text: string | undefined, questionnaire: Questionnaire): Answer[] | string {
  let items: unknown;
  try {
    // A missing parameter also ends in the catch, since JSON.parse throws when there is no JSON to
    // read.
    items = JSON.parse(text ?? '');
  } catch {
    return BAD_FORM;
  }
  if (!Array.isArray(items)) return BAD_FORM;
  // Keyed by question, so when two records answer the same question the later one wins.
  const answers = new Map<number, Answer>();
  for (const item of items) {
    const answer = readAnswer(item, questionnaire.questions);
    // A string is a refusal message, and the first one ends the whole submission.
    if (typeof answer === 'string') return answer;
    if (answer) answers.set(answer.problemId, answer);
  }
  return [...answers.values()];
}

export const questionnaireOps: Operation[] = [
  {
    method: 'GET',
    path: 'user/consult/queryProblem',
    handle: ({ param, data }) => {
      const questionnaire = questionnaireOf(data, param('orderNumber'));
      if (!questionnaire) return refuse('该订单暂无调查问卷');
      return ok(questionnaire.questions.map(questionWire), '查询成功');
    },
  },
  {
    method: 'POST',
    path: 'user/consult/addProblem',
    // A later submission replaces the earlier answers.
    handle: ({ param, data }) => {
      const orderNumber = param('orderNumber');
      const questionnaire = questionnaireOf(data, orderNumber);
      const order = data.consultingOrders.find((o) => o.orderNumber === orderNumber);
      if (!questionnaire || !order) return refuse('该订单暂无调查问卷');
      if (!ANSWERABLE.has(order.orderStatus)) return refuse('订单当前状态无法提交问卷');
      const text = param('hasDetailDtos');
      const answers = readAnswers(text, questionnaire);
      // Everything that can refuse lies above this line, so a refused submission changes nothing.
      if (typeof answers === 'string') return refuse(answers);
      const at = timestamp(new Date());
      questionnaire.answers = answers;
      questionnaire.isFill = 0;
      questionnaire.submitTime = at;
      // The text is known to be a string here, because readAnswers has already refused a missing
      // one. Submissions accumulate in this list, while the questionnaire holds only the latest
      // answers, in the same array as this entry.
      data.answerSubmissions.push({
        orderNumber: questionnaire.orderNumber,
        hasDetailDtos: text!,
        answers,
        at,
      });
      return ok(null, '提交成功');
    },
  },
  {
    method: 'GET',
    path: 'appUser/getUserDetailsQuestionnaire',
    handle: ({ param, data }) => {
      const orderNumber = param('orderNumber');
      const id = idParam(param('id'));
      // The text "null" counts as no order number, and the id is used then. A real order number
      // takes precedence even if an id is sent as well.
      const questionnaire =
        orderNumber !== undefined && orderNumber !== 'null'
          ? questionnaireOf(data, orderNumber)
          : data.questionnaires.find((q) => q.id === id);
      if (!questionnaire) return refuse('暂无调查问卷');
      if (questionnaire.isFill !== 0) return refuse('问卷尚未填写');
      // Gives undefined for a question without an answer, so skipped questions still appear in the
      // reply.
      const answerTo = (q: Question) => questionnaire.answers.find((a) => a.problemId === q.id);
      return ok(
        questionnaire.questions.map((q) => answeredQuestionWire(q, answerTo(q))),
        '查询成功',
      );
    },
  },
];
