/*
 * Follows the app's start with a fetch that never answers: importing startFirst sends the home
 * list request, main registers without sending another, and a separate request then fails at the
 * shortened limit of 30 ms.
 */
import { request, setHttpFetch } from '../util/http';
import { main } from './main';

jest.mock('../util/config', () => ({
  config: { ...jest.requireActual('../util/config').config, requestTimeoutMs: 30 },
}));

it('asks for the first home list once, before the frame is drawn, under the request time limit of the build', async () => {
  const asked: string[] = [];
  // Set before the import below, because importing startFirst already sends the request.
  setHttpFetch((url) => {
    asked.push(String(url));
    return new Promise(() => {}); // never answers
  });
  // The entry point's first import.
  await import('./startFirst');
  expect(asked).toHaveLength(1);
  const register = jest.fn(() => expect(asked).toHaveLength(1));
  main(register);
  expect(register).toHaveBeenCalledTimes(1);
  expect(asked[0]).toMatch(/\/index\/showClassification$/);
  const started = Date.now();
  await expect(request('GET', 'http://127.0.0.1:8082/index/jumpPic')).rejects.toThrow(
    /no reply within 30 ms/,
  );
  expect(Date.now() - started).toBeLessThan(5000);
});
