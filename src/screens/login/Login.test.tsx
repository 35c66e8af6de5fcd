/*
 * Drives the sign-in screen through its password and WeChat paths against a scripted backend, with
 * navigation, toasts, secure storage and WeChat replaced by doubles. Each test scripts the
 * backend's answers first, renders the screen, acts on it, and then looks at the requests sent,
 * the hints, the toasts, MyInfo and the remembered pair. For WeChat the test plays the other app
 * too: it taps, reads the state that the request was given, and emits an answer carrying that
 * state or a different one. Replies can be held back, so that a second tap or the removal of the
 * screen falls between request and reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { WeChatAnswer } from '../../platform/wechat';
import { config } from '../../util/config';
import { captureLog } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import { replaceStack } from '../../util/navigation';
import { toast } from '../../util/toast';
import { Utils } from '../../util/Utils';
import { Login } from './Login';
import {
  answersFrom,
  type Body,
  busyShown,
  envelope,
  failures,
  fakeBackend,
  hintText,
  navigation,
  remember,
  remembered,
  sentLines,
  settle,
  setUpScreenTests,
  showScreen,
  tap,
  type,
} from '../../testing/screenTestKit';

jest.mock('../../util/navigation', () => ({ replaceStack: jest.fn() }));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
// Jest lifts these mock calls above the imports, so a factory cannot use an imported name; it
// fetches what it needs with requireActual inside itself.
jest.mock('../../platform/secureStore', () => {
  const { createMemoryStore } = jest.requireActual('../../platform/secureStore/memory');
  return { secureStore: createMemoryStore() };
});
// A WeChat whose answers the test sends itself; each request gets the next state.
jest.mock('../../platform/wechat', () => {
  const { createAnswerStream } = jest.requireActual('../../platform/wechat/answerStream');
  // The real matching function is kept, so the tests of stale and foreign answers exercise the
  // same check that the screen runs in the app.
  const { isAnswerFor } = jest.requireActual('../../platform/wechat/isAnswerFor');
  const stream = createAnswerStream();
  // The counter is not reset between tests, so a state such as "state-1" belongs to one request in
  // the whole run. Tests therefore read the state back from the mock and never write it out.
  let requests = 0;
  return {
    isAnswerFor,
    wechat: {
      sendAuth: jest.fn(async () => `state-${++requests}`),
      stopAuth: jest.fn(async () => {}),
      addListener: jest.fn(stream.addListener),
      emit: stream.emit,
    },
  };
});
/**
 * Fetched through requireMock to reach `emit`, with which a test delivers an answer to whoever is
 * subscribed.
 */
const { wechat } = jest.requireMock('../../platform/wechat');

setUpScreenTests();

// A known pair is stored before each test, so a failed sign-in can be shown to have left it alone:
// the old values must still be there afterwards.
beforeEach(() => remember('old-phone', 'old-password'));

const show = () => showScreen(Login);

/**
 * Fills both fields and taps, but does not wait for the request that the tap starts. Callers
 * follow it with settle or waitFor before they look at the outcome.
 */
function signIn(phone: string, password: string) {
  type('login-phone', phone);
  type('login-password', password);
  tap('login-submit');
}

