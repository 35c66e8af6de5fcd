/*
 * Tests how the profile load, the waiters for the user id, the status and sign-out work together.
 * A fake backend holds each request, so a test can sign out or change the phone between the
 * request and its reply, then check that the late reply is dropped. loadProfile reports its
 * outcome as true or false, while waitForUserId rejects when the load fails or the account is
 * forgotten. All of them share module state and MyInfo, which is why everything is reset before
 * each test.
 */
import { envelope, fakeBackend, failuresWith, type Body, type Sent } from '../testing/fakeBackend';
import { captureLog } from './log';
import { MyInfo } from './MyInfo';
import { PayInfo } from './PayInfo';
import {
  forgetAccount,
  loadProfile,
  profileStatus,
  SignedOutError,
  subscribeProfile,
  waitForUserId,
} from './profile';
import { toast } from './toast';

// Replaces the real toast, so tests can check whether a message was shown.
jest.mock('./toast', () => ({ toast: jest.fn() }));

const profileOf = (result: unknown): Body => ({ body: envelope(result, '查询成功') });

const zhang = {
  id: 1026,
  name: '张晓雯',
  headPortrait: 'http://h/static/avatar/1026.svg',
  integral: 1280.5,
  historyIntegral: 3560.0,
  levelType: 2,
  phone: '13800138000',
};

/** Holds every profile request until the test answers it, first come first answered. */
function heldBackend() {
  const sent = fakeBackend(() => 'hold');
  let answered = 0;
  const answer = async (reply: Body) => {
    // The request may not have gone out yet when the test answers, so this polls until there is an
    // unanswered one. With answered at 0 it waits for the first request, releases sent[0], and the
    // next call waits for sent[1]. If no request comes, the loop runs until the test times out.
    while (sent.length <= answered) await new Promise((r) => setTimeout(r, 1));
    sent[answered++].release(reply);
  };
  const urls = () => sent.map((r: Sent) => `${r.op}?${r.query}`);
  return { urls, answer };
}

/**
 * Tells how a promise stands after 5 ms without waiting for it to finish, so a test can assert
 * that a waiter is still pending. Handling both outcomes here also keeps a rejection from going
 * unhandled.
 */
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
  // Has to come after the resets, since forgetAccount empties the phone that the load asks by.
  MyInfo.phone = '13800138000';
  jest.mocked(toast).mockClear();
});

describe('the profile load', () => {
  it('asks by phone alone and fills the user state from the result', async () => {
    const { urls, answer } = heldBackend();
    const loading = loadProfile();
    await answer(profileOf(zhang));
    expect(await loading).toBe(true);
    expect(urls()).toEqual(['appUser/userInfo?phone=13800138000']);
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
      await answer(profileOf({ ...zhang, headPortrait: picture }));
      await loading;
      expect(MyInfo.icon).toBe('');
    },
  );

  it('takes a refused reply that still carries a result, as the backend means it', async () => {
    const { answer } = heldBackend();
    const loading = loadProfile();
    // The 500 is the code inside the envelope, not the HTTP status. The result it carries still
    // counts, so the load succeeds.
    await answer({ body: { ...envelope(zhang, '查询失败', false), code: 500 } });
    expect(await loading).toBe(true);
    expect(MyInfo.id).toBe(1026);
  });

  it.each<[string, Body]>([
    ...failuresWith(envelope({ ...zhang, integral: '12' })),
    ['a reply without a result', profileOf(null)],
    ['a result without an id', profileOf({ ...zhang, id: null })],
  ])('%s changes nothing, is logged, shown, and fails the waiters', async (_, reply) => {
    const captured = captureLog();
    const { answer } = heldBackend();
    const waiting = waitForUserId();
    const loading = loadProfile();
    await answer(reply);
    expect(await loading).toBe(false);
    captured.stop();
    await expect(waiting).rejects.toBeDefined();
    // These are the values MyInfo starts with. The id is 1 and not null before a profile is in, so
    // code that needs the real user has to go through waitForUserId.
    expect(MyInfo).toMatchObject({ nickname: '未命名', id: 1, integral: 0, vip: 4 });
    expect(captured.lines.some((line) => line.startsWith('我的页面获取用户数据出错'))).toBe(true);
    expect(toast).toHaveBeenCalledWith('访问服务器错误');
  });
});

