import { setHttpFetch } from './http';
import { captureLog } from './log';
import { MyInfo } from './MyInfo';
import { PayInfo } from './PayInfo';
import { forgetAccount, loadProfile, SignedOutError, waitForUserId } from './profile';

const profileOf = (result: unknown) => ({
  code: 200,
  timestamp: 1,
  success: true,
  message: '查询成功',
  result,
});

const zhang = {
  id: 1026,
  name: '张晓雯',
  headPortrait: 'http://h/static/avatar/1026.svg',
  integral: 1280.5,
  historyIntegral: 3560.0,
  levelType: 2,
  phone: '13800138000',
};

type Reply = { status?: number; body: unknown } | 'no answer';

/** Answers the profile requests one by one, each when the test releases it. */
function heldBackend() {
  const urls: string[] = [];
  const pending: ((reply: Reply) => void)[] = [];
  setHttpFetch(
    (url) =>
      new Promise((resolve, reject) => {
        urls.push(url);
        pending.push((reply) => {
          if (reply === 'no answer') return reject(new TypeError('Network request failed'));
          const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
          resolve(new Response(text, { status: reply.status ?? 200 }));
        });
      }),
  );
  const answer = async (reply: Reply) => {
    while (pending.length === 0) await new Promise((r) => setTimeout(r, 1));
    pending.shift()!(reply);
  };
  return { urls, answer };
}

const settles = async <T>(promise: Promise<T>) => {
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  await new Promise((r) => setTimeout(r, 5));
  return state;
};

beforeEach(() => {
  forgetAccount();
  MyInfo.reset();
  MyInfo.phone = '13800138000';
});

describe('the profile load', () => {
  it('asks by phone alone and fills the user state from the result', async () => {
    const { urls, answer } = heldBackend();
    const loading = loadProfile();
    await answer({ body: profileOf(zhang) });
    expect(await loading).toBe(true);
    expect(urls).toEqual(['http://127.0.0.1:8082/appUser/userInfo?phone=13800138000']);
    expect(MyInfo).toMatchObject({
      nickname: '张晓雯',
      icon: zhang.headPortrait,
      integral: 1280.5,
      allIntegral: 3560.0,
      id: 1026,
      vip: 2,
    });
  });

  it.each([null, undefined])(
    'takes a missing picture (%s) as the empty address',
    async (picture) => {
      const { answer } = heldBackend();
      const loading = loadProfile();
      await answer({ body: profileOf({ ...zhang, headPortrait: picture }) });
      await loading;
      expect(MyInfo.icon).toBe('');
    },
  );

  it('takes a refused reply that still carries a result, as the backend means it', async () => {
    const { answer } = heldBackend();
    const loading = loadProfile();
    await answer({ body: { ...profileOf(zhang), success: false, code: 500 } });
    expect(await loading).toBe(true);
    expect(MyInfo.id).toBe(1026);
  });

  it.each<[string, Reply]>([
    ['a failed request', { status: 500, body: '' }],
    ['no answer', 'no answer'],
    ['an unreadable reply', { body: '<html>' }],
    ['a reply of the wrong shape', { body: profileOf({ ...zhang, integral: '12' }) }],
    ['a reply without a result', { body: profileOf(null) }],
    ['a result without an id', { body: profileOf({ ...zhang, id: null }) }],
  ])('%s changes nothing, is logged and fails the waiters', async (_, reply) => {
    const captured = captureLog();
    const { answer } = heldBackend();
    const waiting = waitForUserId();
    const loading = loadProfile();
    await answer(reply);
    expect(await loading).toBe(false);
    captured.stop();
    await expect(waiting).rejects.toBeDefined();
    expect(MyInfo).toMatchObject({ nickname: '未命名', id: 1, integral: 0, vip: 4 });
    expect(captured.lines.some((line) => line.startsWith('我的页面获取用户数据出错'))).toBe(true);
  });
});

describe('waitForUserId', () => {
  it('waits for the profile, then answers at once', async () => {
    const { answer } = heldBackend();
    const early = waitForUserId();
    expect(await settles(early)).toBe('pending');
    const loading = loadProfile();
    await answer({ body: profileOf(zhang) });
    await loading;
    await expect(early).resolves.toBe(1026);
    await expect(waitForUserId()).resolves.toBe(1026);
  });

  it('waits again once another phone is signed in', async () => {
    const { answer } = heldBackend();
    const loading = loadProfile();
    await answer({ body: profileOf(zhang) });
    await loading;
    MyInfo.phone = '13900139000';
    expect(await settles(waitForUserId())).toBe('pending');
  });

  it('fails its waiters at sign-out, and a reply that arrives after it is dropped', async () => {
    const { answer } = heldBackend();
    const waiting = waitForUserId();
    const loading = loadProfile();
    forgetAccount();
    await expect(waiting).rejects.toBeInstanceOf(SignedOutError);
    MyInfo.phone = '13800138000'; // signed in again with the same phone
    await answer({ body: profileOf(zhang) });
    expect(await loading).toBe(false);
    expect(MyInfo.id).toBe(1);
    expect(await settles(waitForUserId())).toBe('pending');
  });

  it('after a failed load, a new wait asks again instead of waiting forever', async () => {
    const { urls, answer } = heldBackend();
    const first = waitForUserId();
    const failing = loadProfile();
    await answer({ status: 500, body: '' });
    expect(await failing).toBe(false);
    await expect(first).rejects.toBeTruthy();
    const again = waitForUserId();
    const alsoWaiting = waitForUserId(); // one new load for both
    await answer({ body: profileOf(zhang) });
    await expect(again).resolves.toBe(1026);
    await expect(alsoWaiting).resolves.toBe(1026);
    expect(urls).toHaveLength(2);
  });

  it('drops a reply for a phone that is no longer signed in', async () => {
    const { answer } = heldBackend();
    const loading = loadProfile();
    MyInfo.phone = '13900139000';
    await answer({ body: profileOf(zhang) });
    expect(await loading).toBe(false);
    expect(MyInfo.nickname).toBe('未命名');
  });
});

describe('forgetAccount', () => {
  it('resets the account and the pending order, and keeps what belongs to the device', async () => {
    const { answer } = heldBackend();
    const loading = loadProfile();
    await answer({ body: profileOf(zhang) });
    await loading;
    MyInfo.listJump.push({ id: 5, bannerPhoto: 'p', productId: 3 } as never);
    MyInfo.getRegistrationID = '1a0018970a6b2f4c3e8';
    MyInfo.startLonLat = '120.1551,30.2741';
    MyInfo.openWindows = false;
    PayInfo.agentId = 2001;
    PayInfo.servicePeople = '张晓雯';

    forgetAccount();
    expect(MyInfo).toMatchObject({ id: 1, phone: '', nickname: '未命名', integral: 0, vip: 4 });
    expect(MyInfo.listJump).toHaveLength(1);
    expect(MyInfo).toMatchObject({
      getRegistrationID: '1a0018970a6b2f4c3e8',
      startLonLat: '120.1551,30.2741',
      openWindows: false,
    });
    expect(PayInfo).toMatchObject({ agentId: null, servicePeople: '' });
  });
});
