// The fault sweep's machinery: a fault applied to one operation, the checks every failed
// request must pass, and the printed table.
import type { Locator, Page } from 'playwright-core';

import { backend, backendUrl, toastsGone, type AppPage } from '../support';

export const customer = { phone: '13800138000', password: 'abc123' };

/** A delay past the request time limit. */
export const delayPast = (limit: number) => limit + 1000;

export type Fault = 'status' | 'badBody' | 'shape' | 'delay' | 'noAnswer';
export const FAULTS: Fault[] = ['status', 'badBody', 'shape', 'noAnswer', 'delay'];

/** One operation a screen sends: where it is sent from and the control that sends it. */
export type Row = {
  op: string;
  screen: string;
  /** Signed in (the default) or at the sign-in screen. */
  signedIn?: boolean;
  /** Opens the screen and fills what the customer types. */
  reach: (page: Page) => Promise<void>;
  /** Taps the control; absent: the operation is sent as the screen opens (`reach`). */
  send?: (page: Page) => Promise<void>;
  /** The sending control's test id (tapped after `prepare`), tried under double taps too. */
  control?: string;
  /** What comes before each tap of the control (choosing a way to pay). */
  prepare?: (page: Page) => Promise<void>;
  /** The screen that must still be shown after the failure. */
  stays: string;
  /** Fields (test ids) and what the customer typed into them. */
  typed?: Record<string, string>;
  /** Screens that follow success and must not open. */
  after?: string[];
  /** The screen's own sign of the failure, when it is not a toast. */
  failedSign?: (page: Page) => Locator;
  /** A loading state the screen keeps on purpose after a failure, and why. */
  keepsLoading?: string;
  /**
   * Toasts of the steps before this operation that did succeed ("创建订单成功"): when the
   * operation fails at once, such a toast may still be leaving the window.
   */
  succeededBefore?: string[];
  /** Its fault would block every other row's start-up: it runs on its own. */
  alone?: boolean;
  /** Why its control is left out of the tap sweep. */
  untapped?: string;
  /** Why the row cannot hold (it is listed, not run). */
  cannot?: string;
  /**
   * How long the app tries to report a paid payment on this row's page: short, so that a
   * report that fails every try still ends within the time the checks allow.
   */
  paymentConfirmMs?: number;
  /** Why each fault starts from a fresh page (the last one left nothing to tap again). */
  afresh?: string;
  /** What is wrong besides: right after the control's tap, and after the failure. */
  checks?: { sent?: RowCheck; failed?: RowCheck };
};

/** What is wrong on the page; empty when everything holds. `since`: the road to the control began (the page's clock). */
export type RowCheck = (page: Page, since: number) => Promise<string[]>;

/** How the row's operation is sent: by its control, by its own steps, or on opening. */
export function sendOf(row: Row): ((page: Page) => Promise<void>) | undefined {
  const { control, prepare } = row;
  if (!control) return row.send;
  return async (page) => {
    await prepare?.(page);
    await visible(page.getByTestId(control)).first().click();
  };
}

const NOT_RUN = 'could not run';

/** A row's outcome when the sweep could not take its road (not a fault of the app). */
export const couldNotRun = (error: unknown) => `${NOT_RUN}: ${String(error).split('\n')[0]}`;

/**
 * Runs a try, and once more when its road could not be taken (a click that timed out on a
 * loaded machine); a second such outcome stands. Each try starts from a fresh page.
 */
export async function onceMoreIfNotRun(label: string, attempt: () => Promise<string>) {
  const first = await attempt();
  if (!first.startsWith(NOT_RUN)) return first;
  process.stderr.write(`${label}: ${first}; once more\n`);
  return attempt();
}

export type Outcome = { op: string; screen: string; fault: Fault | string; outcome: string };

const visible = (locator: Locator) => locator.filter({ visible: true });

// A reply in the envelope's place whose every field has the wrong type.
const WRONG_SHAPE = JSON.stringify({ code: '二百', success: 'yes', message: 7, result: 12345 });

const opUrl = (op: string) =>
  new RegExp(`^${`${backendUrl}/${op}`.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(\\?|$)`);

/** When (this process's clock) the page next sends the operation; null if not within 20 s. */
export const whenSent = (page: Page, op: string): Promise<number | null> =>
  page.waitForRequest(opUrl(op), { timeout: 20_000 }).then(
    () => Date.now(),
    () => null,
  );

/** Puts the fault in place; `limit` is the request time limit the page now keeps. */
export async function applyFault(
  page: Page,
  op: string,
  fault: Fault,
  limit: number,
): Promise<void> {
  if (fault === 'shape') {
    await page.route(opUrl(op), (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: WRONG_SHAPE }),
    );
  } else if (fault === 'delay') {
    await backend.fault(op, 'delay', { delayMs: delayPast(limit) });
  } else {
    await backend.fault(op, fault);
  }
}

export async function clearFault(page: Page | undefined, op: string): Promise<void> {
  await page?.unrouteAll({ behavior: 'ignoreErrors' });
  // Only this operation's: other rows run their faults at the same time.
  await backend.fault(op, 'delay', { delayMs: 1, times: 1 });
}