describe('waitForUserId', () => {
  it('waits for the profile, then answers at once', async () => {
    const { answer } = heldBackend();
    const early = waitForUserId();
    expect(await settles(early)).toBe('pending');
    const loading = loadProfile();
    await answer(profileOf(zhang));
    await loading;
    await expect(early).resolves.toBe(1026);
    await expect(waitForUserId()).resolves.toBe(1026);
  });

  it('waits again once another phone is signed in', async () => {
    const { answer } = heldBackend();
    const loading = loadProfile();
    await answer(profileOf(zhang));
    await loading;
    // Only the phone changes, without forgetAccount, so the id already loaded must count for the
    // phone it was loaded for and no other.
    MyInfo.phone = '13900139000';
    expect(await settles(waitForUserId())).toBe('pending');
  });

  it('fails its waiters at sign-out, and a reply that arrives after it is dropped', async () => {
    const { answer } = heldBackend();
    const waiting = waitForUserId();
    const loading = loadProfile();
    forgetAccount();
    await expect(waiting).rejects.toBeInstanceOf(SignedOutError);
    // With the same phone back, comparing phones could not tell that the reply is outdated; the
    // sign-out itself has to invalidate the load under way.
    MyInfo.phone = '13800138000'; // signed in again with the same phone
    await answer(profileOf(zhang));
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
    // No loadProfile call follows: the wait itself sends the second request, and the next wait
    // joins it. That makes two requests in total, the failed one and the shared one.
    const again = waitForUserId();
    const alsoWaiting = waitForUserId(); // one new load for both
    await answer(profileOf(zhang));
    await expect(again).resolves.toBe(1026);
    await expect(alsoWaiting).resolves.toBe(1026);
    expect(urls()).toHaveLength(2);
  });

  it('drops a reply for a phone that is no longer signed in', async () => {
    const { answer } = heldBackend();
    const loading = loadProfile();
    MyInfo.phone = '13900139000';
    await answer(profileOf(zhang));
    expect(await loading).toBe(false);
    expect(MyInfo.nickname).toBe('未命名');
  });
});

describe('the status', () => {
  it('goes from none to loading to failed, and to loaded on a later load, telling subscribers', async () => {
    const { answer } = heldBackend();
    const seen: string[] = [profileStatus()];
    const off = subscribeProfile(() => {
      // Records a status only when it differs from the last one, so the test does not depend on
      // how often subscribers are called for the same status.
      if (seen.at(-1) !== profileStatus()) seen.push(profileStatus());
    });
    const first = loadProfile();
    await answer({ status: 500, body: '' });
    await first;
    const id = waitForUserId(); // another screen needs the user: asks again
    await answer(profileOf(zhang));
    await expect(id).resolves.toBe(1026);
    forgetAccount();
    // Unsubscribing comes after forgetAccount, so that the final 'none' is still recorded.
    off();
    expect(seen).toEqual(['none', 'loading', 'failed', 'loading', 'loaded', 'none']);
  });

  it('is that of the phone signed in now', async () => {
    const { answer } = heldBackend();
    const loading = loadProfile();
    await answer(profileOf(zhang));
    await loading;
    expect(profileStatus()).toBe('loaded');
    MyInfo.phone = '13900139000';
    expect(profileStatus()).toBe('none');
  });

  it('shares a load already under way instead of asking twice', async () => {
    const { urls, answer } = heldBackend();
    const one = loadProfile();
    const two = loadProfile();
    // Just one request is answered; had the second call sent its own, that one would stay held and
    // the wait below would not finish.
    await answer(profileOf(zhang));
    expect(await Promise.all([one, two])).toEqual([true, true]);
    expect(urls()).toHaveLength(1);
  });

  it('shows nothing for a reply that arrives after sign-out', async () => {
    const { answer } = heldBackend();
    const loading = loadProfile();
    forgetAccount();
    // A failed load normally shows a toast, as tested above, but after sign-out the failure no
    // longer concerns anyone on screen.
    await answer({ status: 500, body: '' });
    await loading;
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('forgetAccount', () => {
  it('resets the account and the pending order, and keeps what belongs to the device', async () => {
    const { answer } = heldBackend();
    const loading = loadProfile();
    await answer(profileOf(zhang));
    await loading;
    // The cast lets a partial entry past the type check; only the length of the list matters here.
    MyInfo.listJump.push({ id: 5, bannerPhoto: 'p', productId: 3 } as never);
    MyInfo.getRegistrationID = '1a0018970a6b2f4c3e8';
    MyInfo.startLonLat = '120.1551,30.2741';
    MyInfo.openWindows = false;
    // Set to values other than the cleared ones, so that null and the empty text at the end prove
    // a reset.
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
