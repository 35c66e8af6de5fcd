// The orders tab's operations and the screens it opens, one row each.
import type { Page } from 'playwright-core';

import { cardOf, type ListName } from '../consultKit';
import { searchScreen, visibleId } from './flows';
import {
  ANSWER,
  answeredQuestionnaire,
  askFromCard,
  DIALOG_CONFIRM,
  orderList,
  ordersTab,
  orderState,
  plan,
  purchase,
  questionnaire,
  reselect,
  serviceOrders,
} from './flowsOrders';
import type { Row } from './harness';

const atList = (list: ListName) => async (page: Page) => {
  await orderList(page, list);
};
const COMMENT = { 'rating-comment': '准时上门，讲解耐心' };

/** A completed service order → "评价". */
async function serviceRating(page: Page) {
  const list = await orderList(page, 'ServerCompleted');
  await cardOf(list, 0).getByText('评价', { exact: true }).click();
  await visibleId(page, 'screen-ServerEvaluation').waitFor();
}

const listFailed = (name: string) => (page: Page) => page.getByTestId(`${name}-failed`);

export const orderRows: Row[] = [
  // The lists: every other row of the tab passes through them.
  {
    op: 'user/consult/queryAllConsult',
    screen: 'Policy',
    alone: true,
    reach: ordersTab,
    stays: 'Policy',
    failedSign: listFailed('consult-list-WaitOrder'),
  },
  {
    op: 'serviceOrder/queryAllServiceOrder',
    screen: 'ServerOrder',
    alone: true,
    reach: serviceOrders,
    stays: 'ServerOrder',
    failedSign: listFailed('service-list-ServerWait'),
  },

  // What the cards' buttons send, after "确定" in the question they ask first.
  {
    op: 'user/consult/updateCancelConsult',
    screen: 'Policy',
    reach: atList('WaitOrder'),
    prepare: askFromCard('WaitOrder', 1, '取消订单', '确定取消订单'),
    control: DIALOG_CONFIRM,
    stays: 'Policy',
  },
  {
    op: 'user/consult/deleteConsult',
    screen: 'Policy',
    reach: atList('Cancel'),
    prepare: askFromCard('Cancel', 0, '删除订单', '确定删除订单'),
    control: DIALOG_CONFIRM,
    stays: 'Policy',
  },
  {
    op: 'serviceOrder/cancelOrder',
    screen: 'ServerOrder',
    reach: atList('ServerWait'),
    prepare: askFromCard('ServerWait', 0, '取消', '确定取消订单'),
    control: DIALOG_CONFIRM,
    stays: 'ServerOrder',
  },
  {
    op: 'serviceOrder/deleteOrder',
    screen: 'ServerOrder',
    reach: atList('ServerCancel'),
    prepare: askFromCard('ServerCancel', 0, '删除订单', '确定删除订单'),
    control: DIALOG_CONFIRM,
    stays: 'ServerOrder',
  },
  {
    op: 'serviceOrder/successOrder',
    screen: 'ServerOrder',
    reach: atList('ServerProcessing'),
    prepare: askFromCard('ServerProcessing', 0, '确认完成', '确定已完成'),
    control: DIALOG_CONFIRM,
    stays: 'ServerOrder',
  },
  {
    // Sent after a confirmation that did succeed ("确认成功"): each try confirms the order
    // in progress again, put back into that state first.
    op: 'appUser/selectAll',
    screen: 'ServerOrder',
    // Its road sends the confirmation other rows fault.
    alone: true,
    reach: async (page) => {
      await orderState('service', 7003, 2);
      await orderList(page, 'ServerProcessing');
      await askFromCard('ServerProcessing', 0, '确认完成', '确定已完成')(page);
      await visibleId(page, DIALOG_CONFIRM).click();
    },
    stays: 'ServerOrder',
  },
  {
    op: 'AppConsult/updateChoiceAgent',
    screen: 'ReSelect',
    reach: reselect,
    control: 'reselect-confirm',
    stays: 'ReSelect',
  },

  // The consultation's screens
  {
    op: 'user/consult/queryProblem',
    screen: 'Questionnaire',
    // On the questionnaire's road.
    alone: true,
    reach: questionnaire,
    stays: 'Questionnaire',
  },
  {
    op: 'user/consult/addProblem',
    screen: 'Questionnaire',
    reach: answeredQuestionnaire,
    control: 'questionnaire-submit',
    stays: 'Questionnaire',
    typed: ANSWER,
  },
  {
    op: 'user/consult/queryPlan',
    screen: 'PdfViewPage',
    // On the purchase's road.
    alone: true,
    reach: plan,
    stays: 'PdfViewPage',
  },
  {
    op: 'AppConsult/addSafeOrder',
    screen: 'BuyOrder',
    reach: purchase,
    control: 'buy-now',
    stays: 'BuyOrder',
  },
  {
    op: 'user/consult/queryconsultIdSafe',
    screen: 'OrderDetail',
    reach: async (page) => {
      const list = await orderList(page, 'Completed');
      await cardOf(list, 0).getByText('查看详情', { exact: true }).click();
    },
    stays: 'OrderDetail',
  },

  {
    op: 'appUser/getUserDetailsQuestionnaire',
    screen: 'QuestionDetailsOrder',
    reach: async (page) => {
      const list = await orderList(page, 'WaitPay');
      await cardOf(list, 0).getByText('调查问卷', { exact: true }).click();
    },
    stays: 'QuestionDetailsOrder',
  },
  {
    op: 'index/findLikeProduct',
    screen: 'NowBuyBaoXian',
    reach: async (page) => {
      await questionnaire(page);
      await visibleId(page, 'questionnaire-buy').click();
    },
    stays: 'NowBuyBaoXian',
  },
  {
    op: 'AppConsult/queryCommontsCount',
    screen: 'ServerEvaluation',
    reach: serviceRating,
    stays: 'ServerEvaluation',
  },
  {
    op: 'AppConsult/addComments',
    screen: 'ServerEvaluation',
    reach: async (page) => {
      await serviceRating(page);
      await visibleId(page, 'rating-comment').fill(COMMENT['rating-comment']);
    },
    control: 'rating-submit',
    stays: 'ServerEvaluation',
    typed: COMMENT,
  },

  // The search's price sort, tapped a second time: the dearest first.
  {
    op: 'screenProduct/findByPriceDesc',
    screen: 'InsuranceList',
    // Each tap turns the order round (another operation): every try starts afresh.
    reach: async (page) => {
      await searchScreen(page);
      await page.getByTestId('sort-price').click();
      await page.getByTestId('sort-price').click();
    },
    stays: 'InsuranceList',
    failedSign: (page) => page.getByTestId('search-notice').getByText('加载失败，请稍后重试'),
  },
];
