import { request, setHttpFetch } from '../util/http';
import { main } from './main';

jest.mock('../util/config', () => ({
  config: { ...jest.requireActual('../util/config').config, requestTimeoutMs: 30 },
}));

it('starts the frame with the request time limit of the build', async () => {
  const register = jest.fn();
  main(register);
  expect(register).toHaveBeenCalledTimes(1);
  setHttpFetch(() => new Promise(() => {})); // never answers
  const started = Date.now();
  await expect(request('GET', 'http://127.0.0.1:8082/index/jumpPic')).rejects.toThrow(
    /no reply within 30 ms/,
  );
  expect(Date.now() - started).toBeLessThan(5000);
});
