// The orders tab's card buttons that ask first ("确定取消订单"...): a double or triple tap on
// one within 200 ms opens its question once and sends nothing; only "确定" sends.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { cardOf, type ListName } from './consultKit';
import { orderList } from './sweep/flowsOrders';
import { couldNotRun, onceMoreIfNotRun, printTable, type Outcome } from './sweep/harness';
import { SecretWatch } from './sweep/secrets';
import { openRow } from './sweep/session';
import { backend, launch, shot } from './support';

/**
 * The list, index and button lead to the place to tap. The title identifies the question that must
 * open, and op is the request that must stay unsent.
 */
type CardAsk = { list: ListName; index: number; button: string; title: string; op: string };

const CANCEL = '确定取消订单';
const DELETE = '确定删除订单';
/**
 * An index is a card's place in the freshly seeded list, so a change of the seed's order can break
 * these entries. Labels must be exact too: the third WaitOrder card says "删除", the Cancel card
 * "删除订单".
 */
const asks: CardAsk[] = [
  {
    list: 'WaitOrder',
    index: 1,
    button: '取消订单',
    title: CANCEL,
    op: 'user/consult/updateCancelConsult',
  },
  { list: 'WaitOrder', index: 2, button: '删除', title: DELETE, op: 'user/consult/deleteConsult' },
  {
    list: 'Processing',
    index: 0,
    button: '取消订单',
    title: CANCEL,
    op: 'user/consult/updateCancelConsult',
  },
  {
    list: 'WaitPay',
    index: 0,
    button: '取消订单',
    title: CANCEL,
    op: 'user/consult/updateCancelConsult',
  },
  {
    list: 'Completed',
    index: 0,
    button: '删除订单',
    title: DELETE,
    op: 'user/consult/deleteConsult',
  },
  { list: 'Cancel', index: 0, button: '删除订单', title: DELETE, op: 'user/consult/deleteConsult' },
  { list: 'ServerWait', index: 0, button: '取消', title: CANCEL, op: 'serviceOrder/cancelOrder' },
  { list: 'ServerWait', index: 2, button: '删除', title: DELETE, op: 'serviceOrder/deleteOrder' },
  {
    list: 'ServerProcessing',
    index: 0,
    button: '取消',
    title: CANCEL,
    op: 'serviceOrder/cancelOrder',
  },
  // At a 390x844 window the question's "确定" lies right under this button.
  {
    list: 'ServerProcessing',
    index: 0,
    button: '确认完成',
    title: '确定已完成',
    op: 'serviceOrder/successOrder',
  },
  {
    list: 'ServerCompleted',
    index: 0,
    button: '删除订单',
    title: DELETE,
    op: 'serviceOrder/deleteOrder',
  },
  {
    list: 'ServerCancel',
    index: 0,
    button: '删除订单',
    title: DELETE,
    op: 'serviceOrder/deleteOrder',
  },
];

/**
 * Gives the total heard so far for one operation. Callers take the difference of two readings.
 */
const sent = async (op: string) => (await backend.requestsTo(op)).length;

/** `count` taps 70 ms apart on the button's centre, as the tap sweep taps. */
async function quickTaps(page: Page, ask: CardAsk, count: number) {
  // The name may belong to either family of lists. The anchors keep out longer ids such as
  // consult-list-WaitOrder-failed.
  const shown = page
    .getByTestId(new RegExp(`^(consult|service)-list-${ask.list}$`))
    .filter({ visible: true });
  // Without exact, "取消" would also match "取消订单".
  const button = cardOf(shown, ask.index).getByText(ask.button, { exact: true });
  // Must come before the measuring: the box is relative to the window, and mouse.click doesn't
  // scroll by itself.
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  if (!box) throw new Error(`${ask.button} not on screen`);
  // The point is measured once and the raw mouse doesn't check what lies under it, so a later tap
  // may land on the question that has just opened. Three taps have two pauses, 140 ms in all.
  for (let i = 0; i < count; i++) {
    if (i) await page.waitForTimeout(70);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

async function tryAsk(browser: Browser, ask: CardAsk, count: number, watch: SecretWatch) {
  await backend.reset();
  const app = await openRow(browser, {} as never, watch);
  const { page } = app;
  try {
    await orderList(page, ask.list);
    // Read after the list is reached, so that requests sent on the way there don't count.
    const before = await sent(ask.op);
    await quickTaps(page, ask, count);
    // Long enough for a request to have left.
    await page.waitForTimeout(1500);
    const wrong: string[] = [];
    const heard = (await sent(ask.op)) - before;
    if (heard) wrong.push(`${heard} requests`);
    const questions = await page
      .getByRole('alert')
      .filter({ hasText: ask.title })
      .filter({ visible: true })
      .count();
    // Zero means that the question never opened or a later tap closed it; two means that it opened
    // twice.
    if (questions !== 1) wrong.push(`${questions} questions shown`);
    if (wrong.length)
      await shot(page, `sweep-orders-taps-${ask.list}-${ask.op.split('/').at(-1)}-${count}`);
    // Both faults can be reported together, as in "1 requests; 0 questions shown". With none the
    // joined text is empty, and || turns it into "holds".
    return wrong.join('; ') || 'holds';
  } catch (error) {
    return couldNotRun(error);
  } finally {
    // Runs on each way out, after the screenshot. Closing also hands the page's debug log to the
    // watch, which the leak check needs.
    await app.close();
  }
}

describe('orders tab: quick taps on a card button that asks first', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());

  it('a double and a triple tap open the question once and send nothing', async () => {
    const watch = new SecretWatch();
    const outcomes: Outcome[] = [];
    // Twelve buttons with two counts give 24 tries, one after another, because each resets the one
    // backend they share.
    for (const ask of asks)
      for (const count of [2, 3])
        outcomes.push({
          op: ask.op,
          screen: `${ask.list} "${ask.button}"`,
          fault: `${count} taps`,
          outcome: await onceMoreIfNotRun(`card taps: ${ask.op} ${count}`, () =>
            tryAsk(browser, ask, count, watch),
          ),
        });
    // Printed ahead of the assertions, so the full table is there when one of them fails.
    printTable('card button that asks first, under quick taps', outcomes);
    assert.deepEqual(watch.leaks(), [], 'secrets in the console or the debug log');
    // A try that couldn't run fails the test as well, since only "holds" is accepted. The
    // difference shown names the rows at fault.
    assert.deepEqual(
      outcomes.filter((o) => o.outcome !== 'holds'),
      [],
    );
  });
});
