// A request the page sent before the app ran, taken over by the app's own request.
import { HttpError, request, setHttpFetch, setRequestTimeout, takingSentRequest } from './http';

/**
 * Nothing is fetched from this address: `setHttpFetch` below replaces the network, and the page's
 * own reply is a promise the test supplies.
 */
const url = 'http://127.0.0.1:1/index/showClassification';
const fetched: string[] = [];

beforeEach(() => {
  fetched.length = 0;
  // A new Response for each call, since a body can be read only once. The value `again` marks an
  // answer that came from the app's own fetch.
  setHttpFetch((address) => {
    fetched.push(address);
    return Promise.resolve(new Response('{"asked":"again"}'));
  });
  // Set again before each test because the time limit test below lowers it to 30.
  setRequestTimeout(15_000);
});

const sent = (reply: Promise<Response>) => ({ url, reply, abort: jest.fn() });

it('the first GET of its address takes its reply; later ones ask again', async () => {
  const page = sent(Promise.resolve(new Response('{"from":"page"}')));
  const first = takingSentRequest(page, () => request('GET', url));
  await expect(first).resolves.toEqual({ from: 'page' });
  await expect(request('GET', url)).resolves.toEqual({ asked: 'again' });
  // Two requests but one fetch: the first used the page's reply.
  expect(fetched).toEqual([url]);
  expect(page.abort).not.toHaveBeenCalled();
});

// In the last row the request starts in a later microtask, after the callback has returned, which
// is too late to take the page's reply.
it.each([
  ['another address', () => request('GET', `${url}?x=1`)],
  ['a POST', () => request('POST', url)],
  ['a GET with a body', () => request('GET', url, { body: {} })],
  ['a request after a wait', () => Promise.resolve().then(() => request('GET', url))],
])('is not taken by %s, and is then dropped', async (_, start) => {
  // This reply never settles, so the answer can only come from the app's own fetch.
  const page = sent(new Promise(() => {}));
  await expect(takingSentRequest(page, start)).resolves.toEqual({ asked: 'again' });
  expect(page.abort).toHaveBeenCalled();
});

it('fails as a request of its own without a reply: time limit, and the page request dropped', async () => {
  setRequestTimeout(30);
  const page = sent(new Promise(() => {}));
  const taken = takingSentRequest(page, () => request('GET', url));
  await expect(taken).rejects.toThrow(new HttpError(`no reply within 30 ms from ${url}`, null));
  expect(page.abort).toHaveBeenCalled();
});

// Each reply is a function so that the rejected promise is made inside its test, where it gets a
// handler.
it.each([
  ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), /no reply from/],
  ['a failed status', () => Promise.resolve(new Response('', { status: 502 })), /status 502/],
])('with %s fails as a request of its own', async (_, reply, message) => {
  const taken = takingSentRequest(sent(reply()), () => request('GET', url));
  await expect(taken).rejects.toThrow(message);
  expect(fetched).toEqual([]);
});
