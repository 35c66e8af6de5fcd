// npm run bench: how heavy and how quick the web build is next to a minimal Expo app with
// React Navigation (bench/minimal). Builds both, serves them with the local backend, and
// prints the JS each loads for its first screen, the time to the first screens and to the
// first screen of the search list. A benchmark, not a test: it fails only when it cannot
// measure. BENCH_RUNS (default 7) runs are kept, after one thrown away. BENCH_AGAINST names
// an export kept from an earlier `npm run bench` (a copy of dist/bench-web, built on the same
// BENCH_PORT_BASE), measured in the same rounds, to weigh one change against another.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { withProductCount } from '../backend/productCount';
import { createBackend } from '../backend/server';
import { launch } from '../e2e/support';
import { expoExport, offlineEnv } from './exportWeb';
import { serveStatic } from './serveStatic';

/**
 * With the default base of 19080 the ports run from 19081 to 19085. The backend and relay ports
 * become part of the app's bundle in buildApp.
 */
const portBase = Number(process.env.BENCH_PORT_BASE ?? 19080);
const appPort = portBase + 1;
const backendPort = portBase + 2;
const relayPort = portBase + 3;
const minimalPort = portBase + 4;
const againstPort = portBase + 5;
const againstDir = process.env.BENCH_AGAINST;
/**
 * At least one run is kept, so BENCH_RUNS=0 still leaves median a value to work on. The loop in
 * main counts from 0 up to this number, so 7 means eight rounds.
 */
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const appDir = 'dist/bench-web';
const minimalDir = 'dist/bench-minimal';
const customer = { phone: '13800138000', password: 'abc123' };
const listSizes = [20, 1000];
/**
 * Compared with the end of a resource's path in preloadTime, so the host and any leading path do
 * not matter.
 */
const preloadOps = ['index/showClassification', 'index/jumpPic', 'index/allClassification'];
// Time to wait for one screen before the bench gives up.
const patience = 60_000;

// The same settings as the browser tests' build (scripts/e2e.ts), on the bench's ports.
function buildApp() {
  // These addresses are fixed at build time, so main has to start the backend on the same two
  // ports.
  expoExport(['web'], appDir, {
    APP_BASE_URL: `http://127.0.0.1:${backendPort}/`,
    APP_PUSH_RELAY_URL: `http://127.0.0.1:${relayPort}/`,
    APP_DEBUG_LOG: '1',
    APP_TEST_SEAMS: '1',
  });
}

/**
 * The child runs inside bench/minimal, so the output and cache paths are made absolute first;
 * relative ones would land in that folder instead of this project's.
 */
function buildMinimal() {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.resolve(minimalDir)],
    {
      cwd: 'bench/minimal',
      stdio: 'inherit',
      env: {
        ...process.env,
        ...offlineEnv,
        METRO_CACHE_ROOT: path.resolve('.metro-cache', 'bench-minimal'),
      },
    },
  );
  // The status is null when npx could not start or was killed by a signal, so comparing with 0
  // catches those cases as well.
  if (result.status !== 0) throw new Error('expo export of bench/minimal failed');
}

/**
 * Marks holds milliseconds: "first" for all kinds of run, "list" for a list run only. Preloads
 * stays 0 except for a sign-in run.
 */
type RunResult = { marks: Record<string, number>; scripts: string[]; preloads: number };

/**
 * Whoever receives this must close the page's context; run does so in its finally block.
 */
type Opened = { page: Page; scripts: string[]; waitMark: (mark: string) => Promise<number> };

/**
 * Opens the address in a new browser context, so no cache or stored sign-in carries over from an
 * earlier run. The binding, the init scripts and the response listener must all be in place before
 * goto, or the first marks and scripts would be missed.
 */
async function openPage(
  browser: Browser,
  url: string,
  { remembered = false, listSize = 0 } = {},
): Promise<Opened> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // The page reports each mark as it is met: polling for it (waitForFunction) would run
  // Playwright's own script in the page, tens of milliseconds, while the app starts.
  const marks = new Map<string, number>();
  // Holds one resolver per mark name, so two waits for the same unseen mark must not overlap: the
  // second would replace the first.
  const waiting = new Map<string, (at: number) => void>();
  await context.exposeBinding('__benchReport', (_source, name: string, at: number) => {
    marks.set(name, at);
    // The resolver stays in the map after use. A repeated report calls it again without effect,
    // because its promise is already settled.
    waiting.get(name)?.(at);
  });
  const waitMark = (mark: string) =>
    new Promise<number>((resolve, reject) => {
      // A mark may arrive before anyone waits for it, for instance while goto is still loading the
      // page, so the stored time is looked up first.
      const seen = marks.get(mark);
      if (seen !== undefined) return resolve(seen);
      const timer = setTimeout(
        () => reject(new Error(`no ${mark} within ${patience} ms`)),
        patience,
      );
      waiting.set(mark, (at) => {
        clearTimeout(timer);
        resolve(at);
      });
    });
  if (remembered) {
    // Init scripts run before the page's own, so the app finds the stored sign-in at start-up. The
    // customer is passed as an argument because the function runs in the page and cannot see this
    // module's variables.
    await context.addInitScript((seed) => {
      (window as unknown as { __SECURE_STORE_SEED__: unknown }).__SECURE_STORE_SEED__ = seed;
    }, customer);
  }
  await context.addInitScript((size) => {
    (window as unknown as { __benchListSize: number }).__benchListSize = size;
  }, listSize);
  await context.addInitScript({ path: path.resolve('bench/pageMarks.js') });
  const page = await context.newPage();
  const scripts: string[] = [];
  // Keeps the path alone, the form in which run compares these with the browser's resource entries
  // and jsWeight finds the files on disk.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      scripts.push(new URL(response.url()).pathname);
  });
  await page.goto(url);
  return { page, scripts, waitMark };
}

