/*
 * Runs simulated push devices against a real backend started once for the whole file. A test
 * starts a device, which polls every 20 ms, posts a notification to the backend, and waits until
 * the device's handler has recorded it. The backend and the list of running devices are shared, so
 * between tests the backend is reset and each started device is stopped. Timers are real, so the
 * waits are counted in milliseconds.
 */
import { createBackend, type RunningBackend } from '../../../backend/server';
import { createSimulatedPush } from './simulated';
import type { PushMessage } from './types';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await createBackend({ port: 0, relayPort: 0 });
});
// A new device asks from after=0 and the ids recur, so whatever a former test left on the backend
// would be delivered again here.
beforeEach(() => fetch(`${backend.url}__dev/reset`, { method: 'POST' }));
afterAll(() => backend.close());

const notify = (body: object) =>
  fetch(`${backend.url}__dev/notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Gives up after 200 waits of 10 ms, about two seconds, without throwing; the expectation after it
 * then reports what is missing.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

/** A device on the test backend that records what it receives. */
function device(id: string, options: { fetch?: (url: string) => Promise<Response> } = {}) {
  const service = createSimulatedPush({
    baseUrl: backend.url,
    makeId: jest.fn(() => id),
    intervalMs: 20,
    ...options,
  });
  const received: PushMessage[] = [];
  service.setNotificationHandler((message) => received.push(message));
  return { service, received };
}

const stops: (() => void)[] = [];
// splice(0) empties the list as it hands it over, so no device is stopped again after a later
// test.
afterEach(() => stops.splice(0).forEach((stop) => stop()));
const started = (d: ReturnType<typeof device>) => {
  d.service.setup({ appKey: 'k', channel: 'c', production: true, debug: false });
  stops.push(d.service.stop);
  return d;
};

describe('the simulated push service', () => {
  it('keeps one registration id for its life', async () => {
    const makeId = jest.fn(() => 'abc');
    const service = createSimulatedPush({ baseUrl: backend.url, makeId });
    expect(await service.getRegistrationID()).toBe('abc');
    expect(await service.getRegistrationID()).toBe('abc');
    expect(makeId).toHaveBeenCalledTimes(1);
  });

  it('delivers what is addressed to it or to all, each once and in order', async () => {
    const a = started(device('dev-a'));
    const b = started(device('dev-b'));
    await notify({ title: '代理人已超过30分钟', alert: 'A1:30:2', regId: 'dev-a' });
    await notify({ title: '系统通知', alert: '全体' });
    await until(() => a.received.length >= 2 && b.received.length >= 1);
    // 100 ms spans about five ticks of 20 ms. A device that failed to move its "after" forward
    // would record the same messages again, and the exact lists below would not match.
    await new Promise((r) => setTimeout(r, 100)); // several more polls
    expect(a.received).toEqual([
      { title: '代理人已超过30分钟', alert: 'A1:30:2' },
      { title: '系统通知', alert: '全体' },
    ]);
    expect(b.received).toEqual([{ title: '系统通知', alert: '全体' }]);
  });

  it('hands notifications to the handler registered last', async () => {
    const a = started(device('dev-a'));
    const later: PushMessage[] = [];
    a.service.setNotificationHandler((message) => later.push(message));
    await notify({ title: 't', alert: 'x' });
    await until(() => later.length > 0);
    expect(later).toHaveLength(1);
    expect(a.received).toEqual([]);
  });

  it('fetches nothing before it is set up, and keeps trying after the backend fails', async () => {
    let calls = 0;
    let down = true;
    const flaky = (url: string) => {
      calls++;
      return down ? Promise.reject(new TypeError('offline')) : fetch(url);
    };
    const a = device('dev-a', { fetch: flaky });
    // Three intervals long, so a timer running before setup would have fetched by now.
    await new Promise((r) => setTimeout(r, 60));
    expect(calls).toBe(0);
    started(a);
    // Posted with the global fetch, not the flaky one, so the backend holds the message while the
    // device is cut off.
    await notify({ title: 't', alert: 'kept' });
    // Three calls while down show that a rejected fetch neither ends the timer nor leaves the
    // polling flag set. "after" is still 0, so the first good answer brings the message.
    await until(() => calls >= 3);
    down = false;
    await until(() => a.received.length > 0);
    expect(a.received).toEqual([{ title: 't', alert: 'kept' }]);
  });
});
