/*
 * Checks the simulated WeChat and the two matchers that callers use to recognise their own
 * answers. A request is opened with sendAuth, pay or shareWebPage and stays pending until respond
 * is called with its id; the answer then goes to the listeners. Since one request is open at a
 * time, opening another cancels the first. Tests that need an instance create their own, so
 * pending requests, ids and listeners are not shared between them.
 */
import { getRandomValues } from 'expo-crypto';

import { isAnswerFor, isPayAnswerFor } from './isAnswerFor';
import { createSimulatedWeChat, type SimulatedWeChat } from './simulated';
import { payRequest } from './payRequest.fixture';
import type { WeChatAnswer } from './types';

// The jest preset's native stand-in fills nothing; use Node's CSPRNG in its place.
jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn((bytes: Uint8Array) =>
    jest.requireActual<typeof import('crypto')>('crypto').randomFillSync(bytes),
  ),
}));

const share = {
  webpageUrl: 'http://127.0.0.1:8082/static/share.html',
  title: '未命名邀请你加入禾衡',
  description: 'http://127.0.0.1:8082/static/share.html',
  thumbnail: 1,
  scene: 'session',
} as const;

/**
 * Returns the live array, which keeps filling after this call. Answers emitted before it are not
 * in it, so where it is called decides what a test sees.
 */
function record(wechat: SimulatedWeChat) {
  const answers: WeChatAnswer[] = [];
  wechat.addListener((answer) => answers.push(answer));
  return answers;
}

/**
 * respond ignores an id that is not pending, so failing here shows a missing request directly
 * instead of as a missing answer later.
 */
function pendingId(wechat: SimulatedWeChat): number {
  const pending = wechat.getPending();
  if (!pending) throw new Error('no request is pending');
  return pending.id;
}

describe('sign-in state', () => {
  // Fills the drawn bytes with 0xab, so a state built from them alone must read 'abab…', two
  // characters per byte. Any part taken from elsewhere, such as a counter or the time, would break
  // the match.
  it('is made wholly of at least 128 bits from the CSPRNG', async () => {
    jest.mocked(getRandomValues).mockImplementationOnce((bytes) => {
      (bytes as Uint8Array).fill(0xab);
      return bytes;
    });
    const state = await createSimulatedWeChat().sendAuth({ scope: 'snsapi_userinfo' });

    // The mock's calls are not cleared in this file, so the last call is the one sendAuth has just
    // made.
    const drawn = jest.mocked(getRandomValues).mock.calls.at(-1)![0] as Uint8Array;
    expect(drawn.length).toBeGreaterThanOrEqual(16);
    expect(state).toBe('ab'.repeat(drawn.length));
  });

  it('differs between calls', async () => {
    const wechat = createSimulatedWeChat();
    const states = new Set<string>();
    // Each call pushes the previous sign-in aside, and the cancel answers go nowhere because
    // nothing listens.
    for (let i = 0; i < 50; i++) states.add(await wechat.sendAuth({ scope: 'snsapi_userinfo' }));
    expect(states.size).toBe(50);
  });

  it('comes back on the answer to its own request only', async () => {
    const wechat = createSimulatedWeChat();
    const answers = record(wechat);
    const first = await wechat.sendAuth({ scope: 'snsapi_userinfo' });
    const second = await wechat.sendAuth({ scope: 'snsapi_userinfo' });
    // Only the second request is still pending here, so 'agree' answers that one.
    wechat.respond(pendingId(wechat), 'agree');

    // The first request was pushed aside by the second one.
    expect(
      answers.map((a) => [a.type, a.errCode, isAnswerFor(a, first), isAnswerFor(a, second)]),
    ).toEqual([
      ['auth', -2, true, false],
      ['auth', 0, false, true],
    ]);
  });

  const blank = { errCode: 0, errStr: '', authType: '', country: '', lang: '', code: 'c' };
  // The two rows without an outstanding request carry an empty state on the answer as well. Plain
  // equality would accept '' against '', so isAnswerFor has to turn down an empty state before it
  // compares.
  it.each<[string, WeChatAnswer, string | undefined, boolean]>([
    ['the same state', { type: 'auth', ...blank, state: 's1' }, 's1', true],
    ['another state', { type: 'auth', ...blank, state: 's2' }, 's1', false],
    ['a payment answer', { type: 'pay', errCode: 0, errStr: '' }, 's1', false],
    ['no request outstanding', { type: 'auth', ...blank, state: '' }, '', false],
    ['no request outstanding (undefined)', { type: 'auth', ...blank, state: '' }, undefined, false],
  ])('isAnswerFor with %s', (_name, answer, state, expected) => {
    expect(isAnswerFor(answer, state)).toBe(expected);
  });
});

describe('payment answers', () => {
  const pay = (prepayId?: string): WeChatAnswer => ({
    type: 'pay',
    errCode: 0,
    errStr: '',
    prepayId,
  });
  // An answer without a prepay id matches whichever payment was started, but one that names a
  // different id does not, and with no payment started nothing matches.
  it.each<[string, WeChatAnswer, string | null, boolean]>([
    ['its own payment', pay('p1'), 'p1', true],
    ['another payment', pay('p2'), 'p1', false],
    ['a payment the platform does not name', pay(), 'p1', true],
    ['a share answer', { type: 'share', errCode: 0, errStr: '' }, 'p1', false],
    ['no payment started', pay('p1'), null, false],
  ])('isPayAnswerFor with %s', (_name, answer, prepayId, expected) => {
    expect(isPayAnswerFor(answer, prepayId)).toBe(expected);
  });
});

