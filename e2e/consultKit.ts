// What the browser tests of a consultation's screens share: the customer signed in, a
// consulting order's row as the orders tab lists it, and the screen opened with it.
import type { Browser, Locator, Page } from 'playwright-core';

import { backend, openApp } from './support';

export const customer = { phone: '13800138000', password: 'abc123' };
export const CUSTOMER_ID = 1026;

export type ConsultRow = {
  id: number;
  agentId: number;
  agentName: string;
  orderNumber: string;
  orderStatus: number;
};

/** The customer's consulting order, as the list of its state carries it. */
export async function consultRow(id: number, orderStatus: number): Promise<ConsultRow> {
  const { result } = await backend.get(
    `user/consult/queryAllConsult?orderStatus=${orderStatus}&userId=${CUSTOMER_ID}`,
  );
  const row = (result as ConsultRow[]).find((o) => o.id === id);
  if (!row) throw new Error(`no consulting order ${id} in state ${orderStatus}`);
  return row;
}

/** Signed in, on the main screen, with the profile loaded (the customer's own id). */
export async function signedIn(
  browser: Browser,
  viewport?: { width: number; height: number },
  { paymentConfirmMs }: { paymentConfirmMs?: number } = {},
) {
  const app = await openApp(browser, { remembered: customer, paymentConfirmMs });
  if (viewport) await app.page.setViewportSize(viewport);
  await app.page.getByTestId('screen-MainTabs').waitFor();
  await app.page.getByTestId('mine-nickname').filter({ hasText: /\S/ }).first().waitFor({
    state: 'attached',
  });
  return app;
}

const consultTabs = ['WaitOrder', 'Processing', 'WaitPay', 'Completed', 'Cancel'] as const;
const serviceTabs = ['ServerWait', 'ServerProcessing', 'ServerCompleted', 'ServerCancel'] as const;
export type ListName = (typeof consultTabs)[number] | (typeof serviceTabs)[number];

/** The orders tab at one state's list, as the customer turns to it. */
export async function ordersList(page: Page, list: ListName) {
  await page.getByTestId('tab-OrderPage').click();
  const service = (serviceTabs as readonly string[]).includes(list);
  if (service) {
    await visible(page, 'order-sides-tab-1').click();
    await visible(page, `server-tab-${serviceTabs.indexOf(list as never)}`).click();
  } else {
    await visible(page, 'screen-Policy').waitFor();
    await visible(page, `policy-tab-${consultTabs.indexOf(list as never)}`).click();
  }
  const shown = visible(page, `${service ? 'service' : 'consult'}-list-${list}`);
  await shown.getByTestId(new RegExp(`^${service ? 'service' : 'consult'}-card-0$`)).waitFor();
  return shown;
}

/** The card at `index` of a shown list. */
export const cardOf = (list: Locator, index: number) =>
  list.getByTestId(new RegExp(`^(consult|service)-card-${index}$`));

/** Opens a screen from a card's button in the orders tab, as the customer does. */
export async function openFromOrders(
  page: Page,
  list: ListName,
  index: number,
  button: string,
  screen: string,
) {
  const shown = await ordersList(page, list);
  await cardOf(shown, index).getByText(button, { exact: true }).click();
  await visible(page, `screen-${screen}`).waitFor();
}

export const visible = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true });

export const points = (page: Page) => page.getByTestId('mine-points').first().innerText();

const consultLists: Record<number, ListName> = {
  1: 'WaitOrder',
  2: 'Processing',
  4: 'WaitPay',
  5: 'Completed',
  6: 'Cancel',
};

/** Opens a screen from the card of consulting order `id`; the list's rows come in the backend's order. */
export async function openConsultFromOrders(
  page: Page,
  id: number,
  orderStatus: number,
  button: string,
  screen: string,
) {
  const { result } = await backend.get(
    `user/consult/queryAllConsult?orderStatus=${orderStatus}&userId=${CUSTOMER_ID}`,
  );
  const index = (result as ConsultRow[]).findIndex((o) => o.id === id);
  if (index < 0) throw new Error(`no consulting order ${id} in state ${orderStatus}`);
  await openFromOrders(page, consultLists[orderStatus], index, button, screen);
  return (result as ConsultRow[])[index];
}