const toastInView = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="toast"]')].some((el) => {
      const box = el.getBoundingClientRect();
      // A toast of a step that did succeed ("创建订单成功") is no sign of the failure.
      const text = el.textContent ?? '';
      return (
        box.bottom > 0 && box.top < window.innerHeight && text !== '' && !text.includes('成功')
      );
    }),
  );

const toastSince = (page: Page, since: number) =>
  page.evaluate(
    (from) =>
      (
        (window as unknown as { __TOASTS__?: { at: number; text: string }[] }).__TOASTS__ ?? []
      ).some((t) => t.at >= from && !t.text.includes('成功')),
    since,
  );

// A toast since the request left, or a failure said on the screen ("加载失败", "支付失败").
const FAILURE_WORDS = /失败|错误/;

/** How many failure texts the screen shows; one more after the request is a failure said. */
export const failureTexts = (page: Page) => visible(page.getByText(FAILURE_WORDS)).count();

async function failureShown(page: Page, row: Row, since: number, textsBefore: number) {
  if ((await toastInView(page)) || (await toastSince(page, since))) return true;
  if ((await failureTexts(page)) > textsBefore) return true;
  return row.failedSign ? (await visible(row.failedSign(page)).count()) > 0 : false;
}

async function until(test: () => Promise<boolean>, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  for (;;) {
    if (await test()) return true;
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const spinning = async (page: Page) =>
  (await visible(page.locator('[role="progressbar"], [data-testid="busy-indicator"]')).count()) > 0;

/**
 * What is wrong after the failed request; empty when everything holds. `started`: when the
 * request was set off; `limit`: the page's request time limit; the page's uncaught errors
 * and failure texts before it.
 */
export async function checkFailure(
  app: AppPage & { errors: string[] },
  row: Row,
  {
    started,
    limit,
    errorsBefore,
    textsBefore,
  }: { started: number; limit: number; errorsBefore: number; textsBefore: number },
): Promise<string[]> {
  const { page } = app;
  // The page's clock, a little before the request left.
  const pageStarted = (await page.evaluate(() => Date.now())) - (Date.now() - started) - 200;
  const wrong: string[] = [];
  const seen = await until(
    () => failureShown(page, row, pageStarted, textsBefore),
    limit + 3000 - (Date.now() - started),
  );
  if (!seen) wrong.push('no failure shown');
  // Past the time limit nothing may still turn.
  const pastLimit = started + limit + 1500 - Date.now();
  if (!row.keepsLoading && !(await until(async () => !(await spinning(page)), pastLimit)))
    wrong.push('spinner still turning');
  if (app.errors.length > errorsBefore)
    wrong.push(`uncaught: ${app.errors.slice(errorsBefore)[0]}`);
  if ((await visible(page.getByTestId(`screen-${row.stays}`)).count()) === 0)
    wrong.push(`${row.stays} not shown`);
  for (const name of row.after ?? [])
    if ((await visible(page.getByTestId(`screen-${name}`)).count()) > 0)
      wrong.push(`${name} opened`);
  const successes = await visible(page.getByText('成功')).evaluateAll((elements) =>
    elements.map((el) => ({
      text: el.textContent ?? '',
      inToast: el.closest('[data-testid="toast"]') !== null,
    })),
  );
  const earlier = new Set(row.succeededBefore ?? []);
  // The match and the read are two steps: a toast found saying "创建订单成功" may say the
  // failure by the time it is read, and then shows no success.
  const unearned = successes.filter(
    ({ text, inToast }) => text.includes('成功') && !(inToast && earlier.has(text)),
  );
  if (unearned.length)
    wrong.push(
      `"成功" shown: ${unearned.map(({ text, inToast }) => (inToast ? `${text} (toast)` : text)).join(', ')}`,
    );
  for (const [id, value] of Object.entries(row.typed ?? {})) {
    const field = visible(page.getByTestId(id));
    const now = (await field.count()) ? await field.first().inputValue() : '(gone)';
    if (now !== value) wrong.push(`${id} lost "${value}" (now "${now}")`);
  }
  return wrong;
}

/** Lets the toast of one fault leave before the next fault is tried. */
export async function settle(page: Page): Promise<void> {
  await toastsGone(page).catch(() => undefined);
}

export function printTable(title: string, outcomes: Outcome[]): void {
  const widths = [34, 22, 9];
  const line = (cells: string[]) =>
    cells.map((cell, i) => (i < widths.length ? cell.padEnd(widths[i]) : cell)).join(' | ');
  const holds = outcomes.filter((o) => o.outcome === 'holds').length;
  const cannot = outcomes.filter((o) => o.outcome.startsWith('cannot')).length;
  const text = [
    `\n${title}`,
    line(['operation', 'screen', 'fault', 'outcome']),
    ...outcomes.map((o) => line([o.op, o.screen, o.fault, o.outcome])),
    `${outcomes.length} rows: ${holds} hold, ${outcomes.length - holds - cannot} fail, ${cannot} cannot hold`,
  ].join('\n');
  console.log(text);
}
