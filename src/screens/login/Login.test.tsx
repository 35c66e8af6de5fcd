import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { WeChatAnswer } from '../../platform/wechat';
import { config } from '../../util/config';
import { captureLog } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import { replaceStack } from '../../util/navigation';
import { toast } from '../../util/toast';
import { Login } from './Login';
import {
  envelope,
  failures,
  fakeBackend,
  heldReply,
  hintText,
  navigation,
  remember,
  remembered,
  settle,
  setUpScreenTests,
  showScreen,
  tap,
  type,
  type Reply,
} from './loginTestKit';

jest.mock('../../util/navigation', () => ({ replaceStack: jest.fn() }));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
jest.mock('../../platform/secureStore', () => {
  const { createMemoryStore } = jest.requireActual('../../platform/secureStore/memory');
  return { secureStore: createMemoryStore() };
});
// A WeChat whose answers the test sends itself; each request gets the next state.
jest.mock('../../platform/wechat', () => {
  const { createAnswerStream } = jest.requireActual('../../platform/wechat/answerStream');
  const { isAnswerFor } = jest.requireActual('../../platform/wechat/isAnswerFor');
  const stream = createAnswerStream();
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
const { wechat } = jest.requireMock('../../platform/wechat');

const busyClose = setUpScreenTests();

beforeEach(() => remember('old-phone', 'old-password'));

const show = () => showScreen(Login);

function signIn(phone: string, password: string) {
  type('login-phone', phone);
  type('login-password', password);
  tap('login-submit');
}

describe('Login: the checks before "登录" sends', () => {
  it.each([
    ['an empty phone', '请输入正确的手机号', '', 'abc123'],
    ['a phone of 10 digits', '请输入正确的手机号', '1380013800', 'abc123'],
    ['a phone of 12 digits', '请输入正确的手机号', '138001380001', 'abc123'],
    ['an empty password', '请输入密码', '13800138000', ''],
  ])('with %s shows %j under the phone field and sends nothing', async (_, text, phone, pw) => {
    const sent = fakeBackend({});
    show();
    signIn(phone, pw);
    await settle();
    expect(hintText('login-phone-hint')).toBe(text);
    expect(hintText('login-password-hint')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('tests only the length: 11 letters are sent', async () => {
    const sent = fakeBackend({ 'login/login': { body: envelope(false, '账号信息输入有误') } });
    show();
    signIn('abcdefghijk', 'abc123');
    await settle();
    expect(sent.map((s) => s.query)).toEqual(['phone=abcdefghijk&password=abc123']);
  });
});

describe('Login: the password sign-in', () => {
  it('sends the typed pair, remembers it and replaces the stack with the main screen', async () => {
    const sent = fakeBackend({ 'login/login': { body: envelope(true, '登录成功') } });
    show();
    signIn('13800138000', 'a&b=c#1');
    await waitFor(() => expect(replaceStack).toHaveBeenCalledWith('MainTabs'));
    expect(sent).toEqual([
      { method: 'GET', op: 'login/login', query: 'phone=13800138000&password=a%26b%3Dc%231' },
    ]);
    expect(replaceStack).toHaveBeenCalledTimes(1);
    expect(MyInfo.phone).toBe('13800138000');
    expect(await remembered()).toEqual(['13800138000', 'a&b=c#1']);
    expect(busyClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['密码错误', null, '账号密码错误'],
    ['您还没有注册账号', '您还没有注册账号', null],
    ['账号信息输入有误', null, null],
  ])('a refusal %j shows phone line %j, password line %j', async (message, phoneLine, pwLine) => {
    fakeBackend({ 'login/login': { body: envelope(false, message) } });
    show();
    signIn('13800138000', 'abc124');
    await settle();
    expect(busyClose).toHaveBeenCalledTimes(1);
    expect(hintText('login-phone-hint')).toBe(phoneLine);
    expect(hintText('login-password-hint')).toBe(pwLine);
    expect(MyInfo.phone).toBe('13800138000');
    expect(await remembered()).toEqual(['old-phone', 'old-password']);
    expect(replaceStack).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a tap into the phone field hides both lines', async () => {
    fakeBackend({ 'login/login': { body: envelope(false, '密码错误') } });
    show();
    signIn('13800138000', 'abc124');
    await settle();
    expect(hintText('login-password-hint')).toBe('账号密码错误');
    fireEvent(screen.getByTestId('login-phone'), 'pressIn');
    expect(hintText('login-password-hint')).toBeNull();
  });

  it.each(failures)('%s: closes the busy indicator once and toasts', async (_, reply) => {
    fakeBackend({ 'login/login': reply });
    show();
    signIn('13800138000', 'abc123');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('访问服务器错误'));
    expect(busyClose).toHaveBeenCalledTimes(1);
    expect(replaceStack).not.toHaveBeenCalled();
    expect(await remembered()).toEqual(['old-phone', 'old-password']);
  });

  it('a double tap sends one request and replaces the stack once', async () => {
    const { reply, release } = heldReply();
    const sent = fakeBackend({ 'login/login': reply });
    show();
    signIn('13800138000', 'abc123');
    tap('login-submit');
    await settle();
    release({ body: envelope(true) });
    await waitFor(() => expect(replaceStack).toHaveBeenCalled());
    expect(sent).toHaveLength(1);
    expect(replaceStack).toHaveBeenCalledTimes(1);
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

const answer = (a: WeChatAnswer) => act(async () => wechat.emit(a));

/** Taps "微信登录" and resolves with the state of its request. */
async function askWeChat(): Promise<string> {
  tap('login-wechat');
  await settle();
  return wechat.sendAuth.mock.results.at(-1).value;
}

const exchangeOk = { body: envelope(true, 'token-xyz', 'open-1') };

describe('Login: the WeChat sign-in', () => {
  it('a known account: exchanges the code, signs in, remembers the WeChat pair, then says "登录成功"', async () => {
    const { reply: held, release } = heldReply();
    const sent = fakeBackend({ 'weiXin/weiXinLogin': exchangeOk, 'weiXin/getUserInfo': held });
    const log = captureLog();
    show();
    await answer(authAnswer(await askWeChat()));
    expect(wechat.sendAuth).toHaveBeenLastCalledWith({ scope: 'snsapi_userinfo' });
    await waitFor(() => expect(sent).toHaveLength(2));
    // Nothing is claimed before the backend has answered.
    expect(toast).not.toHaveBeenCalled();
    release({ body: envelope(true, '用户信息', account()) });
    await waitFor(() => expect(replaceStack).toHaveBeenCalledWith('MainTabs'));
    log.stop();
    expect(sent).toEqual([
      { method: 'GET', op: 'weiXin/weiXinLogin', query: 'code=wx-code-1' },
      { method: 'GET', op: 'weiXin/getUserInfo', query: 'accessToken=token-xyz&openID=open-1' },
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
    await waitFor(async () =>
      expect(await remembered()).toEqual(['13700137000', config.wechatAccountPassword]),
    );
    expect(log.lines.join('\n')).not.toMatch(/wx-code-1|token-xyz/);
  });

  it('a new account opens the phone binding with its union id and remembers nothing', async () => {
    fakeBackend({
      'weiXin/weiXinLogin': exchangeOk,
      'weiXin/getUserInfo': {
        body: envelope(true, '该用户没有注册，请先注册', account({ id: 3001, phone: null })),
      },
    });
    show();
    await answer(authAnswer(await askWeChat()));
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith('BangDing', { unionId: 'union-1' }),
    );
    expect(MyInfo.id).toBe(3001);
    expect(toast).not.toHaveBeenCalled();
    expect(replaceStack).not.toHaveBeenCalled();
    expect(await remembered()).toEqual(['old-phone', 'old-password']);
  });

  it.each<[string, string | null, Reply, Reply | null]>([
    ['a refused code exchange', '登录失败', { body: envelope(false, 'code无效') }, null],
    ['a code exchange without reply', null, 'no answer', null],
    ['an unreadable code exchange', null, { body: '<html>' }, null],
    ['a refused account request', '获取用户信息失败', exchangeOk, { body: envelope(false) }],
    ['an account request without reply', '微信登录出错', exchangeOk, 'no answer'],
    [
      'an account reply without result',
      '微信登录出错',
      exchangeOk,
      { body: envelope(true, '用户信息') },
    ],
    ['another message', '微信登录出错', exchangeOk, { body: envelope(true, '其他', account()) }],
  ])('%s shows %j and signs nobody in', async (_, text, exchange, user) => {
    const sent = fakeBackend({
      'weiXin/weiXinLogin': exchange,
      ...(user ? { 'weiXin/getUserInfo': user } : {}),
    });
    show();
    await answer(authAnswer(await askWeChat()));
    await waitFor(() => expect(sent).toHaveLength(user ? 2 : 1));
    await settle();
    expect(jest.mocked(toast).mock.calls).toEqual(text ? [[text]] : []);
    expect(replaceStack).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(await remembered()).toEqual(['old-phone', 'old-password']);
  });

  it('takes only the answer to its latest request, and that one once', async () => {
    const sent = fakeBackend({
      'weiXin/weiXinLogin': exchangeOk,
      'weiXin/getUserInfo': { body: envelope(true, '用户信息', account()) },
    });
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

  it('a cancelled authorisation sends nothing; a new tap starts over', async () => {
    const sent = fakeBackend({
      'weiXin/weiXinLogin': exchangeOk,
      'weiXin/getUserInfo': { body: envelope(true, '用户信息', account()) },
    });
    show();
    await answer(authAnswer(await askWeChat(), { errCode: -2, code: null }));
    await settle();
    expect(sent).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    await answer(authAnswer(await askWeChat()));
    await waitFor(() => expect(replaceStack).toHaveBeenCalledWith('MainTabs'));
  });

  it('holds one answer subscription for the life of the screen, and withdraws on leaving', async () => {
    wechat.addListener.mockClear();
    wechat.stopAuth.mockClear();
    show();
    await askWeChat();
    const latest = await askWeChat();
    expect(wechat.addListener).toHaveBeenCalledTimes(1);
    screen.unmount();
    expect(wechat.stopAuth).toHaveBeenCalledTimes(1);
    // The answer it waited for now reaches no screen.
    const sent = fakeBackend({});
    await answer(authAnswer(latest));
    expect(sent).toEqual([]);
  });
});
