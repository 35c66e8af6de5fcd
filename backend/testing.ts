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
    /** A JSON body posted to an operation; the decoded reply. */
    post: (op: string, body: unknown) =>
      getJson(`${url()}${op}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    /** One of the dev lists of what the backend holds. */
    dev: (list: string) => getJson(`${url()}__dev/${list}`),
    lastSms: async (phone: string): Promise<string | null> =>
      (await getJson(`${url()}__dev/sms?phone=${phone}`)).code,
  };
}

// The body the payment sheet sends: package 2 (1200.5 points, ￥199) with 陈静. The Alipay
// and WeChat sheets send it without `type`, with `wayState` 2.
export function serviceOrderBody(overrides: Record<string, unknown> = {}, withType = true) {
  const body: Record<string, unknown> = {
    agentId: 2001,
    buyTime: '2026-12-26 12:00:00',
    comboId: 2,
    detailedAddress: '文三路90号 东部软件园2号楼',
    id: 0,
    note: '请提前联系',
    orderNature: 0,
    orderNumber: 'string',
    orderStatus: 0,
    paidIntegral: 1200.5,
    paidPrice: 199,
    serviceLocation: '西湖区',
    servicePeople: '张晓雯',
    servicePeoplePhone: '13800138000',
    serviceTime: '2026-12-28  9:30:00',
    userId: 1026,
    ...(withType && { type: 0 }),
    wayState: withType ? 3 : 2,
    ...overrides,
  };
  return Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined));
}

// The category record's fields in wire order; companies are answered in the same form.
export const classificationKeys = ['id', 'isDelete', 'createTime', 'logo', 'name', 'updateTime'];
