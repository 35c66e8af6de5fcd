/*
 * Runs the ask functions against a fake backend with the toast replaced by a spy, so a test can
 * check both what the caller gets back and what the customer is shown. The spy and the request
 * time limit are module-wide state, so both are put back after each test.
 */
import { commandReplyDef } from '../model/commandReply';
import { failuresWith, fakeBackend, envelope } from '../testing/fakeBackend';
import { ask, askJson, askText } from './api';
import { setRequestTimeout, DEFAULT_TIMEOUT_MS } from './http';
import * as toasts from './toast';

const url = 'http://127.0.0.1:8082/login/login';

let shown: jest.SpyInstance;
beforeEach(() => {
  shown = jest.spyOn(toasts, 'toast').mockImplementation(() => {});
});
// Without the second reset, a 30 ms limit set by one test would carry over into the next.
afterEach(() => {
  jest.restoreAllMocks();
  setRequestTimeout(DEFAULT_TIMEOUT_MS);
});

describe('ask', () => {
  it('sends the parameters in order and decodes the reply', async () => {
    const sent = fakeBackend(() => ({ body: envelope(null, '登录成功') }));
    const reply = await ask(commandReplyDef, 'GET', url, {
      params: { phone: '138', password: 'a b' },
    });
    // The space goes out as %20, not "+", because `buildUrl` uses `encodeURIComponent`; the order
    // is that of the object literal.
    expect(sent[0].query).toBe('phone=138&password=a%20b');
    expect(reply?.message).toBe('登录成功');
    expect(shown).not.toHaveBeenCalled();
  });

  // No `failure` is passed, so `reportFailure` falls back to `SERVER_ERROR`.
  it.each(failuresWith({ success: 'yes' }))(
    'after %s gives null and shows the failure text',
    async (_, body) => {
      fakeBackend(() => body);
      expect(await ask(commandReplyDef, 'GET', url)).toBeNull();
      expect(shown).toHaveBeenCalledWith('访问服务器错误');
    },
  );

  it.each([
    ['a text of its own', '获取定位失败', '获取定位失败'],
    ['no text where the screen shows the failure', null, undefined],
  ])('a failure with %s', async (_, failure, expected) => {
    fakeBackend(() => ({ status: 502, body: '' }));
    await ask(commandReplyDef, 'GET', url, { failure });
    // An undefined `expected` stands for silence: `failure: null` must not fall back to the
    // default text.
    if (expected) expect(shown).toHaveBeenCalledWith(expected);
    else expect(shown).not.toHaveBeenCalled();
  });

  it('fails a request that never answers once its time limit has passed', async () => {
    setRequestTimeout(30);
    fakeBackend(() => 'hold');
    expect(await ask(commandReplyDef, 'GET', url)).toBeNull();
    expect(shown).toHaveBeenCalledWith('访问服务器错误');
  });

  it.each([
    ['a shorter limit of its own', 5000, 30],
    ['the time limit, when its own is longer', 30, 5000],
  ])('a request with %s fails once the sooner has passed', async (_, limit, within) => {
    // `request` takes the smaller of the two limits, so both rows fail after 30 ms. The 1000 ms
    // bound lies between 30 and 5000: waiting for the longer limit would break it.
    setRequestTimeout(limit);
    fakeBackend(() => 'hold');
    const started = Date.now();
    expect(await ask(commandReplyDef, 'GET', url, { within })).toBeNull();
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('askJson and askText', () => {
  it('hand over the reply as parsed JSON and as text', async () => {
    fakeBackend(() => ({ body: 'http://127.0.0.1/p.png' }));
    expect(await askText('POST', url)).toBe('http://127.0.0.1/p.png');
    fakeBackend(() => ({ body: { a: 1 } }));
    expect(await askJson('POST', url)).toEqual({ a: 1 });
  });

  // One toast for each failed call, hence two.
  it('give null and tell the customer on a failure', async () => {
    fakeBackend(() => 'no answer');
    expect(await askJson('GET', url)).toBeNull();
    expect(await askText('GET', url)).toBeNull();
    expect(shown).toHaveBeenCalledTimes(2);
  });
});
