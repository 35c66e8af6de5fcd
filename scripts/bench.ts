// npm run bench: how heavy and how quick the web build is next to a minimal Expo app with
// React Navigation (bench/minimal). Builds both, serves them with the local backend, and
// prints the JS each loads for its first screen, the time to the first screens and to the
// first screen of the search list, the same first screens under a phone's CPU and network,
// the JS heap over many rounds through the tabs, and the size of both apps' Hermes bundle for
// Android. A benchmark, not a test: it fails only when it cannot measure. BENCH_RUNS
// (default 7) runs are kept, after one thrown away. BENCH_AGAINST names an export kept from
// an earlier `npm run bench` (a copy of dist/bench-web, built on the same BENCH_PORT_BASE),
// measured in the same rounds, to weigh one change against another.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { withProductCount } from '../backend/productCount';
import { createBackend } from '../backend/server';
import { emulatePhone, launch } from '../e2e/support';
import { expoExport, offlineEnv } from './exportWeb';
import { serveStatic } from './serveStatic';

const portBase = Number(process.env.BENCH_PORT_BASE ?? 19080);
const appPort = portBase + 1;
const backendPort = portBase + 2;
const relayPort = portBase + 3;
const minimalPort = portBase + 4;
const againstPort = portBase + 5;
const againstDir = process.env.BENCH_AGAINST;
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const appDir = 'dist/bench-web';
const minimalDir = 'dist/bench-minimal';
const appAndroidDir = 'dist/bench-android';
const minimalAndroidDir = 'dist/bench-minimal-android';
const customer = { phone: '13800138000', password: 'abc123' };
const listSizes = [20, 1000];
const preloadOps = ['index/showClassification', 'index/jumpPic', 'index/allClassification'];
// A phone on a mobile network (e2e/support.ts, `emulatePhone`) with a CPU four times slower.
const phoneCpuSlowdown = 4;
// The rounds of the tab trip after which the heap is read.
const heapRounds = [1, 10, 100];
// Time to wait for one screen before the bench gives up.
const patience = 60_000;

// The browser tests' build (scripts/e2e.ts) on the bench's ports, for the remembered sign-in
// of the page, but without their debug log: as in a customer's build, no line is kept, so
// the heap shows what the app itself keeps.
function buildApp() {
  expoExport(['web'], appDir, {
    APP_BASE_URL: `http://127.0.0.1:${backendPort}/`,
    APP_PUSH_RELAY_URL: `http://127.0.0.1:${relayPort}/`,
    APP_TEST_SEAMS: '1',
  });
}

// The phone's bundle: Hermes bytecode, with the same settings.
function buildAppAndroid() {
  expoExport(['android'], appAndroidDir, {
    APP_BASE_URL: `http://127.0.0.1:${backendPort}/`,
    APP_PUSH_RELAY_URL: `http://127.0.0.1:${relayPort}/`,
  });
}

function buildMinimal(platform: 'web' | 'android', outDir: string) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', path.resolve(outDir)],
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
  if (result.status !== 0) throw new Error(`expo export of bench/minimal for ${platform} failed`);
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

