/*
 * Drives the running backend and its relay over HTTP: sign-in, the home lists, static addresses,
 * registration lookups and the push log. Many expected values come from a second seed, built in
 * the test process on the same base address, so answers are compared with records the server did
 * not supply. The backend and the relay share one push log, read back through the backend. The
 * last test expects that log to be empty although the test before it records four pushes, so
 * recorded state must not carry over from one test to the next.
 */
import { createSeed } from './seed';
import { classificationKeys, getJson, startBackendForFile } from './testing';

const running = startBackendForFile();
/**
 * A function, so the address is read when a test asks for it and not while the file loads. It ends
 * in a slash, because paths are appended to it directly.
 */
const url = () => running.backend.url;
/**
 * Built on the server's own address, so the picture addresses inside it equal the ones the server
 * answers.
 */
const seed = () => createSeed(url());

describe('login/login', () => {
  // The phone's shape is judged first: 10 digits, a letter or the text "null" gives the input
  // error whatever the password. A well-formed phone nobody has registered gets its own message,
  // and for a known phone an empty password counts as a wrong one, not as malformed input.
  it.each([
    ['13800138000', 'abc123', true, '登录成功'],
    ['13800138000', 'abc12', false, '密码错误'],
    ['13800138000', '', false, '密码错误'],
    ['13912345678', 'abc123', false, '您还没有注册账号'],
    ['', 'abc123', false, '账号信息输入有误'],
    ['1380013800', 'abc123', false, '账号信息输入有误'],
    ['1380013800a', 'abc123', false, '账号信息输入有误'],
    ['null', 'null', false, '账号信息输入有误'],
  ])('phone %j, password %j: success %s, %s', async (phone, password, success, message) => {
    const query = `phone=${encodeURIComponent(phone)}&password=${encodeURIComponent(password)}`;
    const reply = await getJson(`${url()}login/login?${query}`);
    // Comparing the key list also pins the order of the envelope's fields, which toMatchObject
    // below would not notice.
    expect(Object.keys(reply)).toEqual(['code', 'timestamp', 'success', 'message', 'result']);
    expect(reply).toMatchObject({ code: 200, success, message });
    expect(Number.isInteger(reply.timestamp)).toBe(true);
    // The timestamp is in milliseconds. A minute of slack keeps a slow run from failing.
    expect(Math.abs(reply.timestamp - Date.now())).toBeLessThan(60_000);
  });

  it('answers the account without its password', async () => {
    const reply = await getJson(`${url()}login/login?phone=13800138000&password=abc123`);
    // toEqual rejects an additional field that has a value, so a password or registerId slipping
    // into the answer would fail here.
    expect(reply.result).toEqual({
      id: 1026,
      isDisable: 0,
      isReceive: 1,
      levelType: 2,
      historyIntegral: 3560,
      integral: 1280.5,
      createTime: '2019-11-02 15:42:10',
      headPortrait: `${url()}static/avatar/1026.svg`,
      name: '张晓雯',
      phone: '13800138000',
      unionId: null,
    });
  });
});

describe('home lists', () => {
  it('carry exactly the fields of their records, banners pointing at products', async () => {
    const home = await getJson(`${url()}index/showClassification`);
    const banners = await getJson(`${url()}index/jumpPic`);
    const all = await getJson(`${url()}index/allClassification`);

    expect(home.result).toHaveLength(8);
    home.result.forEach((c: object) => expect(Object.keys(c)).toEqual(['id', 'logo', 'name']));
    expect(home.result.map((c: { name: string }) => c.name)).toContain('重疾险');

    expect(banners.result).toHaveLength(3);
    // Banners are checked against the seed's products, so a banner whose product was removed or
    // renumbered fails.
    const productIds = seed().products.map((p) => p.id);
    for (const banner of banners.result) {
      expect(Object.keys(banner)).toEqual([
        'bannerName',
        'createTime',
        'isDelete',
        'jumpLink',
        'productId',
        'updateTime',
        'id',
        'bannerPhoto',
      ]);
      expect(productIds).toContain(banner.productId);
    }

    expect(all.result.length).toBeGreaterThanOrEqual(home.result.length);
    all.result.forEach((c: object) => expect(Object.keys(c)).toEqual(classificationKeys));
    // A home category opens the same category in the full list.
    for (const { id, name } of home.result) {
      // Only id and name are compared, since the full list's records are checked against a
      // different set of keys.
      expect(all.result).toContainEqual(expect.objectContaining({ id, name }));
    }
  });
});

