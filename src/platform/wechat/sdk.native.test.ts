// The phone's WeChat adapter against native-wechat's own JavaScript: only the native module
// (NativeModules.Wechat) and its answer events are stand-ins.
import { DeviceEventEmitter, Image, NativeModules, Platform } from 'react-native';

import { isAnswerFor, isPayAnswerFor } from './isAnswerFor';
import type { NativeAnswer } from './sdk.native';
import { payRequest } from './payRequest.fixture';
import type { WeChatAnswer, WeChatApi } from './types';

// The jest preset's native stand-in fills nothing; use Node's CSPRNG in its place.
jest.mock('expo-crypto', () => ({
  // randomFillSync fills the array it is given and returns that same array, which is what
  // randomBytes expects back from getRandomValues. The real crypto module is fetched inside the
  // factory because jest lifts this mock above the imports.
  getRandomValues: (bytes: Uint8Array) =>
    jest.requireActual<typeof import('crypto')>('crypto').randomFillSync(bytes),
}));

/**
 * A true first argument means the request was refused. The adapter's handOver looks at that
 * argument alone, while a refused share is rejected with the detail.
 */
type Done = (failed: unknown, detail?: unknown) => void;

/**
 * By default each request calls its callback at once with null, so WeChat counts as having taken
 * it; a test that needs a refusal overrides one call with mockImplementationOnce. Taking a request
 * is not answering it: answers arrive separately, through nativeAnswer. NativeEventEmitter uses
 * addListener and removeListeners to tell the module about subscriptions.
 */
