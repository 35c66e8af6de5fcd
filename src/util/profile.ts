// The signed-in user's profile: loaded into MyInfo (by the mine tab, and again by any
// request that names the user after a failed load), and awaited by every request that
// names the user by id, so none goes out with the id of nobody (1) or of the account
// signed in before. Its status is the one every screen follows.
import { useSyncExternalStore } from 'react';

import { userInfoDef, userInfoUserDef } from '../model/userinfo';
import { ask, SERVER_ERROR } from './api';
import { log } from './log';
import { MyInfo } from './MyInfo';
import { PayInfo } from './PayInfo';
import { toast } from './toast';
import { Utils } from './Utils';

/** Of the profile of the phone signed in now: not asked for yet, on its way, in, failed. */
export type ProfileStatus = 'none' | 'loading' | 'loaded' | 'failed';

type Waiter = { resolve: (id: number) => void; reject: (error: unknown) => void };

/** The phone whose profile MyInfo holds; null before the first load and after sign-out. */
let loadedFor: string | null = null;
/** The phone whose last load failed. */
let failedFor: string | null = null;
/** The load under way, and for which phone. */
let inFlight: { phone: string; done: Promise<boolean> } | null = null;
let waiters: Waiter[] = [];
/** Counts sign-outs: a reply that arrives after one belongs to nobody. */
let session = 0;
const listeners = new Set<() => void>();

export class SignedOutError extends Error {
  constructor() {
    super('signed out');
    this.name = 'SignedOutError';
  }
}

function changed() {
  listeners.forEach((listener) => listener());
}

function settle(outcome: { id: number } | { error: unknown }) {
  const due = waiters;
  waiters = [];
  for (const waiter of due) {
    if ('id' in outcome) waiter.resolve(outcome.id);
    else waiter.reject(outcome.error);
  }
}

export function profileStatus(): ProfileStatus {
  const phone = MyInfo.phone;
  if (inFlight?.phone === phone) return 'loading';
  if (loadedFor !== null && loadedFor === phone) return 'loaded';
  if (failedFor === phone) return 'failed';
  return 'none';
}

export function subscribeProfile(listener: () => void): () => void {
  listeners.add(listener);
  // A new phone changes the status too.
  const offPhone = MyInfo.subscribe(listener);
  return () => {
    listeners.delete(listener);
    offPhone();
  };
}

/** The profile's status, redrawing the caller when it changes. */
export function useProfileStatus(): ProfileStatus {
  return useSyncExternalStore(subscribeProfile, profileStatus);
}

async function load(phone: string): Promise<boolean> {
  const started = session;
  const current = () => started === session && phone === MyInfo.phone;
  // The customer is told only about the account still signed in.
  const reply = await ask(userInfoDef, 'GET', Utils.userInfo, {
    params: { phone },
    failure: null,
  });
  const user = reply?.result ?? null;
  if (user) log(userInfoUserDef.debugText(user));
  // Without an id the app could only name the user wrongly.
  if (user?.id == null) {
    log('我的页面获取用户数据出错', reply ? 'reply without a user id' : 'no reply');
    if (current()) {
      failedFor = phone;
      toast(SERVER_ERROR);
      settle({ error: new Error('profile not loaded') });
    }
    return false;
  }
  // Signed out, or another phone signed in, while it was under way.
  if (!current()) return false;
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
 * Loads the profile of `MyInfo.phone` into MyInfo. True when it was taken; a failure is
 * logged, shown, changes nothing and fails the waiters. A load already under way for the
 * same phone is shared, not repeated.
 */
export function loadProfile(): Promise<boolean> {
  const phone = MyInfo.phone;
  if (inFlight?.phone === phone) return inFlight.done;
  const done = load(phone).finally(() => {
    if (inFlight?.done === done) inFlight = null;
    changed();
  });
  inFlight = { phone, done };
  changed();
  return done;
}

/**
 * The signed-in user's id, once the profile of the current phone has loaded. Fails when
 * that load fails or the user signs out first. When the profile is not there and no load
 * is under way (the last one failed), it asks again rather than wait for a load that would
 * never come.
 */
export function waitForUserId(): Promise<number> {
  if (profileStatus() === 'loaded') return Promise.resolve(MyInfo.id);
  const waiting = new Promise<number>((resolve, reject) => waiters.push({ resolve, reject }));
  if (profileStatus() === 'failed') void loadProfile();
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
  inFlight = null;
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
  changed();
}
