import { BackendState } from './state';
import { getJson, postJson, startBackendForFile } from './testing';

const running = startBackendForFile();
const url = () => running.backend.url;

// How a client sees one request: its status, a body that is not JSON, or no answer.
async function observe(address: string): Promise<string> {
  try {
    const response = await fetch(address);
    const text = await response.text();
    if (response.status !== 200) return `status ${response.status}`;
    try {
      JSON.parse(text);
      return 'ok';
    } catch {
      return 'not JSON';
    }
  } catch {
    return 'no answer';
  }
}

const observeTimes = async (address: string, n: number) => {
  const seen: string[] = [];
  for (let i = 0; i < n; i++) seen.push(await observe(address));
  return seen;
};

describe('faults', () => {
  it.each([
    [{ kind: 'status' }, ['status 500', 'status 500', 'status 500']],
    [{ kind: 'status', status: 503, times: 1 }, ['status 503', 'ok', 'ok']],
    [{ kind: 'badBody', times: 2 }, ['not JSON', 'not JSON', 'ok']],
    [{ kind: 'noAnswer', times: 1 }, ['no answer', 'ok', 'ok']],
  ])('%j strikes index/jumpPic as %j, and no other operation', async (fault, expected) => {
    const order = await postJson(`${url()}__dev/fault`, { op: 'index/jumpPic', ...fault });
    expect(order.status).toBe(200);
    expect(await observeTimes(`${url()}index/jumpPic`, 3)).toEqual(expected);
    expect(await observe(`${url()}index/showClassification`)).toBe('ok');
  });

  it('lasts until cleared when no count is given', async () => {
    await postJson(`${url()}__dev/fault`, { op: 'index/jumpPic', kind: 'badBody' });
    expect(await observeTimes(`${url()}index/jumpPic`, 2)).toEqual(['not JSON', 'not JSON']);
    await fetch(`${url()}__dev/fault`, { method: 'DELETE' });
    expect(await observe(`${url()}index/jumpPic`)).toBe('ok');
  });

  it('strikes the relay only when asked for it, though both have the operation', async () => {
    const op = 'jPush/findAgentRegisterId';
    await postJson(`${url()}__dev/fault`, { op, kind: 'status', server: 'relay' });
    expect(await observe(`${running.backend.relayUrl}${op}?agentId=1026`)).toBe('status 500');
    expect(await observe(`${url()}${op}?agentId=2001`)).toBe('ok');
  });

  it('keeps CORS headers on a failed reply, so a browser sees the status', async () => {
    await postJson(`${url()}__dev/fault`, { op: 'index/jumpPic', kind: 'status' });
    const response = await fetch(`${url()}index/jumpPic`, {
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    expect(response.status).toBe(500);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
  });

  it.each([
    [{ kind: 'status' }],
    [{ op: '/index/jumpPic', kind: 'status' }],
    [{ op: 'index/jumpPic', kind: 'slow' }],
    [{ op: 'index/jumpPic', kind: 'status', status: 1000 }],
    [{ op: 'index/jumpPic', kind: 'status', times: 0 }],
    [{ op: 'index/jumpPic', kind: 'status', server: 'other' }],
    [{ op: 'index/jumpPic', kind: 'delay' }],
    [{ op: 'index/jumpPic', kind: 'delay', delayMs: -5 }],
    [{ op: 'index/jumpPic', kind: 'status', delayMs: 'soon' }],
    [{ op: 'index/jumpPic', kind: 'hang', delayMs: 600_000 }],
  ])('refuses the order %j', async (order) => {
    expect((await postJson(`${url()}__dev/fault`, order)).status).toBe(400);
    expect(await observe(`${url()}index/jumpPic`)).toBe('ok');
  });
});

describe('slow and silent replies', () => {
  const timed = async (address: string) => {
    const started = Date.now();
    const seen = await observe(address);
    return { seen, ms: Date.now() - started };
  };

  it.each([
    [{ kind: 'delay', delayMs: 300 }, 'ok'],
    [{ kind: 'status', delayMs: 300 }, 'status 500'],
  ])('%j answers %s, only later', async (fault, expected) => {
    await postJson(`${url()}__dev/fault`, { op: 'index/jumpPic', times: 1, ...fault });
    const { seen, ms } = await timed(`${url()}index/jumpPic`);
    expect(seen).toBe(expected);
    expect(ms).toBeGreaterThanOrEqual(280);
    expect((await timed(`${url()}index/jumpPic`)).ms).toBeLessThan(280);
  });

  it.each([
    ['clearing the faults', () => fetch(`${url()}__dev/fault`, { method: 'DELETE' })],
    ['a reset', () => fetch(`${url()}__dev/reset`, { method: 'POST' })],
  ])('"hang" holds the request open until %s', async (_, release) => {
    await postJson(`${url()}__dev/fault`, { op: 'index/jumpPic', kind: 'hang' });
    let seen: string | null = null;
    const held = observe(`${url()}index/jumpPic`).then((s) => (seen = s));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(seen).toBeNull();
    const log = await getJson(`${url()}__dev/requests`);
    expect(log.map((r: { op: string }) => r.op)).toEqual(['index/jumpPic']);
    await release();
    await held;
    expect(seen).toBe('no answer');
    expect(await observe(`${url()}index/jumpPic`)).toBe('ok');
  });
});

describe('a request delayed across a reset', () => {
  it('changes nothing of the fresh data, and gets no answer', async () => {
    const comments = () => getJson(`${url()}__dev/comments`) as Promise<unknown[]>;
    const seeded = (await comments()).length;
    const orders = (await getJson(`${url()}__dev/consultingOrders`)) as {
      id: number;
      orderNumber: string;
      agentId: number;
    }[];
    const order = orders.find((o) => o.id === 4005)!;
    await postJson(`${url()}__dev/fault`, {
      op: 'AppConsult/addComments',
      kind: 'delay',
      delayMs: 300,
      times: 1,
    });
    const sent = postJson(`${url()}AppConsult/addComments`, {
      commentObjectId: order.agentId,
      commentTime: '2026-12-26 12:30:00',
      content: '很专业',
      exceptionalAmount: 0,
      id: 0,
      isAnonymous: 1,
      level: 4,
      orderNumber: order.orderNumber,
      userAgentId: 1026,
    }).then(
      () => 'answered',
      () => 'no answer',
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    await fetch(`${url()}__dev/reset`, { method: 'POST' });
    expect(await sent).toBe('no answer');
    expect(await comments()).toHaveLength(seeded);
  });
});

describe('request log', () => {
  it('lists operation requests of both servers in arrival order, decoded', async () => {
    const relay = running.backend.relayUrl;
    await fetch(`${url()}index/jumpPic`);
    await fetch(`${url()}login/login?phone=13800138000&password=a%26b%3Dc`);
    await fetch(`${relay}jPush/sendToAppoint?agentName=%E5%BC%A0%E6%99%93%E9%9B%AF&regId=null`, {
      method: 'POST',
    });
    await postJson(`${url()}AppConsult/addServeOrder?userId=1026`, { comboId: 3 });
    // Neither controls nor pictures belong in the log.
    await fetch(`${url()}__dev/pushes`);
    await fetch(`${url()}static/avatar.png`);
    await postJson(`${url()}__dev/fault`, { op: 'index/jumpPic', kind: 'noAnswer' });
    await observe(`${url()}index/jumpPic?x=1`);

    const log = await getJson(`${url()}__dev/requests`);
    expect(log).toEqual([
      expect.objectContaining({
        server: 'backend',
        method: 'GET',
        op: 'index/jumpPic',
        rawQuery: null,
        params: [],
        body: null,
      }),
      expect.objectContaining({
        op: 'login/login',
        rawQuery: 'phone=13800138000&password=a%26b%3Dc',
        params: [
          ['phone', '13800138000'],
          ['password', 'a&b=c'],
        ],
      }),
      expect.objectContaining({
        server: 'relay',
        method: 'POST',
        op: 'jPush/sendToAppoint',
        params: [
          ['agentName', '张晓雯'],
          ['regId', 'null'],
        ],
      }),
      expect.objectContaining({
        method: 'POST',
        op: 'AppConsult/addServeOrder',
        params: [['userId', '1026']],
        body: { comboId: 3 },
      }),
      expect.objectContaining({ op: 'index/jumpPic', params: [['x', '1']] }),
    ]);
    const times = log.map((entry: { at: number }) => entry.at);
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });
});

describe('echo', () => {
  it('hands back what arrived, decoded and in order', async () => {
    const values = ['a&b=c', '#frag', '1+1', '北京市 朝阳区', 'null', '100%', ''];
    const query = values.map((v, i) => `k${i}=${encodeURIComponent(v)}`).join('&');
    const echo = await getJson(`${url()}__dev/echo?${query}&k0=again`);
    expect(echo.rawQuery).toBe(`${query}&k0=again`);
    expect(echo.params).toEqual([...values.map((v, i) => [`k${i}`, v]), ['k0', 'again']]);
  });

  it('reads an unencoded "+" as a blank, so a client that forgets to encode it is caught', async () => {
    const echo = await getJson(`${url()}__dev/echo?sum=1+1`);
    expect(echo.params).toEqual([['sum', '1 1']]);
  });
});

describe('reset', () => {
  it('clears faults, the request log and the pushes', async () => {
    await fetch(`${url()}jPush/agentSendToAll?userName=a&content=b&title=c`, { method: 'POST' });
    await postJson(`${url()}__dev/fault`, { op: 'index/jumpPic', kind: 'status' });
    await fetch(`${url()}__dev/reset`, { method: 'POST' });

    expect(await getJson(`${url()}__dev/pushes`)).toEqual([]);
    expect(await getJson(`${url()}__dev/requests`)).toEqual([]);
    expect(await observe(`${url()}index/jumpPic`)).toBe('ok');
  });

  it('restores the seed even where it was changed in place', () => {
    const state = new BackendState();
    state.start('http://127.0.0.1:1/');
    const customer = state.data.customers[0];
    customer.integral = 0;
    state.data.files.set('upload/1.png', { type: 'image/png', body: Buffer.alloc(1) });
    state.reset();
    expect(state.data.customers[0].integral).toBe(1280.5);
    expect(state.data.files.has('upload/1.png')).toBe(false);
  });
});
