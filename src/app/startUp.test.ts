/*
 * Covers both ends of the start request: the script text built by startRequestScript, and startUp,
 * which picks up what that script leaves in `__START_REQUEST__`. The first group runs the script
 * in a vm context and compares the address it fetches with the one the app's own settings give.
 * The second puts a made-up request on the global, runs startUp against a fake backend, then
 * awaits takeHomeLists. That call hands the preload over once, so each test runs startUp before
 * it.
 */
import vm from 'node:vm';

import { START_PATH, startRequestScript } from '../../scripts/startRequest';
import { withRunTimeSettings, type Settings } from '../platform/settings';
import { envelope, fakeBackend } from '../testing/fakeBackend';
import { config } from '../util/config';
import { endpoints } from '../util/endpoints';
import type { SentRequest } from '../util/http';
import { MyInfo } from '../util/MyInfo';
import { startUp, takeHomeLists } from './startUp';

/**
 * 'index/showClassification' has no entry here: when the app asks for it itself, the fake backend
 * answers with an envelope of null.
 */
const lists: Record<string, unknown> = {
  'index/jumpPic': envelope([{ id: 5, bannerPhoto: 'p', productId: 3 }], 'ok'),
  'index/allClassification': envelope([{ id: 2, name: '医疗险', isDelete: 0 }], 'ok'),
};
const shown = envelope([{ id: 1, logo: 'l', name: '重疾险' }], 'ok');

/** What the page's script sent, run as the page runs it. */
function runPageScript(built: { baseUrl: string; testSeams: boolean }, page?: unknown) {
  const asked: string[] = [];
  const window = {
    __TEST_SETTINGS__: page,
    __START_REQUEST__: undefined as SentRequest | undefined,
    fetch: (url: string) => {
      asked.push(url);
      // Never settles: only the address asked and the object left on the window are looked at.
      return new Promise(() => {});
    },
    AbortController,
  };
  // The stub is passed both as `window` and spread into the globals, so the script finds `fetch`
  // either way; the result is read from the `window` object alone.
  vm.runInNewContext(startRequestScript(built), { window, ...window });
  return { asked, sent: window.__START_REQUEST__ };
}

describe("the page's start request", () => {
  const built = { baseUrl: 'http://127.0.0.1:9082/' };

  it('asks for the first home list at the address the app asks', () => {
    expect(endpoints.showClassification).toBe(config.baseUrl + START_PATH);
  });

  it.each([
    ['a test build, the page naming a backend', true, { baseUrl: 'http://127.0.0.1:7002/' }],
    ['a test build, the page naming none', true, undefined],
    ['a test build, the page naming no address', true, { baseUrl: 'ftp://127.0.0.1:7002/' }],
    ['a test build, an address without the last "/"', true, { baseUrl: 'http://h:1' }],
    ['a test build, an address that is no text', true, { baseUrl: 42 }],
    ['a build for customers, the page naming a backend', false, { baseUrl: 'http://h:1/' }],
  ])('%s: the same backend as the app', (_, testSeams, page) => {
    // The expected address comes from the app's own settings merge, so the rows state no result
    // and the two sides cannot drift apart unnoticed.
    const app = withRunTimeSettings(
      { ...config, ...built, testSeams } as Settings,
      page as Settings | undefined,
    );
    const { asked, sent } = runPageScript({ ...built, testSeams }, page);
    expect(asked).toEqual([app.baseUrl + START_PATH]);
    expect(sent?.url).toBe(asked[0]);
  });
});

describe('start-up with the request the page sent', () => {
  const page = (reply: Promise<Response>, url = endpoints.showClassification) => {
    const sent = { url, reply, abort: jest.fn() };
    globalThis.__START_REQUEST__ = sent;
    return sent;
  };
  const answering = () =>
    fakeBackend((op) => (op in lists ? { body: lists[op] } : { body: envelope(null, 'ok') }));

  beforeEach(() => MyInfo.reset());

  it('takes its reply and sends the other two lists as ever', async () => {
    const backend = answering();
    const sent = page(Promise.resolve(new Response(JSON.stringify(shown))));
    startUp();
    // Checked before the await, since startUp clears the global synchronously.
    expect(globalThis.__START_REQUEST__).toBeUndefined();
    await takeHomeLists();
    // The first list is missing from the backend's record because its reply came from the page;
    // '重疾险' below stands only in `shown`.
    expect(backend.map((request) => request.op)).toEqual([
      'index/jumpPic',
      'index/allClassification',
    ]);
    expect(MyInfo.listShowClassificationUser.map((c) => c?.name)).toEqual(['重疾险']);
    expect(MyInfo.listAllClassificationUser.map((c) => c?.name)).toEqual(['医疗险']);
    expect(sent.abort).not.toHaveBeenCalled();
  });

  // Each reply is a function, so a rejected promise is created only when its own row runs and has
  // something to handle it.
  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a failed status', () => Promise.resolve(new Response('', { status: 500 }))],
    ['a body it cannot read', () => Promise.resolve(new Response('<html>502</html>'))],
  ])('with %s fails the preload, sending nothing more', async (_, reply) => {
    const backend = answering();
    page(reply());
    startUp();
    await expect(takeHomeLists()).rejects.toThrow('home lists not loaded');
    // A failed first list is neither asked for again nor followed by the other two.
    expect(backend).toHaveLength(0);
  });

  it('asks itself when the page asked another address, and drops what the page sent', async () => {
    const backend = answering();
    // This reply never settles, so the preload can finish below only if startUp does not wait for
    // it.
    const sent = page(new Promise(() => {}), 'http://elsewhere:1/index/showClassification');
    startUp();
    expect(sent.abort).toHaveBeenCalled();
    await takeHomeLists();
    expect(backend.map((request) => request.op)).toEqual([
      'index/showClassification',
      'index/jumpPic',
      'index/allClassification',
    ]);
  });
});
