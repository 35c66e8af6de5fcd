// What the browser tests of a consultation's screens share: the customer signed in, a
// consulting order's row as the orders tab lists it, and the screen opened with it.
import type { Browser, Page } from 'playwright-core';

import { backend, backendUrl, openApp } from './support';

export const customer = { phone: '13800138000', password: 'abc123' };
export const CUSTOMER_ID = 1026;

export type ConsultRow = {
  id: number;
  agentId: number;
  agentName: string;
  orderNumber: string;
  orderStatus: number;
};

export const devList = async <T>(name: string) =>
  (await (await fetch(`${backendUrl}/__dev/${name}`)).json()) as T[];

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
export async function signedIn(browser: Browser, viewport?: { width: number; height: number }) {
  const app = await openApp(browser, { remembered: customer });
  if (viewport) await app.page.setViewportSize(viewport);
  await app.page.getByTestId('screen-MainTabs').waitFor();
  await app.page.getByTestId('mine-nickname').filter({ hasText: /\S/ }).first().waitFor({
    state: 'attached',
  });
  return app;
}

/** Opens a screen as its opener in the orders tab does (a test-build hook). */
export async function openScreen(page: Page, name: string, params: object) {
  await page.evaluate(
    ([screen, p]) =>
      (
        globalThis as unknown as { __OPEN_SCREEN__: (n: string, p: object) => void }
      ).__OPEN_SCREEN__(screen as string, p as object),
    [name, params] as const,
  );
  await visible(page, `screen-${name}`).waitFor();
}

export const visible = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true });

export const points = (page: Page) => page.getByTestId('mine-points').first().innerText();
