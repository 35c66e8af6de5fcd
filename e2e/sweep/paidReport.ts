// The checks of a row whose operation reports a payment the payment app said was paid: the
// app tries it again rather than saying at once that it failed, so the sweep looks for what
// the customer must see instead. At once: the payment is being confirmed, and nothing offers
// to pay again. Once every try failed: a plain word that it is paid but unconfirmed, the
// acceptance text never shown, and still nothing that pays again.
import type { Page } from 'playwright-core';

import { isInert } from '../support';
import { visibleId } from './flows';
import type { Row, RowCheck } from './harness';

/** What the payment sheet and the rating say while a paid payment is confirmed, and after. */
export const CONFIRMING = '支付确认中，请稍候';
export const ORDER_UNCONFIRMED = '支付已完成，订单确认失败，请勿重复支付';
export const REWARD_UNCONFIRMED = '支付已完成，评价提交失败，请稍后重新提交';

/** How long after a paid payment "being confirmed" may take to show. */
const AT_ONCE_MS = 1000;

export const inert = (page: Page, id: string) => isInert(visibleId(page, id));

/**
 * Whether a toast said `text` since `since`: one in view now, or one recorded as it came into
 * view (a toast that replaces another in view is not recorded, but is in view a while).
 */
const toastedSince = (page: Page, text: string, since: number) =>
  page.evaluate(
    ([wanted, from]) =>
      (
        (window as unknown as { __TOASTS__?: { at: number; text: string }[] }).__TOASTS__ ?? []
      ).some((t) => t.at >= from && t.text === wanted) ||
      [...document.querySelectorAll('[data-testid="toast"]')].some((el) => {
        const box = el.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight && el.textContent === wanted;
      }),
    [text, since] as const,
  );

/** The requests for the operations (paths matching `ops`) this page sends during `action`. */
export async function sentDuring(page: Page, ops: RegExp, action: () => Promise<void>) {
  const sent: string[] = [];
  const listener = (request: { url: () => string }) => {
    const path = new URL(request.url()).pathname;
    if (ops.test(path)) sent.push(path);
  };
  page.on('request', listener);
  try {
    await action();
    // Long enough for a request to have left.
    await page.waitForTimeout(800);
  } finally {
    page.off('request', listener);
  }
  return sent;
}

export function paidReportChecks({
  control,
  accepted,
  unconfirmed,
  paysNothingMore,
}: {
  /** The control that would send (and pay) again: inert while the report is under way. */
  control: string;
  /** The text of an accepted report, never shown here. */
  accepted: string;
  /** What the customer is told once every try failed. */
  unconfirmed: string;
  /** What shows that nothing on the screen pays again, once every try failed. */
  paysNothingMore: RowCheck;
}): NonNullable<Row['checks']> {
  const notAccepted = async (page: Page, since: number) =>
    (await toastedSince(page, accepted, since)) ? [`"${accepted}" shown`] : [];
  return {
    sent: async (page, since) => {
      const shown = await page
        .getByText(CONFIRMING)
        .waitFor({ timeout: AT_ONCE_MS })
        .then(
          () => true,
          () => false,
        );
      return [
        ...(shown ? [] : ['"being confirmed" not shown at once']),
        ...((await inert(page, control)) ? [] : [`${control} takes taps`]),
        ...(await notAccepted(page, since)),
      ];
    },
    failed: async (page, since) => [
      ...((await toastedSince(page, unconfirmed, since)) ? [] : [`"${unconfirmed}" not said`]),
      ...(await notAccepted(page, since)),
      ...(await paysNothingMore(page, since)),
    ],
  };
}
