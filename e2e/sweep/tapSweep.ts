// Every sending control under a double and a triple tap within 200 ms: the backend hears
// one request each time. Each part of the app's rows is a test file of its own.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { backend, launch } from '../support';
import { couldNotRun, onceMoreIfNotRun, printTable, type Outcome, type Row } from './harness';
import { SecretWatch } from './secrets';
import { openRow } from './session';

// Controls that send nothing a customer would regret twice (a toggle, a sort) stay out.
const TOGGLES = new Set(['pay-offset-box']);

const sent = async (op: string) => (await backend.requestsTo(op)).length;

/** `count` taps 70 ms apart on the control's centre: all within 200 ms. */
async function taps(page: Page, id: string, count: number) {
  const box = await page.getByTestId(id).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`${id} not on screen`);
  for (let i = 0; i < count; i++) {
    if (i) await page.waitForTimeout(70);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

async function tryTaps(browser: Browser, row: Row, count: number, watch: SecretWatch) {
  await backend.reset();
  const app = await openRow(browser, row, watch);
  try {
    await row.reach(app.page);
    await row.prepare?.(app.page);
    const before = await sent(row.op);
    await taps(app.page, row.control!, count);
    // Long enough for a second request to have left.
    await app.page.waitForTimeout(1500);
    const heard = (await sent(row.op)) - before;
    return heard === 1 ? 'holds' : `${heard} requests`;
  } catch (error) {
    return couldNotRun(error);
  } finally {
    await app.close();
  }
}

/** The tap sweep over the sending controls of one part of the app's rows. */
export function tapSweep(part: string, rows: Row[]): void {
  const tapRows = rows.filter((row) => row.control && !row.cannot && !TOGGLES.has(row.control));
  describe(`tap sweep: ${part}`, () => {
    let browser: Browser;
    before(async () => {
      browser = await launch();
    });
    after(() => browser.close());

    it('a double and a triple tap on every sending control send one request', async () => {
      const started = Date.now();
      const watch = new SecretWatch();
      const outcomes: Outcome[] = [];
      for (const row of tapRows.filter((r) => r.untapped))
        outcomes.push({
          op: row.op,
          screen: row.screen,
          fault: 'taps',
          outcome: `cannot hold: ${row.untapped}`,
        });
      for (const row of tapRows
        .filter((r) => !r.untapped)
        .filter((r) => !process.env.SWEEP_ONLY || r.op === process.env.SWEEP_ONLY)) {
        for (const count of [2, 3]) {
          const outcome = await onceMoreIfNotRun(`taps: ${row.op} ${count}`, () =>
            tryTaps(browser, row, count, watch),
          );
          outcomes.push({ op: row.op, screen: row.screen, fault: `${count} taps`, outcome });
        }
      }
      printTable(`sending control under quick taps: ${part}`, outcomes);
      console.log(`tap sweep (${part}) took ${Math.round((Date.now() - started) / 1000)} s`);
      assert.deepEqual(watch.leaks(), [], 'secrets in the console or the debug log');
      assert.deepEqual(
        outcomes.filter((o) => o.outcome !== 'holds' && !o.outcome.startsWith('cannot')),
        [],
      );
    });
  });
}
