// What the personal centre's browser tests share: a signed-in customer on the mine tab,
// and the entries that lead from it.
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';

import { appLog, backendUrl, openApp, PHONE } from './support';

export const customer = { phone: '13800138000', password: 'abc123' };

/** Signed in with the remembered sign-in, the profile loaded, on the mine tab. */
export async function mineTab(
  browser: Browser,
  viewport: { width: number; height: number } = PHONE,
): Promise<Page> {
  const { page } = await openApp(browser, { remembered: customer, viewport });
  await page.getByTestId('tab-MinePage').click();
  await page.getByTestId('mine-nickname').getByText('张晓雯').waitFor();
  return page;
}

/** Taps the mine tab's entry with this label and waits for its screen. */
export async function openEntry(page: Page, label: string, screen: string) {
  await page
    .getByTestId('screen-MinePage')
    .getByText(label, { exact: true })
    .filter({ visible: true })
    .click();
  await page.getByTestId(`screen-${screen}`).filter({ visible: true }).waitFor();
}

export const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true });

export async function lastSms(phone: string): Promise<string> {
  const response = await fetch(`${backendUrl}/__dev/sms?phone=${phone}`);
  const { code } = (await response.json()) as { code: string | null };
  assert.ok(code, `no code was sent to ${phone}`);
  return code;
}

export async function devPost(route: string, body: unknown) {
  const response = await fetch(`${backendUrl}/__dev/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(response.ok, `dev ${route}: ${response.status}`);
}

export async function assertLogKeepsSecrets(page: Page, secrets: string[]) {
  const log = await appLog(page);
  for (const secret of secrets) {
    assert.ok(
      !log.some((line) => line.includes(secret)),
      `${secret} in the log:\n${log.join('\n')}`,
    );
  }
}

/** Signs in on the sign-in screen with a phone and a password. */
export async function signIn(page: Page, phone: string, password: string) {
  await page.getByTestId('screen-Login').waitFor();
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('screen-MainTabs').waitFor();
}