describe('answer stream', () => {
  it('gives every answer to every listener, and removes exactly the one unsubscribed', async () => {
    // Subscriptions are counted, not functions: a is added twice, so one payment calls it 2 times
    // and b once. After removeB and removeAgain one subscription of a is left, so the share brings
    // a to 3 and leaves b at 1.
    const wechat = createSimulatedWeChat();
    const a = jest.fn();
    const b = jest.fn();
    wechat.addListener(a);
    const removeB = wechat.addListener(b);
    // The same function subscribed twice is two subscriptions.
    const removeAgain = wechat.addListener(a);

    await wechat.pay(payRequest);
    wechat.respond(pendingId(wechat), 'paid');
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledWith({
      type: 'pay',
      errCode: 0,
      errStr: '',
      prepayId: payRequest.prepayId,
    });

    removeB();
    removeAgain();
    await wechat.shareWebPage(share);
    wechat.respond(pendingId(wechat), 'shared');
    expect(b).toHaveBeenCalledTimes(1);
    expect(a).toHaveBeenCalledTimes(3);
    expect(a).toHaveBeenLastCalledWith({ type: 'share', errCode: 0, errStr: '' });
  });

  it('still reaches later listeners when one throws, and reports the fault afterwards', async () => {
    // Fake timers hold back the listener's error, which is thrown again from a timer, until the
    // test runs that timer itself.
    jest.useFakeTimers();
    try {
      const wechat = createSimulatedWeChat();
      wechat.addListener(() => {
        throw new Error('listener broke');
      });
      const later = record(wechat);
      await wechat.pay(payRequest);
      wechat.respond(pendingId(wechat), 'fail');

      expect(later).toEqual([
        { type: 'pay', errCode: -1, errStr: expect.any(String), prepayId: payRequest.prepayId },
      ]);
      // The error is postponed, not swallowed: it surfaces here, after the later listener has had
      // its answer.
      expect(() => jest.runOnlyPendingTimers()).toThrow('listener broke');
    } finally {
      // Runs even when an expectation fails, so the fake clock does not carry over into other
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('requests', () => {
  // The three pairs let each kind be the replaced one once and the replacing one once.
  it.each([
    ['auth', 'pay'],
    ['pay', 'share'],
    ['share', 'auth'],
  ] as const)(
    'an open %s request replaced by a %s request answers -2 as its own kind',
    async (first, second) => {
      const wechat = createSimulatedWeChat();
      const start = {
        auth: () => wechat.sendAuth({ scope: 'snsapi_userinfo' }),
        pay: () => wechat.pay(payRequest),
        share: () => wechat.shareWebPage(share),
      };
      await start[first]();
      // Recording starts after the first request is open, so the list holds just what the second
      // one causes: a single -2 answer of the first kind.
      const answers = record(wechat);
      await start[second]();

      expect(answers).toEqual([expect.objectContaining({ type: first, errCode: -2 })]);
      expect(wechat.getPending()?.kind).toBe(second);
    },
  );

  // The first respond clears the pending request before it emits, so the second finds no matching
  // id and does nothing; the payment stays paid.
  it('answers a request once, however often it is tapped', async () => {
    const wechat = createSimulatedWeChat();
    const answers = record(wechat);
    await wechat.pay(payRequest);
    const id = pendingId(wechat);
    wechat.respond(id, 'paid');
    wechat.respond(id, 'fail');
    expect(answers.map((a) => a.errCode)).toEqual([0]);
    expect(wechat.getPending()).toBeNull();
  });

  // The closed sign-in gives no cancel answer, unlike one that is pushed aside by another request.
  // With a payment open, stopAuth changes nothing, as it looks at the kind first.
  it('stopAuth closes an open sign-in without an answer and leaves a payment open', async () => {
    const wechat = createSimulatedWeChat();
    const answers = record(wechat);
    await wechat.sendAuth({ scope: 'snsapi_userinfo' });
    await wechat.stopAuth();
    expect(wechat.getPending()).toBeNull();

    await wechat.pay(payRequest);
    await wechat.stopAuth();
    expect(wechat.getPending()?.kind).toBe('pay');
    expect(answers).toEqual([]);
  });

  // Number.MAX_VALUE is a whole number but lies far above 2^53 - 1, so it is the safe-integer
  // check that refuses it. The check comes before the request is opened, so an open request would
  // not be pushed aside by a refused payment either.
  it.each([NaN, 1.5, Number.MAX_VALUE])(
    'pay refuses the time stamp %s and opens nothing',
    async (timeStamp) => {
      const wechat = createSimulatedWeChat();
      await expect(wechat.pay({ ...payRequest, timeStamp })).rejects.toThrow(TypeError);
      expect(wechat.getPending()).toBeNull();
    },
  );
});
