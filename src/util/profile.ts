// The signed-in user's profile: loaded by the mine tab into MyInfo, and awaited by every
// request that names the user by id, so none goes out with the id of nobody (1) or of the
// account signed in before.
import { decode } from '../model/fields';
import { userInfoDef, userInfoUserDef } from '../model/userinfo';
import { buildUrl, request } from './http';
import { log } from './log';
import { MyInfo } from './MyInfo';
import { PayInfo } from './PayInfo';
import { Utils } from './Utils';

type Waiter = { resolve: (id: number) => void; reject: (error: unknown) => void };

/** The phone whose profile MyInfo holds; null before the first load and after sign-out. */
let loadedFor: string | null = null;
let waiters: Waiter[] = [];
/** The phone whose last load failed, and whether a load is under way. */
let failedFor: string | null = null;
let loading = false;
/** Counts sign-outs: a reply that arrives after one belongs to nobody. */
let session = 0;

export class SignedOutError extends Error {
  constructor() {
    super('signed out');
    this.name = 'SignedOutError';
  }
}

function settle(outcome: { id: number } | { error: unknown }) {
  const due = waiters;
  waiters = [];
  for (const waiter of due) {
    if ('id' in outcome) waiter.resolve(outcome.id);
    else waiter.reject(outcome.error);
  }
}

/**
 * Loads the profile of `MyInfo.phone` into MyInfo. True when it was taken; a failure is
 * logged, changes nothing and fails the waiters of this load.
 */
export async function loadProfile(): Promise<boolean> {
  const phone = MyInfo.phone;
  const started = session;
  let user;
  loading = true;
  try {
    const reply = await request('GET', buildUrl(Utils.userInfo, { phone }));
    log(reply);
    user = decode(userInfoDef, reply)?.result ?? null;
    log(user ? userInfoUserDef.debugText(user) : null);
    // Without an id the app could only name the user wrongly.
    if (user?.id == null) throw new Error('reply without a user id');
  } catch (error) {
    log('我的页面获取用户数据出错', error);
    if (started === session) loading = false;
    if (started === session && phone === MyInfo.phone) {
      failedFor = phone;
      settle({ error });
    }
    return false;
  }
  if (started === session) loading = false;
  // Signed out, or another phone signed in, while it was under way.
  if (started !== session || phone !== MyInfo.phone) return false;
  MyInfo.nickname = user.name ?? '未命名';
  MyInfo.icon = user.headPortrait ?? '';
  MyInfo.integral = user.integral ?? 0;
  MyInfo.allIntegral = user.historyIntegral ?? 0;
  MyInfo.id = user.id;
  MyInfo.vip = user.levelType ?? 0;
  loadedFor = phone;
  failedFor = null;
  settle({ id: user.id });
  return true;
}

/**
 * The signed-in user's id, once the profile of the current phone has loaded. Fails when
 * that load fails or the user signs out first. After a failed load it asks again rather
 * than wait for a load that would never come (the mine tab loads once).
 */
export function waitForUserId(): Promise<number> {
  if (loadedFor !== null && loadedFor === MyInfo.phone) return Promise.resolve(MyInfo.id);
  const waiting = new Promise<number>((resolve, reject) => waiters.push({ resolve, reject }));
  if (failedFor === MyInfo.phone && !loading) void loadProfile();
  return waiting;
}

/**
 * Forgets the account: its profile, its points and the pending service order. What
 * belongs to the device stays: the preloaded home lists, the push registration, the
 * position and the once-a-day offer flag.
 */
export function forgetAccount(): void {
  session++;
  loadedFor = null;
  failedFor = null;
  loading = false;
  settle({ error: new SignedOutError() });
  const {
    listShowClassificationUser,
    listJump,
    listAllClassificationUser,
    getRegistrationID,
    startLonLat,
    myArea,
    openWindows,
  } = MyInfo;
  MyInfo.reset();
  Object.assign(MyInfo, {
    listShowClassificationUser,
    listJump,
    listAllClassificationUser,
    getRegistrationID,
    startLonLat,
    myArea,
    openWindows,
  });
  PayInfo.reset();
}