describe('pictures and pages', () => {
  // Every address the seed hands out, wherever it sits in the data.
  const addresses = (value: unknown, base: string): string[] => {
    // Only a string that begins with the base counts; an address in the middle of a longer text is
    // not found.
    if (typeof value === 'string') return value.startsWith(base) ? [value] : [];
    // The entries of a Map are not walked, so addresses held in one are not checked.
    if (value instanceof Map) return [];
    // The truthiness test keeps null out, as its typeof is also 'object'. Arrays pass through here
    // too, since Object.values gives their elements.
    if (value && typeof value === 'object') {
      return Object.values(value).flatMap((v) => addresses(v, base));
    }
    return [];
  };

  it('serves every address in the seed, in the kind its name says', async () => {
    const found = addresses(seed(), url());
    // Guards the walk itself: if it found nothing, the loop below would pass after fetching just
    // the placeholder avatar.
    expect(found.length).toBeGreaterThan(40);
    // The Set fetches a repeated address once. The placeholder avatar is added by hand, so it is
    // tested even if the seed does not name it.
    for (const address of [...new Set(found), `${url()}static/avatar.png`]) {
      const response = await fetch(address);
      // The address stands on both sides so that a failure shows which one broke, not just a bare
      // status.
      expect([address, response.status]).toEqual([address, 200]);
      const body = Buffer.from(await response.arrayBuffer());
      const type = response.headers.get('content-type');
      if (address.endsWith('.png')) {
        expect(type).toBe('image/png');
        // A PNG begins with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
        expect(body.subarray(1, 4).toString()).toBe('PNG');
      } else if (address.endsWith('.svg')) {
        expect(type).toMatch(/^image\/svg\+xml/);
        // Asks for a text element with something in it, directly before the closing svg tag, so a
        // picture without its label fails.
        expect(body.toString()).toMatch(/^<svg [^>]*>.*<text[^>]*>[^<]+<\/text><\/svg>$/);
      } else if (address.endsWith('.pdf')) {
        expect(type).toBe('application/pdf');
        expect(body.subarray(0, 5).toString()).toBe('%PDF-');
      } else {
        // An address with none of the three extensions is expected to be a page.
        expect(type).toMatch(/^text\/html/);
      }
    }
  });

  it('answers 404 for a picture it does not have', async () => {
    expect((await fetch(`${url()}static/banner/99.svg`)).status).toBe(404);
  });
});

describe('push registration lookups', () => {
  // The same path answers differently per server: the backend looks among agents, the relay among
  // customers, although both take the id as agentId. Customer 1026 shows it, being found by the
  // relay and not by the backend.
  it.each([
    ['backend', 'an agent with a registration', 2001, true],
    ['backend', 'an agent without one', 2005, false],
    ['backend', 'a customer (not an agent)', 1026, false],
    ['backend', 'nobody', 9999, false],
    ['relay', 'the customer themself', 1026, true],
    ['relay', 'a customer without one', 1027, false],
  ])('%s: %s', async (server, _who, id, found) => {
    const base = server === 'relay' ? running.backend.relayUrl : url();
    const reply = await getJson(`${base}jPush/findAgentRegisterId?agentId=${id}`);
    const data = seed();
    // Customers and agents are searched as one list, which works while their ids do not overlap.
    // For 9999 the account is undefined, but it is only read in the rows that expect a
    // registration.
    const account = [...data.customers, ...data.agents].find((a) => a.id === id);
    expect(reply).toMatchObject(
      found
        ? { success: true, result: account!.registerId }
        : { success: false, message: '未找到', result: null },
    );
  });
});

describe('pushes', () => {
  it('records every push asked of the backend and the relay, in order', async () => {
    // These operations take their parameters in the query string even though they are POSTs, so no
    // body is sent.
    const q = (params: Record<string, string>) => new URLSearchParams(params).toString();
    const post = (base: string, op: string, params: Record<string, string>) =>
      getJson(`${base}${op}?${q(params)}`, { method: 'POST' });
    const relay = running.backend.relayUrl;

    await post(url(), 'jPush/agentSendToAppoint', {
      userName: '张晓雯',
      content: '新的保险咨询单',
      regId: 'r1',
      title: '有新单了',
    });
    await post(url(), 'jPush/agentSendToAll', {
      userName: '张晓雯',
      content: '新的服务单等你抢',
      title: '抢单提醒',
    });
    await post(url(), 'jPush/sendSomeAgent', {
      userArea: '杭州市西湖区',
      content: '新的服务单等你抢',
      title: '抢单提醒',
      userName: '张晓雯',
    });
    // The relay calls the sender agentName, yet the log below holds it as userName, like the
    // backend's pushes.
    const last = await post(relay, 'jPush/sendToAppoint', {
      agentName: '张晓雯',
      content: '请问您是否需要代理人服务',
      regId: 'r2',
      title: '系统查看到您已在医院附近',
    });
    expect(last).toMatchObject({ success: true });

    // toEqual on the whole list checks order, count and fields together: a push recorded twice, or
    // one carrying a value for a field its operation does not take, fails.
    expect(await getJson(`${url()}__dev/pushes`)).toEqual([
      {
        via: 'appoint',
        regId: 'r1',
        userName: '张晓雯',
        title: '有新单了',
        content: '新的保险咨询单',
      },
      { via: 'all', userName: '张晓雯', title: '抢单提醒', content: '新的服务单等你抢' },
      {
        via: 'someAgent',
        userArea: '杭州市西湖区',
        userName: '张晓雯',
        title: '抢单提醒',
        content: '新的服务单等你抢',
      },
      {
        via: 'relay',
        regId: 'r2',
        userName: '张晓雯',
        title: '系统查看到您已在医院附近',
        content: '请问您是否需要代理人服务',
      },
    ]);
  });

  // The parameters are complete, so the GET method is what earns the 404.
  it('refuses an operation asked with the wrong method, and records nothing', async () => {
    const response = await fetch(`${url()}jPush/agentSendToAll?userName=a&content=b&title=c`);
    expect(response.status).toBe(404);
    expect(await getJson(`${url()}__dev/pushes`)).toEqual([]);
  });
});