describe('Login: the checks before "登录" sends', () => {
  // The title uses up the first two columns, the case and the expected text; phone and password
  // follow. Each row fails just one check, so the text shown tells which check stopped it.
  it.each([
    ['an empty phone', '请输入正确的手机号', '', 'abc123'],
    ['a phone of 10 digits', '请输入正确的手机号', '1380013800', 'abc123'],
    ['a phone of 12 digits', '请输入正确的手机号', '138001380001', 'abc123'],
    ['an empty password', '请输入密码', '13800138000', ''],
  ])('with %s shows %j under the phone field and sends nothing', async (_, text, phone, pw) => {
    const sent = fakeBackend(answersFrom({}));
    show();
    signIn(phone, pw);
    await settle();
    expect(hintText('login-phone-hint')).toBe(text);
    // The missing password is reported in the phone field's line as well, so the password line
    // stays hidden in all four rows.
    expect(hintText('login-password-hint')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('tests only the length: 11 letters are sent', async () => {
    // The refusal carries a message for which the screen has no hint, so the test can end on the
    // request alone, without a change of screen.
    const sent = fakeBackend(
      answersFrom({ 'login/login': { body: envelope(null, '账号信息输入有误', false) } }),
    );
    show();
    signIn('abcdefghijk', 'abc123');
    await settle();
    expect(sent.map((s) => s.query)).toEqual(['phone=abcdefghijk&password=abc123']);
  });
});

describe('Login: the password sign-in', () => {
  it('sends the typed pair, remembers it and replaces the stack with the main screen', async () => {
    const sent = fakeBackend(answersFrom({ 'login/login': { body: envelope(null, '登录成功') } }));
    show();
    // The password holds characters that have a meaning in a query string. Encoded, & becomes %26,
    // = becomes %3D and # becomes %23, so "a&b=c#1" must travel as "a%26b%3Dc%231"; unencoded, the
    // & would end the password after "a".
    signIn('13800138000', 'a&b=c#1');
    await waitFor(() => expect(replaceStack).toHaveBeenCalledWith('MainTabs'));
    expect(sentLines(sent)).toEqual(['GET login/login?phone=13800138000&password=a%26b%3Dc%231']);
    expect(replaceStack).toHaveBeenCalledTimes(1);
    expect(MyInfo.phone).toBe('13800138000');
    // The pair is remembered as typed, not in its encoded form.
    expect(await remembered()).toEqual(['13800138000', 'a&b=c#1']);
    expect(Utils.waiting).toHaveBeenCalledTimes(1);
    expect(busyShown()).toBe(false);
  });

  // The backend's message picks the line: a wrong password shows the screen's own text, an
  // unregistered phone shows the message itself, and the third message shows nothing.
  it.each([
    ['密码错误', null, '账号密码错误'],
    ['您还没有注册账号', '您还没有注册账号', null],
    ['账号信息输入有误', null, null],
  ])('a refusal %j shows phone line %j, password line %j', async (message, phoneLine, pwLine) => {
    fakeBackend(answersFrom({ 'login/login': { body: envelope(null, message, false) } }));
    show();
    signIn('13800138000', 'abc124');
    await settle();
    expect(busyShown()).toBe(false);
    expect(hintText('login-phone-hint')).toBe(phoneLine);
    expect(hintText('login-password-hint')).toBe(pwLine);
    // The phone is taken over even on a refusal, because the screen stores it before it looks at
    // `success`; the remembered pair, by contrast, changes only on success.
    expect(MyInfo.phone).toBe('13800138000');
    expect(await remembered()).toEqual(['old-phone', 'old-password']);
    expect(replaceStack).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a tap into the phone field hides both lines', async () => {
    fakeBackend(answersFrom({ 'login/login': { body: envelope(null, '密码错误', false) } }));
    show();
    signIn('13800138000', 'abc124');
    await settle();
    expect(hintText('login-password-hint')).toBe('账号密码错误');
    // The lines are hidden by the press into the field, not by typing, so the event is fired
    // directly and the text stays as it was.
    fireEvent(screen.getByTestId('login-phone'), 'pressIn');
    expect(hintText('login-password-hint')).toBeNull();
  });

  // The screen shows nothing of its own when no reply comes back, so the toast comes from the
  // request layer beneath it. The count of one guards against the same failure being reported
  // twice.
  it.each(failures)('%s: closes the busy indicator and toasts', async (_, reply) => {
    fakeBackend(answersFrom({ 'login/login': reply }));
    show();
    signIn('13800138000', 'abc123');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('访问服务器错误'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(busyShown()).toBe(false);
    expect(replaceStack).not.toHaveBeenCalled();
    expect(await remembered()).toEqual(['old-phone', 'old-password']);
  });

  it('a double tap sends one request and replaces the stack once', async () => {
    // A held reply keeps the first request open while the second tap arrives; with an immediate
    // reply the two taps might not overlap.
    const sent = fakeBackend(answersFrom({ 'login/login': 'hold' }));
    show();
    signIn('13800138000', 'abc123');
    tap('login-submit');
    await settle();
    expect(busyShown()).toBe(true);
    sent[0].release({ body: envelope(null) });
    await waitFor(() => expect(replaceStack).toHaveBeenCalled());
    expect(sent).toHaveLength(1);
    expect(replaceStack).toHaveBeenCalledTimes(1);
  });

  it('a reply after the screen has gone changes nothing, and the busy indicator closes', async () => {
    const sent = fakeBackend(answersFrom({ 'login/login': 'hold' }));
    const view = show();
    signIn('13800138000', 'abc123');
    await settle();
    view.unmount();
    // The reply is a success, so only the check that the screen is still there can keep it from
    // signing in. An empty phone shows that the return came before the first write to MyInfo.
    await act(async () => sent[0].release({ body: envelope(null, '登录成功') }));
    expect(replaceStack).not.toHaveBeenCalled();
    expect(MyInfo.phone).toBe('');
    expect(await remembered()).toEqual(['old-phone', 'old-password']);
  });
});

describe('Login: the links', () => {
  it.each([
    ['login-forgot', 'RetriecePassWord'],
    ['login-register', 'Registered'],
    ['login-dynamic', 'DynamicLogin'],
  ])('%s opens %s', (testID, route) => {
    show();
    tap(testID);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});

/**
 * A complete user record as the account request returns it. `extra` is spread last and so replaces
 * single fields, as in `account({ phone: null })` for a user without a phone.
 */
const account = (extra: object = {}) => ({
  id: 2001,
  isDisable: 0,
  isReceive: 0,
  levelType: 3,
  historyIntegral: 156.5,
  integral: 56.0,
  createTime: '2020-02-27 20:11:09',
  headPortrait: 'http://x/a.png',
  name: '王思远',
  phone: '13700137000',
  unionId: 'union-1',
  ...extra,
});

/**
 * A successful authorisation by default (errCode 0 with a code). `extra` goes last, so a cancelled
 * one is made with `{ errCode: -2, code: null }`. The cast is needed because spreading a Partial
 * loosens the field types.
 */
const authAnswer = (state: string, extra: Partial<WeChatAnswer> = {}): WeChatAnswer =>
  ({
    type: 'auth',
    errCode: 0,
    errStr: '',
    authType: 'sendAuth',
    country: 'CN',
    lang: 'zh_CN',
    code: 'wx-code-1',
    state,
    ...extra,
  }) as WeChatAnswer;

/**
 * Emitting inside an async act lets the state updates and promise steps that the answer sets off
 * finish before the test goes on.
 */
const answer = (a: WeChatAnswer) => act(async () => wechat.emit(a));

/** Taps "微信登录" and resolves with the state of its request. */
async function askWeChat(): Promise<string> {
  // The wait after the tap gives the screen time to store the new state; an answer emitted earlier
  // would match nothing. The recorded value is a promise, which returning it from an async
  // function unwraps to a string such as "state-3".
  tap('login-wechat');
  await settle();
  return wechat.sendAuth.mock.results.at(-1).value;
}

/**
 * The exchange reply carries the openID as its result and the access token as its message, which
 * is how the screen reads it.
 */
const exchangeOk = { body: envelope('open-1', 'token-xyz') };

describe('Login: the WeChat sign-in', () => {
  it('a known account: exchanges the code, signs in, remembers the WeChat pair, then says "登录成功"', async () => {
    // The account reply is held so that the test can look at the moment between the two requests,
    // when the code has been exchanged but the account is not yet confirmed.
    const sent = fakeBackend(
      answersFrom({ 'weiXin/weiXinLogin': exchangeOk, 'weiXin/getUserInfo': 'hold' }),
    );
    // Recording starts before the screen is shown, so the last check covers the whole sign-in:
    // neither the code nor the access token may appear in a log line.
    const log = captureLog();
    show();
    await answer(authAnswer(await askWeChat()));
    expect(wechat.sendAuth).toHaveBeenLastCalledWith({ scope: 'snsapi_userinfo' });
    await waitFor(() => expect(sent).toHaveLength(2));
    // Nothing is claimed before the backend has answered.
    expect(toast).not.toHaveBeenCalled();
    sent[1].release({ body: envelope(account(), '用户信息') });
    await waitFor(() => expect(replaceStack).toHaveBeenCalledWith('MainTabs'));
    log.stop();
    expect(sentLines(sent)).toEqual([
      'GET weiXin/weiXinLogin?code=wx-code-1',
      'GET weiXin/getUserInfo?accessToken=token-xyz&openID=open-1',
    ]);
    expect(toast).toHaveBeenCalledWith('登录成功');
    expect({ ...MyInfo }).toMatchObject({
      id: 2001,
      nickname: '王思远',
      icon: 'http://x/a.png',
      integral: 56,
      allIntegral: 156.5,
      vip: 3,
      phone: '13700137000',
    });
    // The screen does not wait for the pair to be stored before it moves on, so the test polls
    // until the new one is there.
    await waitFor(async () =>
      expect(await remembered()).toEqual(['13700137000', config.wechatAccountPassword]),
    );
    expect(log.lines.join('\n')).not.toMatch(/wx-code-1|token-xyz/);
  });

  // The message decides that this is a new account, not the empty phone; the id and union id
  // handed to the next screen come from the reply.
  it('a new account opens the phone binding with its union id and remembers nothing', async () => {
    fakeBackend(
      answersFrom({
        'weiXin/weiXinLogin': exchangeOk,
        'weiXin/getUserInfo': {
          body: envelope(account({ id: 3001, phone: null }), '该用户没有注册，请先注册'),
        },
      }),
    );
    show();
    await answer(authAnswer(await askWeChat()));
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith('BangDing', {
        unionId: 'union-1',
        userId: 3001,
      }),
    );
    expect(MyInfo.id).toBe(3001);
    expect(toast).not.toHaveBeenCalled();
    expect(replaceStack).not.toHaveBeenCalled();
    expect(await remembered()).toEqual(['old-phone', 'old-password']);
  });

  // The columns are the case, the expected toast, the reply to the code exchange and the reply to
  // the account request. A null in the last one means that the flow must end before the second
  // request is sent.
  it.each<[string, string | null, Body, Body | null]>([
    ['a refused code exchange', '登录失败', { body: envelope(null, 'code无效', false) }, null],
    ['a code exchange without reply', '访问服务器错误', 'no answer', null],
    ['an unreadable code exchange', '访问服务器错误', { body: '<html>' }, null],
    [
      'a refused account request',
      '获取用户信息失败',
      exchangeOk,
      { body: envelope(null, '', false) },
    ],
    ['an account request without reply', '微信登录出错', exchangeOk, 'no answer'],
    [
      'an account reply without result',
      '微信登录出错',
      exchangeOk,
      { body: envelope(null, '用户信息') },
    ],
    ['another message', '微信登录出错', exchangeOk, { body: envelope(account(), '其他') }],
  ])('%s shows %j and signs nobody in', async (_, text, exchange, user) => {
    const sent = fakeBackend(
      answersFrom({
        'weiXin/weiXinLogin': exchange,
        ...(user ? { 'weiXin/getUserInfo': user } : {}),
      }),
    );
    show();
    await answer(authAnswer(await askWeChat()));
    // Counting the requests comes first: two when the row has an account reply, otherwise one.
    // Only then does the wait below cover the handling of the last reply.
    await waitFor(() => expect(sent).toHaveLength(user ? 2 : 1));
    await settle();
    // Comparing the full list of calls rules out a second toast as well as a wrong text.
    expect(jest.mocked(toast).mock.calls).toEqual(text ? [[text]] : []);
    expect(replaceStack).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(await remembered()).toEqual(['old-phone', 'old-password']);
  });

  it('a new account whose reply names no id passes none on, so none is removed later', async () => {
    // An id left over from before. The binding screen must receive null from the reply and not
    // this 1026, since it would otherwise be handed the id of another account.
    MyInfo.id = 1026;
    fakeBackend(
      answersFrom({
        'weiXin/weiXinLogin': exchangeOk,
        'weiXin/getUserInfo': {
          body: envelope(account({ id: null, phone: null }), '该用户没有注册，请先注册'),
        },
      }),
    );
    show();
    await answer(authAnswer(await askWeChat()));
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith('BangDing', {
        unionId: 'union-1',
        userId: null,
      }),
    );
  });

  it('an account reply after the screen has gone changes nothing', async () => {
    const sent = fakeBackend(
      answersFrom({ 'weiXin/weiXinLogin': exchangeOk, 'weiXin/getUserInfo': 'hold' }),
    );
    const view = show();
    await answer(authAnswer(await askWeChat()));
    await waitFor(() => expect(sent).toHaveLength(2));
    view.unmount();
    await act(async () => sent[1].release({ body: envelope(account(), '用户信息') }));
    expect(replaceStack).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(MyInfo.phone).toBe('');
    expect(await remembered()).toEqual(['old-phone', 'old-password']);
  });

  // Six answers are emitted and one may pass: an empty state before any request, the state of a
  // replaced request, an unknown state, a payment answer, the right one, and the right one again.
  // A single exchange with the default code shows that the others were dropped.
  it('takes only the answer to its latest request, and that one once', async () => {
    const sent = fakeBackend(
      answersFrom({
        'weiXin/weiXinLogin': exchangeOk,
        'weiXin/getUserInfo': { body: envelope(account(), '用户信息') },
      }),
    );
    show();
    // Before any request nothing is ours, not even an answer with an empty state.
    await answer(authAnswer(''));
    const first = await askWeChat();
    const second = await askWeChat();
    await answer(authAnswer(first, { code: 'stale' }));
    await answer(authAnswer('forged', { code: 'forged' }));
    await answer({ type: 'pay', errCode: 0, errStr: '' });
    await answer(authAnswer(second));
    await answer(authAnswer(second));
    await waitFor(() => expect(replaceStack).toHaveBeenCalled());
    expect(sent.filter((s) => s.op === 'weiXin/weiXinLogin').map((s) => s.query)).toEqual([
      'code=wx-code-1',
    ]);
  });

  // The cancelled answer uses up its request without sending anything. The second half shows that
  // the next tap makes the screen ready to take an answer again.
  it('a cancelled authorisation sends nothing; a new tap starts over', async () => {
    const sent = fakeBackend(
      answersFrom({
        'weiXin/weiXinLogin': exchangeOk,
        'weiXin/getUserInfo': { body: envelope(account(), '用户信息') },
      }),
    );
    show();
    await answer(authAnswer(await askWeChat(), { errCode: -2, code: null }));
    await settle();
    expect(sent).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    await answer(authAnswer(await askWeChat()));
    await waitFor(() => expect(replaceStack).toHaveBeenCalledWith('MainTabs'));
  });

  it('holds one answer subscription for the life of the screen, and withdraws on leaving', async () => {
    // The counts are cleared here so that those checked below belong to this screen alone.
    wechat.addListener.mockClear();
    wechat.stopAuth.mockClear();
    show();
    await askWeChat();
    const latest = await askWeChat();
    expect(wechat.addListener).toHaveBeenCalledTimes(1);
    screen.unmount();
    expect(wechat.stopAuth).toHaveBeenCalledTimes(1);
    // The answer it waited for now reaches no screen.
    const sent = fakeBackend(answersFrom({}));
    // This answer carries the latest state and would be taken if the screen were still subscribed.
    // The backend is faked afresh just before, so a request caused by it would show up in `sent`.
    await answer(authAnswer(latest));
    expect(sent).toEqual([]);
  });
});