const wechatModule = {
  getConstants: jest.fn(() => ({ WXSceneSession: 0, WXSceneTimeline: 1, WXSceneFavorite: 2 })),
  registerApp: jest.fn(),
  isWechatInstalled: jest.fn((done: Done) => done(null, true)),
  sendAuthRequest: jest.fn((_request: object, done: Done) => done(null)),
  requestPayment: jest.fn((_request: object, done: Done) => done(null)),
  shareWebpage: jest.fn((_request: object, done: Done) => done(null)),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

/**
 * Filled in by beforeAll. A plain import of the value would load sdk.native, and native-wechat
 * with it, before the mock module is in place; the type import above is erased and loads nothing.
 */
let createNativeWeChat: () => WeChatApi;

beforeAll(async () => {
  // The package reads the module (and its constants) when it is first loaded.
  NativeModules.Wechat = wechatModule;
  // Must stay after the assignment to NativeModules.Wechat, since loading sdk.native loads the
  // package too.
  ({ createNativeWeChat } = await import('./sdk.native'));
});

// Clears the recorded calls but keeps the default implementations, so call counts and
// mock.calls[0] refer to the current test alone.
beforeEach(() => jest.clearAllMocks());

/** What the native side sends when WeChat answers. */
const nativeAnswer = (answer: NativeAnswer) =>
  DeviceEventEmitter.emit('NativeWechat_Response', answer);

/**
 * Gives a test its own adapter, already registered, with the answers it passes on collected in
 * order. The listener is added before registration, so nothing emitted later is missed. Adapters
 * from earlier tests still hear the shared emitter, but they push into their own arrays and do not
 * disturb this one.
 */
async function registered() {
  const wechat = createNativeWeChat();
  const answers: WeChatAnswer[] = [];
  wechat.addListener((answer) => answers.push(answer));
  await wechat.registerApp({
    appId: 'wx5e1c7d3a9b2f4e60',
    universalLink: 'https://links.example.com/heheng/',
    doOnAndroid: true,
    doOnIOS: true,
  });
  return { wechat, answers };
}

describe('registration', () => {
  // The first registration wins: the second call still resolves, but the adapter's registered flag
  // keeps the other app id and link away from the module.
  it('registers the app id and universal link once, then asks whether WeChat is installed', async () => {
    const { wechat } = await registered();
    await wechat.registerApp({
      appId: 'wx-other',
      universalLink: 'https://other.example.com/',
      doOnAndroid: true,
      doOnIOS: true,
    });

    // The module's key is appid in lower case, and the two doOn flags are not handed on. Comparing
    // the whole call list also proves that there was just one call.
    expect(wechatModule.registerApp.mock.calls).toEqual([
      [{ appid: 'wx5e1c7d3a9b2f4e60', universalLink: 'https://links.example.com/heheng/' }],
    ]);
    await expect(wechat.isInstalled()).resolves.toBe(true);
    wechatModule.isWechatInstalled.mockImplementationOnce((done: Done) => done(null, false));
    await expect(wechat.isInstalled()).resolves.toBe(false);
  });

  // isInstalled answers false here instead of failing, because it stops at the registered flag
  // before asking the package. The three requests reject instead, since assertRegistered throws
  // inside async methods. payRequest carries a valid time stamp, so pay gets past its TypeError
  // check and reaches the registration check.
  it('sends nothing to the module before registration', async () => {
    const wechat = createNativeWeChat();
    await expect(wechat.isInstalled()).resolves.toBe(false);
    await expect(wechat.sendAuth({ scope: 'snsapi_userinfo' })).rejects.toThrow('registerApp');
    await expect(wechat.pay(payRequest)).rejects.toThrow('registerApp');
    await expect(
      wechat.shareWebPage({
        webpageUrl: 'https://example.com/p',
        title: 't',
        description: 'https://example.com/p',
        thumbnail: 1,
        scene: 'session',
      }),
    ).rejects.toThrow('registerApp');
    expect(wechatModule.isWechatInstalled).not.toHaveBeenCalled();
    expect(wechatModule.sendAuthRequest).not.toHaveBeenCalled();
    expect(wechatModule.requestPayment).not.toHaveBeenCalled();
    expect(wechatModule.shareWebpage).not.toHaveBeenCalled();
  });
});

describe('sign-in', () => {
  // The state is 16 random bytes written as two hex digits each, hence 32 characters. The caller
  // must keep the resolved value, as it is the key by which isAnswerFor later recognises the
  // answer.
  it('asks with the scope and a fresh 128-bit state, and resolves with that state once WeChat took it', async () => {
    const { wechat } = await registered();
    const first = await wechat.sendAuth({ scope: 'snsapi_userinfo' });
    const second = await wechat.sendAuth({ scope: 'snsapi_userinfo' });

    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    // Takes the request out of each recorded call and leaves the callback aside.
    expect(wechatModule.sendAuthRequest.mock.calls.map(([request]) => request)).toEqual([
      { scope: 'snsapi_userinfo', state: first },
      { scope: 'snsapi_userinfo', state: second },
    ]);
  });

  // A true first argument makes handOver reject, so the caller gets no state and has no answer to
  // wait for.
  it('fails when WeChat does not take the request', async () => {
    const { wechat } = await registered();
    wechatModule.sendAuthRequest.mockImplementationOnce((_request: object, done: Done) =>
      done(true),
    );
    await expect(wechat.sendAuth({ scope: 'snsapi_userinfo' })).rejects.toThrow(
      'did not take the request',
    );
  });

  // The adapter does not filter by state: both answers reach the listener, and isAnswerFor picks
  // out the one whose state equals the resolved value. The forged answer has a valid code and
  // error code 0, so the state alone tells them apart.
  it('matches each answer to its own request by the state it carries back', async () => {
    const { wechat, answers } = await registered();
    const mine = await wechat.sendAuth({ scope: 'snsapi_userinfo' });
    const data = { code: '061Abc', country: 'CN', lang: 'zh_CN' };
    nativeAnswer({
      type: 'SendAuthResp',
      errorCode: 0,
      errorStr: null,
      data: { ...data, state: 'forged' },
    });
    nativeAnswer({
      type: 'SendAuthResp',
      errorCode: 0,
      errorStr: null,
      data: { ...data, state: mine },
    });

    expect(answers.map((answer) => isAnswerFor(answer, mine))).toEqual([false, true]);
  });
});

describe('answers', () => {
  const auth = { country: 'CN', lang: 'zh_CN', state: 's1' };
  // Each row is a label, the answer as the native side sends it, and the form the app receives
  // from answerOf. A null errorStr becomes an empty string, and missing country or lang do too. A
  // code survives only with error code 0: with -4 the code 'x' turns into null. The text '0' is
  // not an integer, so it becomes -1 and cannot pass for a successful payment.
  it.each<[string, NativeAnswer, WeChatAnswer]>([
    [
      'a granted sign-in',
      { type: 'SendAuthResp', errorCode: 0, errorStr: null, data: { ...auth, code: '061Abc' } },
      { type: 'auth', errCode: 0, errStr: '', authType: 'sendAuth', ...auth, code: '061Abc' },
    ],
    [
      'a cancelled sign-in, which keeps its state',
      { type: 'SendAuthResp', errorCode: -2, errorStr: '用户取消', data: { state: 's1' } },
      {
        type: 'auth',
        errCode: -2,
        errStr: '用户取消',
        authType: 'sendAuth',
        country: '',
        lang: '',
        code: null,
        state: 's1',
      },
    ],
    [
      'a refused sign-in, whose code is dropped',
      { type: 'SendAuthResp', errorCode: -4, errorStr: '', data: { ...auth, code: 'x' } },
      { type: 'auth', errCode: -4, errStr: '', authType: 'sendAuth', ...auth, code: null },
    ],
    [
      'a "granted" sign-in without a code, which fails',
      { type: 'SendAuthResp', errorCode: 0, errorStr: '', data: auth },
      {
        type: 'auth',
        errCode: -1,
        errStr: 'no authorisation code',
        authType: 'sendAuth',
        ...auth,
        code: null,
      },
    ],
    [
      'a paid payment on Android, which names its prepay id',
      { type: 'PayResp', errorCode: 0, errorStr: null, data: { prepayId: 'wx2014' } },
      { type: 'pay', errCode: 0, errStr: '', prepayId: 'wx2014' },
    ],
    [
      'a payment cancelled on iOS, which names none',
      { type: 'PayResp', errorCode: -2, errorStr: '用户取消', data: {} },
      { type: 'pay', errCode: -2, errStr: '用户取消' },
    ],
    [
      'a failed payment',
      { type: 'PayResp', errorCode: -1, errorStr: '签名错误', data: {} },
      { type: 'pay', errCode: -1, errStr: '签名错误' },
    ],
    [
      'a payment answer whose error code is no number, which fails',
      { type: 'PayResp', errorCode: '0', errorStr: null, data: null },
      { type: 'pay', errCode: -1, errStr: '' },
    ],
    [
      'a share',
      { type: 'SendMessageToWXResp', errorCode: 0, errorStr: null, data: {} },
      { type: 'share', errCode: 0, errStr: '' },
    ],
    [
      'a cancelled share',
      { type: 'SendMessageToWXResp', errorCode: -2, errorStr: '', data: {} },
      { type: 'share', errCode: -2, errStr: '' },
    ],
  ])('%s', async (_name, native, expected) => {
    const { answers } = await registered();
    nativeAnswer(native);
    // Expecting a one-element list also catches an answer that is delivered twice. toEqual treats
    // a missing key and an undefined one alike, so the iOS rows do not tell the two apart.
    expect(answers).toEqual([expected]);
  });

  // answerOf returns null for a type it does not know, the empty one included, and the adapter
  // then logs the type and emits nothing.
  it('passes on no answer that no caller asked for', async () => {
    const { answers } = await registered();
    nativeAnswer({ type: 'WXLaunchMiniProgramResp', errorCode: 0, errorStr: null, data: {} });
    nativeAnswer({ type: '', errorCode: -2, errorStr: null, data: {} });
    expect(answers).toEqual([]);
  });
});

describe('payment', () => {
  // Puts Platform.OS back after jest.replaceProperty, so one row's system does not leak into the
  // next test.
  afterEach(() => jest.restoreAllMocks());

  // The same number, 1414411784, must reach the module as a number on iOS and as text on Android.
  it.each([
    ['ios', 1414411784],
    ['android', '1414411784'],
  ] as const)(
    'on %s hands the signed request over with the time stamp as %p',
    async (os, stamp) => {
      jest.replaceProperty(Platform, 'OS', os);
      const { wechat } = await registered();
      await wechat.pay(payRequest);
      // toEqual also fails on extra keys, so this pins down that appId and packageValue are not
      // handed over.
      expect(wechatModule.requestPayment.mock.calls[0][0]).toEqual({
        partnerId: '1900000109',
        prepayId: 'wx201410272009395522657a690389285100',
        nonceStr: 'n0nce',
        timeStamp: stamp,
        sign: 'C380BEC2BFD727A4B6845133519F3AD6',
      });
    },
  );

  // NaN fails the safe-integer check, which runs before handOver, so the module is not called even
  // though the adapter is registered.
  it('refuses a time stamp that is no whole number, without asking WeChat', async () => {
    const { wechat } = await registered();
    await expect(wechat.pay({ ...payRequest, timeStamp: Number.NaN })).rejects.toThrow(TypeError);
    expect(wechatModule.requestPayment).not.toHaveBeenCalled();
  });

  // Without this rejection pay would resolve, and the caller would wait for an answer to a payment
  // WeChat had refused.
  it('fails when WeChat does not take the payment, so the screen stops waiting', async () => {
    const { wechat } = await registered();
    wechatModule.requestPayment.mockImplementationOnce((_request: object, done: Done) =>
      done(true),
    );
    await expect(wechat.pay(payRequest)).rejects.toThrow('did not take the request');
  });

  // Matching goes by prepay id and not by outcome: the successful answer naming 'wx-other' is
  // turned down, while the cancelled one (-2) naming this payment counts.
  it('counts an answer for this payment, and not one naming another', async () => {
    const { wechat, answers } = await registered();
    await wechat.pay(payRequest);
    nativeAnswer({ type: 'PayResp', errorCode: 0, errorStr: null, data: { prepayId: 'wx-other' } });
    nativeAnswer({
      type: 'PayResp',
      errorCode: -2,
      errorStr: null,
      data: { prepayId: payRequest.prepayId },
    });
    expect(answers.map((answer) => isPayAnswerFor(answer, payRequest.prepayId))).toEqual([
      false,
      true,
    ]);
  });
});

describe('sharing', () => {
  const share = {
    webpageUrl: 'http://127.0.0.1:8082/static/share.html',
    title: '小禾邀请你加入禾衡',
    description: 'http://127.0.0.1:8082/static/share.html',
    thumbnail: require('../../../assets/image/vendaraicon.png'),
    scene: 'session',
  } as const;

  // Scene 0 is the WXSceneSession value from the mock's getConstants. The thumbnail goes over as
  // an address under the name coverUrl, not as the asset itself.
  it('shares the page to a chat with the bundled picture as its thumbnail', async () => {
    const { wechat } = await registered();
    await wechat.shareWebPage(share);
    expect(wechatModule.shareWebpage.mock.calls[0][0]).toEqual({
      webpageUrl: share.webpageUrl,
      title: share.title,
      description: share.description,
      // The picture's address as React Native resolves it on the phone.
      coverUrl: Image.resolveAssetSource(share.thumbnail).uri,
      scene: 0,
    });
  });

  // The rejection is the module's detail itself, not an Error: sharing goes through the package's
  // own wrapper, whereas sign-in and payment get the Error built by handOver.
  it('fails when the share is refused', async () => {
    const { wechat } = await registered();
    wechatModule.shareWebpage.mockImplementationOnce((_request: object, done: Done) =>
      done(true, 'no thumbnail'),
    );
    await expect(wechat.shareWebPage(share)).rejects.toBe('no thumbnail');
  });
});

describe('the platform layer on the phone', () => {
  it.each([
    [false, 'WeChat SDK'],
    [true, 'simulation'],
  ])('with simulatedVendors %p talks to the %s', async (simulatedVendors, _which) => {
    // index.native picks its adapter once, while it loads, so each row needs a fresh module
    // registry to make the choice again with its own setting.
    await jest.isolateModulesAsync(async () => {
      const actual = jest.requireActual<typeof import('../settings')>('../settings');
      // doMock is not lifted to the top of the file as mock is, so it can use the row's
      // simulatedVendors. It has to run before index.native is imported.
      jest.doMock('../settings', () => ({
        ...actual,
        settings: { ...actual.settings, simulatedVendors },
      }));
      const { wechat } = await import('./index.native');
      // Comes from the same isolated registry as index.native, so the identity check below
      // compares the same instance. A copy loaded outside would be a different object.
      const { simulatedWeChat } = await import('./simulated');
      await wechat.registerApp({
        appId: 'wx5e1c7d3a9b2f4e60',
        universalLink: 'https://links.example.com/heheng/',
        doOnAndroid: true,
        doOnIOS: true,
      });
      expect(wechat === simulatedWeChat).toBe(simulatedVendors);
      // The simulation's registerApp resolves without touching the native module, so the count is
      // 0 there and 1 with the SDK adapter.
      expect(wechatModule.registerApp).toHaveBeenCalledTimes(simulatedVendors ? 0 : 1);
    });
  });
});
