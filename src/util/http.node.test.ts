// The request convention against the local backend over real HTTP.
import { createBackend } from '../../backend/server';
import { buildUrl, HttpError, request } from './http';

let backend: Awaited<ReturnType<typeof createBackend>>;
let base: string;

beforeAll(async () => {
  backend = await createBackend({ port: 0, relayPort: 0 });
  // Leaves exactly one slash at the end, whether or not the backend's address has one, so
  // operation paths can be appended directly.
  base = backend.url.replace(/\/?$/, '/');
});
afterAll(() => backend.close());
// The tests share one backend, so each starts with a reset; the returned promise makes Jest wait
// for it.
beforeEach(() => fetch(`${base}__dev/reset`, { method: 'POST' }));

type Echo = { rawQuery: string; params: [string, string][] };

describe('buildUrl', () => {
  it('sends no "?" without parameters', () => {
    expect(buildUrl('http://h/index/jumpPic')).toBe('http://h/index/jumpPic');
    expect(buildUrl('http://h/index/jumpPic', {})).toBe('http://h/index/jumpPic');
  });

  it('keeps the order given and writes an unset value as "null"', () => {
    // The pairs keep the order b, a, c, d and are not sorted; null and undefined are written
    // alike.
    expect(buildUrl('http://h/op', { b: 2, a: null, c: undefined, d: true })).toBe(
      'http://h/op?b=2&a=null&c=null&d=true',
    );
  });

  // Each value holds something that would change in a raw query: "&" would split it, "#" would cut
  // it off, "+" may be read as a space, and "%41" would decode to "A".
  it.each([['a&b=c'], ['x=y'], ['#hash'], ['1+1 2'], ['北京市朝阳区'], ['%41?/']])(
    'a value %j arrives at the backend unchanged',
    async (value) => {
      const echo = (await request(
        'GET',
        buildUrl(`${base}__dev/echo`, { name: value, n: 1 }),
      )) as Echo;
      expect(echo.params).toEqual([
        ['name', value],
        ['n', '1'],
      ]);
    },
  );

  it('an unset value arrives as the text "null"', async () => {
    const echo = (await request('GET', buildUrl(`${base}__dev/echo`, { userId: null }))) as Echo;
    expect(echo.params).toEqual([['userId', 'null']]);
  });
});

describe('request', () => {
  // Asks the backend to misbehave for one operation. Callers await it, so that the fault is in
  // place before the request it is meant for.
  const fault = (body: object) =>
    fetch(`${base}__dev/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('hands over parsed JSON, or the text when asked', async () => {
    const parsed = (await request('GET', `${base}index/jumpPic`)) as { success: boolean };
    expect(parsed.success).toBe(true);
    const text = await request('GET', `${base}index/jumpPic`, { as: 'text' });
    expect(typeof text).toBe('string');
    // The text and the JSON come from two separate requests whose time stamps may differ, so these
    // are left out of the comparison.
    const { timestamp: _t1, ...fromText } = JSON.parse(text as string);
    const { timestamp: _t2, ...fromJson } = parsed as Record<string, unknown>;
    expect(fromText).toEqual(fromJson);
  });

  // request accepts only 200 to 299, so a 302 fails as well, and the error carries the status for
  // the caller.
  it.each([404, 500, 302])('a status of %i is a failure', async (status) => {
    await fault({ op: 'index/jumpPic', kind: 'status', status });
    await expect(request('GET', `${base}index/jumpPic`)).rejects.toMatchObject({
      name: 'HttpError',
      status,
    });
  });

  it('no answer is a failure', async () => {
    await fault({ op: 'index/jumpPic', kind: 'noAnswer' });
    // The same error class as for a bad status, but http.ts gives it a null status when no reply
    // came.
    await expect(request('GET', `${base}index/jumpPic`)).rejects.toBeInstanceOf(HttpError);
  });

  it('a body that is not JSON fails as JSON but reads as text', async () => {
    // The fault is set for two uses because two requests follow, one read as JSON and one as text.
    await fault({ op: 'index/jumpPic', kind: 'badBody', times: 2 });
    // The parse error leaves request as it is, not wrapped in HttpError; with 'text' nothing is
    // parsed, so the same kind of body goes through.
    await expect(request('GET', `${base}index/jumpPic`)).rejects.toBeInstanceOf(SyntaxError);
    await expect(request('GET', `${base}index/jumpPic`, { as: 'text' })).resolves.toEqual(
      expect.any(String),
    );
  });

  it('sends a JSON body with parameters still in the query', async () => {
    const echo = (await request('POST', buildUrl(`${base}__dev/echo`, { id: 7 }), {
      body: { a: 1 },
    })) as Echo;
    // The body does not displace the query: id is still sent in the address and comes back as the
    // text "7".
    expect(echo.params).toEqual([['id', '7']]);
  });
});
