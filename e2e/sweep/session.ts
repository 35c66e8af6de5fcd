// A page of the app for one row of the sweep: signed in or at the sign-in screen, its
// uncaught errors collected, its secrets watched.
import type { Browser } from 'playwright-core';

import { openApp, type AppPage } from '../support';
import { customer, type Row } from './harness';
import type { SecretWatch } from './secrets';

// Every toast that comes into view, with its time: a toast shown while the road was still
// being taken has left again by the time the checks look.
function recordToasts() {
  const shown: { text: string; at: number }[] = [];
  (window as unknown as { __TOASTS__: typeof shown }).__TOASTS__ = shown;
  let inView = false;
  setInterval(() => {
    const toast = [...document.querySelectorAll('[data-testid="toast"]')].find((el) => {
      const box = el.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight && el.textContent !== '';
    });
    if (toast && !inView) shown.push({ text: toast.textContent ?? '', at: Date.now() });
    inView = !!toast;
  }, 40);
}

export type RowPage = AppPage & { errors: string[]; close: () => Promise<void> };

export async function openRow(browser: Browser, row: Row, watch: SecretWatch): Promise<RowPage> {
  const app = await openApp(browser, {
    remembered: row.signedIn === false ? undefined : customer,
    paymentConfirmMs: row.paymentConfirmMs,
  });
  await app.page.addInitScript(recordToasts);
  // A road that is blocked fails the row soon, not after Playwright's half minute.
  app.page.setDefaultTimeout(10_000);
  const errors: string[] = [];
  app.page.on('pageerror', (error) => errors.push(String(error)));
  watch.watch(app.page, app.console);
  return {
    ...app,
    errors,
    close: async () => {
      await watch.keep(app.page);
      await app.page.context().close();
    },
  };
}
