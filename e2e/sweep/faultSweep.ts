// Every operation a screen sends, under each of the local backend's faults in turn: the app
// keeps going, stops its spinners, shows no success, keeps what was typed, and says it failed.
// Each part of the app's rows is a test file of its own, so the parts run side by side.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { backend, launch, requestTimeoutMs, setRequestLimit, shot } from '../support';
import {
  applyFault,
  checkFailure,
  failureTexts,
  clearFault,
  couldNotRun,
  delayPast,
  FAULTS,
  printTable,
  sendOf,
  settle,
  type Fault,
  type Outcome,
  type Row,
  whenSent,
} from './harness';
import { SecretWatch } from './secrets';
import { openRow, type RowPage } from './session';

const only = process.env.SWEEP_ONLY; // an operation's path, to try one row by hand

// What the delay fault tests is that the time limit ends the request, not the limit itself
// (the browser tests of the start-up and the main screen wait out the real one): a short
// limit serves it and spares every row most of the wait.
const SHORT_LIMIT_MS = 1500;

// Rows run a few at a time, each batch on distinct operations: the faults are per operation.
const AT_ONCE = 3;
// Operations other rows' roads pass through: faulting one blocks those roads.
const ON_ROADS = new Set([
  'login/login',
  'login/smsSend',
  'login/findPasswordCode',
  'login/smsRegister',
  'appUser/userInfo',
  'index/findProductByClaId',
  'AppAgent/findAllAgent',
  'user/consult/getSelectiveAgent',
  'AppConsult/queryServeCombo',
  'wxPay/changeIntegral',
  'aliPay/addServeOrder',
  'aliPay/payTest',
  'wxPay/appWxPay',
  'company/findAllCompany',
]);
const alone = (row: Row) => row.alone || ON_ROADS.has(row.op);
function batches(list: Row[]): Row[][] {
  const out: Row[][] = [];
  for (const row of list) {
    const open = out.find(
      (b) => !alone(row) && b.length < AT_ONCE && b.every((r) => !alone(r) && r.op !== row.op),
    );
    if (open) open.push(row);
    else out.push([row]);
  }
  return out;
}

async function tryRow(browser: Browser, row: Row, watch: SecretWatch): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  const record = (fault: Fault, wrong: string[]) =>
    outcomes.push({ op: row.op, screen: row.screen, fault, outcome: wrong.join('; ') || 'holds' });
  let app: RowPage | null = null;
  let ready = false;
  const send = sendOf(row);
  // A road that could not be taken (a click that timed out on a loaded machine) is taken
  // once more from a fresh page before the row counts as not run.
  for (const fault of FAULTS) {
    for (const lastTry of [false, true]) {
      try {
        if (!app) app = await openRow(browser, row, watch);
        const { page } = app;
        const limit = fault === 'delay' ? SHORT_LIMIT_MS : requestTimeoutMs;
        const sent = fault === 'delay' ? whenSent(page, row.op) : null;
        if (send) {
          if (!ready) await row.reach(page);
          ready = true;
          await settle(page);
          if (fault === 'delay') await setRequestLimit(page, limit);
          await applyFault(page, row.op, fault, limit);
        } else {
          // Sent as the screen opens: the fault is in place before the road is taken again.
          if (fault === 'delay') await setRequestLimit(page, limit);
          await applyFault(page, row.op, fault, limit);
          await page.reload();
        }
        const errorsBefore = app.errors.length;
        // A screen that opens with the fault says its failure anew; a control's adds to it.
        const textsBefore = send ? await failureTexts(page) : 0;
        const started = Date.now();
        const pageStarted = await page.evaluate(() => Date.now());
        await (send ?? row.reach)(page);
        const wrong = (await row.checks?.sent?.(page, pageStarted)) ?? [];
        wrong.push(
          ...(await checkFailure(app, row, { started, limit, errorsBefore, textsBefore })),
        );
        wrong.push(...((await row.checks?.failed?.(page, pageStarted)) ?? []));
        if (wrong.length) await shot(page, `sweep-${row.op.replace(/\//g, '_')}-${fault}`);
        record(fault, wrong);
        // A delayed request is still worked on after the app gave up: let it end before the
        // next batch's reset, or it changes the fresh seed (a new password, an order). It
        // may leave well after the road's first step (a question asked first).
        if (sent) {
          const leftAt = (await sent) ?? started;
          await page.waitForTimeout(Math.max(0, leftAt + delayPast(limit) + 500 - Date.now()));
          await setRequestLimit(page, null);
        }
        await clearFault(page, row.op);
        if (wrong.length || row.afresh) {
          // The page may be anywhere now: the next fault starts afresh.
          await app.close();
          app = null;
          ready = false;
        }
        break;
      } catch (error) {
        if (app) await shot(app.page, `sweep-${row.op.replace(/\//g, '_')}-${fault}-blocked`);
        const reason = couldNotRun(error);
        if (lastTry) record(fault, [reason]);
        else
          process.stderr.write(`sweep: ${row.op} ${row.screen} ${fault}: ${reason}; once more\n`);
        await clearFault(app?.page, row.op).catch(() => undefined);
        await app?.close().catch(() => undefined);
        app = null;
        ready = false;
      }
    }
  }
  await app?.close();
  return outcomes;
}

/** The fault sweep over one part of the app's rows, as a test file's one test. */
export function faultSweep(part: string, rows: Row[]): void {
  describe(`fault sweep: ${part}`, () => {
    let browser: Browser;
    before(async () => {
      browser = await launch();
    });
    after(() => browser.close());

    it('every operation under every fault ends in a failure the customer sees', async () => {
      const started = Date.now();
      const watch = new SecretWatch();
      const outcomes: Outcome[] = [];
      const chosen = rows.filter((r) => !only || only.split(',').includes(r.op));
      for (const row of chosen.filter((r) => r.cannot))
        outcomes.push({
          op: row.op,
          screen: row.screen,
          fault: '-',
          outcome: `cannot hold: ${row.cannot}`,
        });
      for (const batch of batches(chosen.filter((r) => !r.cannot))) {
        // A fresh seed for every batch; its rows fault different operations.
        await backend.reset();
        const done = await Promise.all(batch.map((row) => tryRow(browser, row, watch)));
        for (const rowOutcomes of done) {
          outcomes.push(...rowOutcomes);
          for (const o of rowOutcomes)
            process.stderr.write(`sweep: ${o.op} ${o.screen} ${o.fault}: ${o.outcome}\n`);
        }
      }
      printTable(`operation under fault: ${part}`, outcomes);
      console.log(`fault sweep (${part}) took ${Math.round((Date.now() - started) / 1000)} s`);
      const failing = outcomes.filter(
        (o) => o.outcome !== 'holds' && !o.outcome.startsWith('cannot'),
      );
      const leaks = watch.leaks();
      assert.deepEqual(leaks, [], 'secrets in the console or the debug log');
      assert.deepEqual(failing, []);
    });
  });
}
