import { settings } from '../settings';
import { createAnswerStream } from './answerStream';
import { randomHex } from './randomHex';
import type { WeChatAnswer, WeChatApi } from './types';

/** A request waiting in the simulated sheet for a person (or a browser test) to answer it. */
export type PendingRequest =
  | { id: number; kind: 'auth'; scope: string; state: string }
  | { id: number; kind: 'pay'; prepayId: string }
  | { id: number; kind: 'share'; title: string; webpageUrl: string };

export type SimulatedOutcome = 'agree' | 'deny' | 'cancel' | 'paid' | 'fail' | 'shared';

const OUTCOMES: Record<SimulatedOutcome, { errCode: number; errStr: string }> = {
  agree: { errCode: 0, errStr: '' },
  paid: { errCode: 0, errStr: '' },
  shared: { errCode: 0, errStr: '' },
  cancel: { errCode: -2, errStr: '用户取消' },
  fail: { errCode: -1, errStr: '支付失败' },
  deny: { errCode: -4, errStr: '用户拒绝授权' },
};

export interface SimulatedWeChat extends WeChatApi {
  getPending(): PendingRequest | null;
  subscribePending(onChange: () => void): () => void;
  /** Answers the request with this id; a request that is no longer pending is left alone. */
  respond(requestId: number, outcome: SimulatedOutcome): void;
}

/**
 * A browser test presets the next authorisation code here; it is used for one answer only,
 * and only by a build made for tests.
 */
function takePresetCode(): string | null {
  const slot = globalThis as { __WECHAT_NEXT_CODE__?: unknown };
  const code = slot.__WECHAT_NEXT_CODE__;
  delete slot.__WECHAT_NEXT_CODE__;
  return typeof code === 'string' && code !== '' ? code : null;
}

function answerFor(
  request: PendingRequest,
  outcome: SimulatedOutcome,
  presetCodes: boolean,
): WeChatAnswer {
  const { errCode, errStr } = OUTCOMES[outcome];
  if (request.kind === 'pay') return { type: 'pay', errCode, errStr, prepayId: request.prepayId };
  if (request.kind === 'share') return { type: 'share', errCode, errStr };
  return {
    type: 'auth',
    errCode,
    errStr,
    authType: 'sendAuth',
    country: 'CN',
    lang: 'zh_CN',
    code: errCode === 0 ? ((presetCodes ? takePresetCode() : null) ?? `sim-${randomHex(8)}`) : null,
    state: request.state,
  };
}

export function createSimulatedWeChat({ presetCodes = false } = {}): SimulatedWeChat {
  const answers = createAnswerStream();
  const pendingListeners = new Set<() => void>();
  let pending: PendingRequest | null = null;
  let lastId = 0;

  function setPending(next: PendingRequest | null) {
    pending = next;
    for (const onChange of [...pendingListeners]) onChange();
  }

  // WeChat shows one request at a time; the one pushed aside ends as if the user had cancelled.
  function open(request: PendingRequest) {
    const replaced = pending;
    setPending(request);
    if (replaced) answers.emit(answerFor(replaced, 'cancel', presetCodes));
  }

  return {
    async registerApp() {
      return true;
    },
    async isInstalled() {
      return true;
    },
    async sendAuth({ scope }) {
      const state = randomHex(16);
      open({ id: ++lastId, kind: 'auth', scope, state });
      return state;
    },
    async stopAuth() {
      // The requester has gone away: close its sheet without an answer nobody waits for.
      if (pending?.kind === 'auth') setPending(null);
    },
    async pay(request) {
      // Refused rather than passed on, so a time-stamp parsing fault in the caller shows up here.
      if (!Number.isSafeInteger(request.timeStamp)) {
        throw new TypeError(
          `WeChat pay: timeStamp must be a whole number, got ${request.timeStamp}`,
        );
      }
      open({ id: ++lastId, kind: 'pay', prepayId: request.prepayId });
    },
    async shareWebPage({ title, webpageUrl }) {
      open({ id: ++lastId, kind: 'share', title, webpageUrl });
    },
    addListener: answers.addListener,
    getPending: () => pending,
    subscribePending(onChange) {
      pendingListeners.add(onChange);
      return () => {
        pendingListeners.delete(onChange);
      };
    },
    respond(requestId, outcome) {
      // A second tap, or a tap on a sheet that was already replaced, must not answer twice.
      if (pending?.id !== requestId) return;
      const request = pending;
      setPending(null);
      answers.emit(answerFor(request, outcome, presetCodes));
    },
  };
}

// Preset codes only in a build made for browser tests (the app's `testSeams` setting).

/** The app's one instance: the SDK stand-in on the web, in jest and in a simulated phone build. */
export const simulatedWeChat = createSimulatedWeChat({ presetCodes: settings.testSeams });
