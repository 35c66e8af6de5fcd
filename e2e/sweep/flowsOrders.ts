// The roads to the orders tab's screens the sweep tries, as a customer takes them.
import type { Page } from 'playwright-core';

import { cardOf, ordersList, type ListName } from '../consultKit';
import { backendUrl } from '../support';
import { main, visibleId } from './flows';

/** The test id of an open question dialog's sending choice, "确定". */
export const DIALOG_CONFIRM = 'dialog-确定';

export async function ordersTab(page: Page) {
  await main(page);
  await page.getByTestId('tab-OrderPage').click();
  await visibleId(page, 'screen-Policy').waitFor();
}

export async function serviceOrders(page: Page) {
  await ordersTab(page);
  await visibleId(page, 'order-sides-tab-1').click();
  await visibleId(page, 'screen-ServerOrder').waitFor();
}

/** The orders tab at one state's list, its first card shown. */
export async function orderList(page: Page, list: ListName) {
  await main(page);
  return ordersList(page, list);
}

const QUESTION_SETTLES_MS = 500;

/** Taps a card's button that asks first, and waits until its question takes an answer. */
export function askFromCard(list: ListName, index: number, button: string, title: string) {
  return async (page: Page) => {
    const shown = page
      .getByTestId(new RegExp(`^(consult|service)-list-${list}$`))
      .filter({ visible: true });
    await cardOf(shown, index).getByText(button, { exact: true }).click();
    await page.getByRole('alert').filter({ hasText: title }).filter({ visible: true }).waitFor();
    // A question takes no answer in its first moments (a second tap of the button that
    // opened it must not answer it): the customer reads it first.
    await page.waitForTimeout(QUESTION_SETTLES_MS);
  };
}

/** As the order's agent would: puts an order back into a state (after a test moved it on). */
export async function orderState(
  kind: 'consulting' | 'service',
  id: number,
  orderStatus: number,
): Promise<void> {
  const response = await fetch(`${backendUrl}/__dev/orderState`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind, id, orderStatus }),
  });
  if (!response.ok) throw new Error(`orderState ${kind} ${id}: ${response.status}`);
}

/** The customer's consulting order in progress → "调查问卷". */
export async function questionnaire(page: Page) {
  await orderList(page, 'Processing');
  await cardOf(visibleId(page, 'consult-list-Processing'), 0)
    .getByText('调查问卷', { exact: true })
    .click();
  await visibleId(page, 'screen-Questionnaire').waitFor();
}

/** The questionnaire's questions shown, and a text answer typed. */
export const ANSWER = { 'question-4-text': '每年8000元左右' };
export async function answeredQuestionnaire(page: Page) {
  await questionnaire(page);
  await visibleId(page, 'question-4-text').fill(ANSWER['question-4-text']);
}

/** The order waiting for payment that has a plan → "查看计划书". */
export async function plan(page: Page) {
  const list = await orderList(page, 'WaitPay');
  // The plan's order (4004) is the newest of that list.
  await cardOf(list, 0).getByText('查看计划书', { exact: true }).click();
  await visibleId(page, 'screen-PdfViewPage').waitFor();
}

/** The plan → "查看推荐保险产品" → its first product's purchase. */
export async function purchase(page: Page) {
  await plan(page);
  // The sheet lists what the plan held when it opened: the plan first.
  await visibleId(page, 'plan-pdf').waitFor();
  await visibleId(page, 'plan-recommend').click();
  await visibleId(page, 'recommend-row').click();
  await visibleId(page, 'screen-BuyOrder').waitFor();
}

/** A refused consulting order → "重选" → the second agent chosen. */
export async function reselect(page: Page) {
  const list = await orderList(page, 'WaitOrder');
  await cardOf(list, 2).getByText('重选', { exact: true }).click();
  await visibleId(page, 'screen-ReSelect').waitFor();
  await visibleId(page, 'agent-card-1').click();
}