// The three preload requests' time from their start to their answer, added up.
function preloadTime(page: Page): Promise<number> {
  // Overlapping requests count in full: three parallel ones of 40 ms each give 120. A request
  // still unanswered has no entry yet and adds nothing.
  return page.evaluate(
    (ops) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => ops.some((op) => new URL(entry.name).pathname.endsWith(`/${op}`)))
        .reduce((sum, entry) => sum + entry.duration, 0),
    preloadOps,
  );
}

type Backend = Awaited<ReturnType<typeof createBackend>>;

/**
 * Takes one measurement: resets the backend, opens a new page, waits for the mark that belongs to
 * the kind, then collects the scripts loaded up to that moment. A mark that never comes rejects
 * after the patience time and ends the bench.
 */
async function run(
  browser: Browser,
  url: string,
  kind: 'first' | 'signIn' | 'main' | 'list',
  backend: Backend,
  listSize = 0,
): Promise<RunResult> {
  await fetch(`${backend.url}__dev/reset`, { method: 'POST' });
  const { page, scripts, waitMark } = await openPage(browser, url, {
    remembered: kind === 'main' || kind === 'list',
    listSize,
  });
  try {
    const marks: Record<string, number> = {};
    if (kind === 'first') marks.first = await waitMark('screen-First');
    if (kind === 'signIn') marks.first = await waitMark('screen-Login');
    if (kind === 'main' || kind === 'list') marks.first = await waitMark('screen-MainTabs');
    const preloads = kind === 'signIn' ? await preloadTime(page) : 0;
    // Only the scripts asked for before the screen showed: the app loads its other screens'
    // chunks once the first screen is up.
    const loaded = await page.evaluate(
      ([shownAt, seen]) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= shownAt)
          .map((entry) => new URL(entry.name).pathname)
          .filter((file) => seen.includes(file)),
      [marks.first, scripts] as const,
    );
    if (kind === 'list') {
      // A click needs exactly one match, so hidden copies of the search box are filtered out.
      await page.getByTestId('home-search').filter({ visible: true }).click();
      const tap = await waitMark('tap');
      // The figure is the gap between two marks, not the time since the page opened: a tap at 1500
      // and a list at 1740 give 240.
      marks.list = (await waitMark('list')) - tap;
    }
    return { marks, scripts: loaded, preloads };
  } finally {
    await page.context().close();
  }
}

/**
 * Sums file sizes on disk, counting a file once even if it was requested twice. Each file is
 * compressed separately, as it would be when served. The leading slash in a name does no harm,
 * since path.join keeps it under root.
 */
