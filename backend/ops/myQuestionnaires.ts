// "appUser/…": the questionnaires of the customer's consultations, one page at a time,
// narrowed by the agent's name; a filled one may be removed from the list.
import type { SeedData } from '../seed';
import type { Questionnaire as QuestionnaireRecord } from '../seedConsultations';
import { ok, refuse } from '../wire';
import type { Operation } from './types';

/**
 * The same shape as a found page, with size echoed back, so a refused reply still gives the list
 * screen its paging fields.
 */
const emptyPage = (size: number) => ({
  current: 1,
  pages: 0,
  size,
  total: 0,
  searchCount: true,
  records: [],
});

/**
 * Joins a questionnaire to its agent through the consulting order. A missing order or an order
 * without an agent gives null for both agent fields instead of failing.
 */
function cardWire(data: SeedData, q: QuestionnaireRecord) {
  const order = data.consultingOrders.find((o) => o.id === q.consultingId);
  const agent = data.agents.find((a) => a.id === order?.agentId);
  return {
    id: q.id,
    isFill: q.isFill,
    agentName: agent?.name ?? null,
    agentPhone: agent?.phone ?? null,
    orderNumber: q.orderNumber,
    submitTime: q.submitTime,
  };
}

/**
 * Only digits above zero count: "3" gives 3, while "0", "-1", "2.5" and a missing value give the
 * fallback. Size is a divisor below, so it must never be 0.
 */
const wholeNumber = (text: string | undefined, fallback: number) =>
  text !== undefined && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;

export const myQuestionnaireOps: Operation[] = [
  {
    method: 'GET',
    path: 'appUser/getUserMyQuestionnaire',
    handle: ({ param, data }) => {
      const size = wholeNumber(param('size'), 10);
      const current = wholeNumber(param('current'), 1);
      const userId = param('userId');
      if (!data.customers.some((c) => String(c.id) === userId))
        return refuse('用户不存在', emptyPage(size));
      const name = param('agentName') ?? '';
      // Names are filtered after the join, since the agent's name is not on the questionnaire, and
      // before slicing, so total and pages count matches only. With 25 matches, size 10 and
      // current 3, pages is 3 and slice(20, 30) returns the last five.
      const mine = data.questionnaires
        .filter(
          (q) => String(q.userId) === userId && !data.mine.deletedQuestionnaires.includes(q.id),
        )
        .map((q) => cardWire(data, q))
        .filter((card) => name === '' || (card.agentName ?? '').includes(name));
      return ok(
        {
          current,
          pages: Math.ceil(mine.length / size),
          size,
          total: mine.length,
          searchCount: true,
          records: mine.slice((current - 1) * size, current * size),
        },
        '查询成功',
      );
    },
  },
  {
    method: 'DELETE',
    path: 'appUser/deleteUserQuestHas',
    handle: ({ param, data }) => {
      const q = data.questionnaires.find((item) => String(item.id) === param('id'));
      if (!q || data.mine.deletedQuestionnaires.includes(q.id)) return refuse('问卷不存在');
      if (q.isFill !== 0) return refuse('未填写的问卷不能删除');
      data.mine.deletedQuestionnaires.push(q.id);
      return ok(null, '删除成功');
    },
  },
];