async function openPage(
  browser: Browser,
  url: string,
  { remembered = false, listSize = 0, phone = false } = {},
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
  const waiting = new Map<string, (at: number) => void>();
  await context.exposeBinding('__benchReport', (_source, name: string, at: number) => {
    marks.set(name, at);
    waiting.get(name)?.(at);
  });
  const waitMark = (mark: string) =>
    new Promise<number>((resolve, reject) => {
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
    await context.addInitScript((seed) => {
      (window as unknown as { __SECURE_STORE_SEED__: unknown }).__SECURE_STORE_SEED__ = seed;
    }, customer);
  }
  await context.addInitScript((size) => {
    (window as unknown as { __benchListSize: number }).__benchListSize = size;
  }, listSize);
  await context.addInitScript({ path: path.resolve('bench/pageMarks.js') });
  const page = await context.newPage();
  if (phone) await emulatePhone(page, phoneCpuSlowdown);
  const scripts: string[] = [];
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

async function run(
  browser: Browser,
  url: string,
  kind: 'first' | 'signIn' | 'main' | 'list',
  backend: Backend,
  { listSize = 0, phone = false } = {},
): Promise<RunResult> {
  await fetch(`${backend.url}__dev/reset`, { method: 'POST' });
  const { page, scripts, waitMark } = await openPage(browser, url, {
    remembered: kind === 'main' || kind === 'list',
    listSize,
    phone,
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
      await page.getByTestId('home-search').filter({ visible: true }).click();
      const tap = await waitMark('tap');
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

/** The page's first script: the start-up's own piece of the first bundle. */
function firstScript(root: string): string {
  const html = readFileSync(path.join(root, 'index.html'), 'utf8');
  const found = /<script src="([^"]+)"/.exec(html);
  if (!found) throw new Error(`no script in ${root}/index.html`);
  return found[1];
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

type Heap = { used: number; withoutCode: number };

/**
 * What a heap snapshot (taken after a collection) holds, without compiled code: V8 goes on
 * compiling the functions that run most for many rounds, while what the app keeps does
 * not grow.
 */
async function heapWithoutCode(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let total = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + type] !== code) total += nodes[i + size];
  }
  return total;
}

/**
 * The JS heap after a forced collection, after rounds of agents tab → an agent's page →
 * back → orders tab → mine tab → home tab, signed in. A screen or a list that keeps
 * something each time it is shown makes the later figures grow.
 */
async function heapTrip(browser: Browser, url: string, backend: Backend) {
  await fetch(`${backend.url}__dev/reset`, { method: 'POST' });
  const { page, waitMark } = await openPage(browser, url, { remembered: true });
  try {
    await waitMark('screen-MainTabs');
    const cdp = await page.context().newCDPSession(page);
    const shown = (testID: string) => page.getByTestId(testID).filter({ visible: true });
    const heaps: Record<number, Heap> = {};
    for (let round = 1; round <= Math.max(...heapRounds); round++) {
      await shown('tab-ProxyPage').click();
      const agent = shown('screen-ProxyPage').getByTestId('proxy-agent-0');
      await agent.click();
      const agentPage = page.getByTestId('screen-agentHomePage');
      await agentPage.getByTestId('agent-review-0').waitFor();
      await agentPage.getByTestId('agent-back').click();
      await agentPage.waitFor({ state: 'detached' });
      await shown('tab-OrderPage').click();
      await shown('screen-Policy').waitFor();
      await shown('tab-MinePage').click();
      await shown('mine-nickname').getByText(/\S/).waitFor();
      await shown('tab-HomePage').click();
      await shown('screen-HomePage').waitFor();
      if (heapRounds.includes(round)) {
        // Let the last requests and the tab's animation end before the count.
        await page.waitForTimeout(500);
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        heaps[round] = { used: usedSize, withoutCode: await heapWithoutCode(cdp) };
      }
    }
    return heaps;
  } finally {
    await page.context().close();
  }
}

/** The Hermes bytecode files of an Android export, added up. */
function hermesSize(root: string) {
  const dir = path.join(root, '_expo/static/js/android');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
}

async function main() {
  const started = Date.now();
  buildApp();
  buildMinimal('web', minimalDir);
  buildAppAndroid();
  buildMinimal('android', minimalAndroidDir);
  const buildSeconds = (Date.now() - started) / 1000;

  let productCount: number | null = null;
  const backend = await createBackend({
    port: backendPort,
    relayPort,
    seed: (data) => {
      if (productCount !== null) withProductCount(productCount)(data);
    },
  });
  // Text goes gzipped, as a CDN would send it.
  const gzip = { gzip: true };
  const app = await serveStatic(appDir, appPort, gzip);
  const minimal = await serveStatic(minimalDir, minimalPort, gzip);
  const against = againstDir ? await serveStatic(againstDir, againstPort, gzip) : null;
  const browser = await launch();
  // Each row's times, and the row it is weighed against.
  const times: Record<string, number[]> = {};
  const yardstick: Record<string, string> = {};
  const record = (name: string, value: number, keep: boolean, against?: string) => {
    if (!keep) return;
    (times[name] ??= []).push(value);
    if (against) yardstick[name] = against;
  };
  const heaps: Record<string, Record<number, Heap>> = {};
  let appScripts: string[] = [];
  let minimalScripts: string[] = [];
  let againstScripts: string[] = [];
  try {
    // Interleaved, so a slow moment of the machine touches every figure alike.
    for (let round = 0; round <= runs; round++) {
      const keep = round > 0;
      for (const phone of [false, true]) {
        const on = phone ? ' (phone)' : '';
        const first = `minimal: first screen${on}`;
        const minimalRun = await run(browser, minimal.url, 'first', backend, { phone });
        record(first, minimalRun.marks.first, keep);
        if (!phone) minimalScripts = minimalRun.scripts;
        const pages = [['app', app] as const, ...(against ? [['against', against] as const] : [])];
        for (const [name, server] of pages) {
          const signIn = await run(browser, server.url, 'signIn', backend, { phone });
          record(`${name}: sign-in screen${on}`, signIn.marks.first, keep, first);
          if (name === 'app') record(`app: three preloads${on}`, signIn.preloads, keep);
          if (!phone && name === 'app') appScripts = signIn.scripts;
          if (!phone && name === 'against') againstScripts = signIn.scripts;
          const main = await run(browser, server.url, 'main', backend, { phone });
          record(`${name}: main screen, remembered sign-in${on}`, main.marks.first, keep, first);
        }
      }
      for (const size of listSizes) {
        productCount = size;
        const list = await run(browser, app.url, 'list', backend, { listSize: size });
        record(`search list of ${size}: first screen after the tap`, list.marks.list, keep);
        productCount = null;
      }
      process.stdout.write(`round ${round}${keep ? '' : ' (thrown away)'} done\n`);
    }
    heaps.app = await heapTrip(browser, app.url, backend);
    if (against) heaps.against = await heapTrip(browser, against.url, backend);
  } finally {
    await browser.close();
    await Promise.all([app.close(), minimal.close(), backend.close(), against?.close()]);
  }

  const appJs = jsWeight(appDir, appScripts);
  const minimalJs = jsWeight(minimalDir, minimalScripts);
  const appAll = exportJs(appDir);
  const appAllJs = jsWeight(appDir, appAll);
  const startUpJs = jsWeight(appDir, [firstScript(appDir)]);
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
  console.log(`\nBuilt all in ${buildSeconds.toFixed(0)} s; ${runs} runs kept of ${runs + 1}.\n`);
  console.log(
    table([
      ['JS loaded for the first screen', 'raw', 'gzip'],
      ['app', bytes(appJs.raw), bytes(appJs.gzip)],
      ['minimal', bytes(minimalJs.raw), bytes(minimalJs.gzip)],
      ['app / minimal', ratio(appJs.raw, minimalJs.raw), ratio(appJs.gzip, minimalJs.gzip)],
      ['app, first script (the start-up)', bytes(startUpJs.raw), bytes(startUpJs.gzip)],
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
  const appHermes = hermesSize(appAndroidDir);
  const minimalHermes = hermesSize(minimalAndroidDir);
  console.log(
    `\n${table([
      ['Android Hermes bundle', 'bytes'],
      ['app', bytes(appHermes)],
      ['minimal', bytes(minimalHermes)],
      ['app / minimal', ratio(appHermes, minimalHermes)],
    ])}`,
  );
  console.log(
    `\n${table([
      ['time', 'median', 'min', 'max', 'vs minimal'],
      ...Object.entries(times).map(([name, values]) => [
        name,
        ms(median(values)),
        ms(Math.min(...values)),
        ms(Math.max(...values)),
        yardstick[name] ? ratio(median(values), median(times[yardstick[name]])) : '',
      ]),
    ])}`,
  );
  const mb = (value: number) => `${(value / 1e6).toFixed(1)} MB`;
  // The ratio is of the last two rounds.
  const [tenth, last] = heapRounds.slice(-2);
  console.log(
    `\n${table([
      [
        'JS heap after GC, tab trip',
        ...heapRounds.map((round) => `round ${round}`),
        `${last} / ${tenth}`,
      ],
      ...Object.entries(heaps).flatMap(([name, heap]) =>
        (['used', 'withoutCode'] as const).map((part) => [
          part === 'used' ? name : `${name}, without compiled code`,
          ...heapRounds.map((round) => mb(heap[round][part])),
          ratio(heap[last][part], heap[tenth][part]),
        ]),
      ),
    ])}`,
  );

  const minimalFirst = median(times['minimal: first screen']);
  const signInBudget = 1.3 * minimalFirst + median(times['app: three preloads']);
  const signIn = median(times['app: sign-in screen']);
  const phoneFirst = median(times['minimal: first screen (phone)']);
  const phoneSignIn = median(times['app: sign-in screen (phone)']);
  const within = (ok: boolean) => (ok ? 'within' : 'over');
  const lastHeap = heaps.app[last].withoutCode;
  const tenthHeap = heaps.app[tenth].withoutCode;
  console.log(
    [
      '',
      `Budget: first-screen JS ${ratio(appJs.gzip, minimalJs.gzip)} of the minimal app's, gzipped (at most 1.35x): ${within(
        appJs.gzip <= 1.35 * minimalJs.gzip,
      )}`,
      `Budget: sign-in screen ${ms(signIn)} against 1.3 x ${ms(minimalFirst)} + preloads ${ms(
        median(times['app: three preloads']),
      )} = ${ms(signInBudget)}: ${within(signIn <= signInBudget)}`,
      `Budget: phone sign-in screen ${ms(phoneSignIn)} against 1.2 x ${ms(phoneFirst)} = ${ms(
        1.2 * phoneFirst,
      )}: ${within(phoneSignIn <= 1.2 * phoneFirst)}`,
      `Budget: heap without compiled code after ${last} rounds ${mb(lastHeap)} against 1.05 x ${mb(
        tenthHeap,
      )}: ${within(lastHeap <= 1.05 * tenthHeap)}`,
    ].join('\n'),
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
