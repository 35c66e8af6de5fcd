// What every browser test needs: Debian's chromium, a phone-sized page of the app, the
// backend's development controls and screenshots for a person to look at.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterEach } from 'node:test';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:18081';
export const backendUrl = (process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:18082').replace(
  /\/$/,
  '',
);
const relayUrl = (process.env.E2E_RELAY_URL ?? 'http://127.0.0.1:18083').replace(/\/?$/, '/');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
}

export type AppPage = { page: Page; console: string[] };

/** A phone-sized window, and the small one every flow is also tried at. */
export const PHONE = { width: 390, height: 844 };
export const SMALL_WINDOW = { width: 390, height: 600 };

/** The app's request time limit in the browser tests (scripts/e2e.ts sets it). */
export const requestTimeoutMs = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 15000);

// Where a page keeps a shortened limit across reloads (see `setRequestLimit`).
const LIMIT_KEY = 'e2e-request-timeout-ms';

/**
 * Sets the page's request time limit from now on, reloads included (null: back to
 * `requestTimeoutMs`). For a test that waits a limit out where what it tests is only that
 * the limit ends the request, not the limit itself.
 */
export async function setRequestLimit(page: Page, ms: number | null): Promise<void> {
  await page.evaluate(
    ({ key, limit, fallback }) => {
      if (limit === null) sessionStorage.removeItem(key);
      else sessionStorage.setItem(key, String(limit));
      (
        window as unknown as { __SET_REQUEST_TIMEOUT__: (ms: number) => void }
      ).__SET_REQUEST_TIMEOUT__(limit ?? fallback);
    },
    { key: LIMIT_KEY, limit: ms, fallback: requestTimeoutMs },
  );
}

export type Position = { latitude: number; longitude: number };

/** Where the browser is unless a test says otherwise: the town centre, outside every fence. */
export const defaultPosition: Position = { latitude: 30.2741, longitude: 120.1551 };

/**
 * A phone-sized page of the app; `remembered` seeds the credential store before start;
 * `geolocation` is the position the browser reports, with location access allowed
 * (null: no location access); `paymentConfirmMs` shortens how long the app tries to
 * report a paid payment (the app's own half minute otherwise).
 */
export async function openApp(
  browser: Browser,
  {
    remembered,
    viewport = PHONE,
    geolocation = defaultPosition,
    paymentConfirmMs,
  }: {
    remembered?: Record<string, string>;
    viewport?: { width: number; height: number };
    geolocation?: Position | null;
    paymentConfirmMs?: number;
  } = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ...(geolocation && { geolocation, permissions: ['geolocation'] }),
  });
  // The test build takes this worker's backend and relay, and the time limit, from the page.
  await context.addInitScript(
    ({ settings, key }) => {
      let limit = 0;
      try {
        limit = Number(sessionStorage.getItem(key));
      } catch {
        // no storage on this document (about:blank)
      }
      (window as unknown as { __TEST_SETTINGS__: object }).__TEST_SETTINGS__ = {
        ...settings,
        ...(limit > 0 && { requestTimeoutMs: limit }),
      };
    },
    {
      settings: {
        baseUrl: `${backendUrl}/`,
        pushRelayUrl: relayUrl,
        requestTimeoutMs,
        ...(paymentConfirmMs && { paymentConfirmMs }),
      },
      key: LIMIT_KEY,
    },
  );
  if (remembered) {
    await context.addInitScript((seed) => {
      (window as unknown as { __SECURE_STORE_SEED__: unknown }).__SECURE_STORE_SEED__ = seed;
    }, remembered);
  }
  const page = await context.newPage();
  pagesOfThisTest.add(page);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(appUrl);
  return { page, console: lines };
}

/**
 * The browser's back, as the phone's back key: done once the app has put its history entry
 * back in front. A second back before that would leave the page.
 */
export async function browserBack(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(() => (history.state as { app?: boolean } | null)?.app === true);
}

/**
 * The page as on a phone on a mobile network, as Chrome emulates one: 150 ms for every
 * request, 1.6 Mbit/s down and 750 kbit/s up, nothing cached, and a CPU `cpuSlowdown`
 * times slower.
 */
export async function emulatePhone(page: Page, cpuSlowdown = 1): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  });
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** Whether the control takes no tap. */
export const isInert = async (control: Locator) =>
  (await control.getAttribute('aria-disabled')) === 'true';

/** A tap where the control is on screen, as a finger gives it, whatever lies over it. */
export async function tapAt(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The app's own debug log lines, as the page collected them. */
export function appLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __APP_LOG__?: string[] }).__APP_LOG__ ?? []);
}

