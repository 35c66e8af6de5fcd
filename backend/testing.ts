// Helpers for tests that talk to a real local backend over HTTP.
import type { HttpMethod } from './ops/types';
import { createBackend, type RunningBackend } from './server';

// A backend on free ports for the whole test file, reset before each test.
export function startBackendForFile() {
  const running = {} as { backend: RunningBackend };
  beforeAll(async () => {
    running.backend = await createBackend({ port: 0, relayPort: 0 });
  });
  beforeEach(async () => {
    await fetch(`${running.backend.url}__dev/reset`, { method: 'POST' });
  });
  afterAll(() => running.backend.close());
  return running;
}

export async function getJson(url: string, init?: RequestInit): Promise<any> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${response.status} from ${url}`);
  return response.json();
}

export const postJson = (url: string, body: unknown) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

// Operations called as the app calls them (every value percent-encoded), and the SMS
// codes the backend sent.
export function operationCalls(running: { backend: RunningBackend }) {
  const url = () => running.backend.url;
  const query = (params: Record<string, string>) =>
    Object.entries(params)
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');
  return {
    call: (method: HttpMethod, op: string, params: Record<string, string> = {}) =>
      getJson(`${url()}${op}?${query(params)}`, { method }),
    lastSms: async (phone: string): Promise<string | null> =>
      (await getJson(`${url()}__dev/sms?phone=${phone}`)).code,
  };
}

// The category record's fields in wire order; companies are answered in the same form.
export const classificationKeys = ['id', 'isDelete', 'createTime', 'logo', 'name', 'updateTime'];