function jsWeight(root: string, files: string[]) {
  let raw = 0;
  let gzip = 0;
  for (const file of new Set(files)) {
    const bytes = readFileSync(path.join(root, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/**
 * Returns names with a leading slash, like the paths seen in the browser, so jsWeight takes either
 * list.
 */
function exportJs(root: string): string[] {
  const dir = path.join(root, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);
}

/**
 * Sorts a copy, leaving the recorded order alone. An even count averages the middle two: 1, 2, 3,
 * 4 gives 2.5. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value: number) => `${Math.round(value)} ms`;
const bytes = (value: number) => value.toLocaleString('en-US');

/**
 * The first row sets the number of columns, and a shorter row would throw, so unused cells are
 * passed as empty strings. The first column is aligned left and the others right.
 */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  return rows
    .map((row) =>
      row
        .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
        .join('  '),
    )
    .join('\n');
}

/**
 * Builds both apps before starting any server, then measures in rounds and prints the tables and
 * budgets after everything is closed. The weights can still be computed then, because they come
 * from the export folders.
 */
async function main() {
  const started = Date.now();
  buildApp();
  buildMinimal();
  const buildSeconds = (Date.now() - started) / 1000;

  let productCount: number | null = null;
  const backend = await createBackend({
    port: backendPort,
    relayPort,
    // Reads productCount when it is called, not when the backend is created, so the loop below can
    // change the size between runs.
    seed: (data) => {
      if (productCount !== null) withProductCount(productCount)(data);
    },
  });
  const app = await serveStatic(appDir, appPort);
  const minimal = await serveStatic(minimalDir, minimalPort);
  const against = againstDir ? await serveStatic(againstDir, againstPort) : null;
  const browser = await launch();
  const times: Record<string, number[]> = {};
  const record = (name: string, value: number, keep: boolean) => {
    // The list is created on the first kept value, so the rows of the time table follow the order
    // in which figures are first recorded.
    if (keep) (times[name] ??= []).push(value);
  };
  let appScripts: string[] = [];
  let minimalScripts: string[] = [];
  let againstScripts: string[] = [];
  try {
    // Interleaved, so a slow moment of the machine touches every figure alike.
    for (let round = 0; round <= runs; round++) {
      const keep = round > 0;
      const first = await run(browser, minimal.url, 'first', backend);
      record('minimal: first screen', first.marks.first, keep);
      minimalScripts = first.scripts;
      const signIn = await run(browser, app.url, 'signIn', backend);
      record('app: sign-in screen', signIn.marks.first, keep);
      record('app: three preloads', signIn.preloads, keep);
      appScripts = signIn.scripts;
      const main = await run(browser, app.url, 'main', backend);
      record('app: main screen, remembered sign-in', main.marks.first, keep);
      if (against) {
        const signInThen = await run(browser, against.url, 'signIn', backend);
        record('against: sign-in screen', signInThen.marks.first, keep);
        const mainThen = await run(browser, against.url, 'main', backend);
        record('against: main screen, remembered sign-in', mainThen.marks.first, keep);
        againstScripts = signInThen.scripts;
      }
      for (const size of listSizes) {
        // Must be set before run, which resets the backend. The same size also goes to the page
        // through __benchListSize.
        productCount = size;
        const list = await run(browser, app.url, 'list', backend, size);
        record(`search list of ${size}: first screen after the tap`, list.marks.list, keep);
        // Cleared so that later seeding does not use this list's size.
        productCount = null;
      }
      process.stdout.write(`round ${round}${keep ? '' : ' (thrown away)'} done\n`);
    }
  } finally {
    // The browser goes first, so no page is still asking when the servers close.
    await browser.close();
    await Promise.all([app.close(), minimal.close(), backend.close(), against?.close()]);
  }

  const appJs = jsWeight(appDir, appScripts);
  const minimalJs = jsWeight(minimalDir, minimalScripts);
  const appAll = exportJs(appDir);
  const appAllJs = jsWeight(appDir, appAll);
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
  console.log(`\nBuilt both in ${buildSeconds.toFixed(0)} s; ${runs} runs kept of ${runs + 1}.\n`);
  console.log(
    table([
      ['JS loaded for the first screen', 'raw', 'gzip'],
      ['app', bytes(appJs.raw), bytes(appJs.gzip)],
      ['minimal', bytes(minimalJs.raw), bytes(minimalJs.gzip)],
      ['app / minimal', ratio(appJs.raw, minimalJs.raw), ratio(appJs.gzip, minimalJs.gzip)],
      [`app export, all ${appAll.length} JS files`, bytes(appAllJs.raw), bytes(appAllJs.gzip)],
      ...(againstDir
        ? [
            ((js) => [`against (${againstDir})`, bytes(js.raw), bytes(js.gzip)])(
              jsWeight(againstDir, againstScripts),
            ),
          ]
        : []),
    ]),
  );
  const minimalFirst = median(times['minimal: first screen']);
  console.log(
    `\n${table([
      ['time', 'median', 'min', 'max', 'vs minimal'],
      ...Object.entries(times).map(([name, values]) => [
        name,
        ms(median(values)),
        ms(Math.min(...values)),
        ms(Math.max(...values)),
        /^(app|against): /.test(name) && !name.includes('preloads')
          ? ratio(median(values), minimalFirst)
          : '',
      ]),
    ])}`,
  );
  // For example, a minimal app at 400 ms and preloads of 90 ms allow 1.3 x 400 + 90 = 610 ms.
  const signInBudget = 1.3 * minimalFirst + median(times['app: three preloads']);
  const signIn = median(times['app: sign-in screen']);
  // The comparison uses exact sizes while the printed ratio is rounded, so 1.754 reads as 1.75x
  // and is still over.
  console.log(
    `\nBudget: first-screen JS ${ratio(appJs.gzip, minimalJs.gzip)} of the minimal app's, gzipped (at most 1.75x): ${
      appJs.gzip <= 1.75 * minimalJs.gzip ? 'within' : 'over'
    }`,
  );
  console.log(
    `Budget: sign-in screen ${ms(signIn)} against 1.3 x ${ms(minimalFirst)} + preloads ${ms(
      median(times['app: three preloads']),
    )} = ${ms(signInBudget)}: ${signIn <= signInBudget ? 'within' : 'over'}`,
  );
}

// Going over a budget is only printed and still exits with 0; status 1 means that a build, a
// server or a run failed.
main().then(
  () => process.exit(0),
  (error) => {
    console.error('bench could not measure:', error);
    process.exit(1);
  },
);