const shotDir = path.join(__dirname, 'screenshots');

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shotDir, { recursive: true });
  await page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

// A test that fails leaves its pages open: each is photographed and its state printed, so a
// failure that only shows under load can still be read afterwards.
const pagesOfThisTest = new Set<Page>();
// Only in a test run: the bench borrows `launch` from here, and a hook would make it a test.
if (process.env.NODE_TEST_CONTEXT) afterEach(photographFailure);

async function photographFailure(test: { name: string }): Promise<void> {
  const pages = [...pagesOfThisTest].filter((page) => !page.isClosed());
  pagesOfThisTest.clear();
  // `passed` is newer than this Node's types.
  if ((test as { passed?: boolean }).passed !== false) return;
  const file = path.basename(process.argv[1] ?? 'e2e', '.test.ts');
  for (const [index, page] of pages.entries()) {
    const name = `failed-${file}-${test.name.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 60)}-${index}`;
    try {
      await shot(page, name);
      const state = await page.evaluate(() => ({
        screens: [...document.querySelectorAll('[data-testid^="screen-"]')].map(
          (el) =>
            `${el.getAttribute('data-testid')}${el.closest('[inert]') ? ' (inert)' : ''}${
              el.getClientRects().length ? '' : ' (not drawn)'
            }`,
        ),
        loading: [...document.images].filter((image) => !image.complete).map((image) => image.src),
      }));
      const log = (await appLog(page)).slice(-12);
      console.log(
        `failed test's page ${index}: ${name}.png\n${JSON.stringify({ ...state, log }, null, 1)}`,
      );
    } catch (error) {
      console.log(`failed test's page ${index}: ${String(error)}`);
    }
  }
}

async function dev(method: string, route: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${backendUrl}/__dev/${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`dev ${route}: ${response.status}`);
  return response.json();
}

export type LoggedRequest = {
  method: string;
  op: string;
  rawQuery: string;
  params: [string, string][];
  server?: string;
};

export type FaultKind = 'status' | 'badBody' | 'noAnswer' | 'hang' | 'delay';

export const backend = {
  reset: () => dev('POST', 'reset'),
  /** `extra`: status, times, server, delayMs (a wait before the fault or the answer). */
  fault: (op: string, kind: FaultKind, extra: object = {}) =>
    dev('POST', 'fault', { op, kind, ...extra }),
  /** Clears the faults; requests held open by "hang" then end without an answer. */
  clearFaults: () => dev('DELETE', 'fault'),
  requests: () => dev('GET', 'requests') as Promise<LoggedRequest[]>,
  /** The requests the backend heard for one operation. */
  requestsTo: async (op: string) => (await backend.requests()).filter((r) => r.op === op),
  pushes: () => dev('GET', 'pushes') as Promise<Record<string, unknown>[]>,
  /** Delivers a push notification to the app with this registration id, or to every app. */
  notify: (notification: { title: string; alert: string; regId?: string }) =>
    dev('POST', 'notify', notification),
  /** One of the backend's kept lists, oldest first: 'payments', 'orderActions', … */
  list: <T>(name: string) => dev('GET', name) as Promise<T[]>,
  /** The backend refuses the next request of the operation with the message. */
  refuse: (op: string, message: string) => dev('POST', 'refuse', { op, message, times: 1 }),
  get: async (op: string) => {
    const response = await fetch(`${backendUrl}/${op}`);
    return response.json() as Promise<{ result: unknown }>;
  },
};

/** Stops the page's installed clock a moment from now; retried when the moment has passed
 * before the browser got the call (a loaded machine). */
export async function pauseClockSoon(page: Page): Promise<void> {
  for (let tries = 0; ; tries++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 50);
      return;
    } catch (error) {
      if (tries >= 4 || !String(error).includes('past')) throw error;
    }
  }
}

/**
 * Waits for a toast saying `text` inside the window. A toast that has hidden stays in the
 * page, out of view, and still counts as visible to a locator: waiting on its text alone
 * passes at once on the last toast that said the same.
 */
export async function toastInWindow(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[data-testid="toast"]')].some((el) => {
        const box = el.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight && el.textContent === wanted;
      }),
    text,
  );
}

/**
 * Waits until no toast lies inside the window: a toast that hides slides out of view but
 * stays in the page, so the locator's "hidden" state never comes.
 */
export async function toastsGone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="toast"]')].every((el) => {
      const box = el.getBoundingClientRect();
      return box.bottom <= 0 || box.top >= window.innerHeight;
    }),
  );
}
