import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureLog } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import { replaceStack } from '../../util/navigation';
import { toast } from '../../util/toast';
import { DynamicLogin } from './DynamicLogin';
import {
  envelope,
  failures,
  fakeBackend,
  heldReply,
  hintText,
  remember,
  remembered,
  settle,
  setUpScreenTests,
  showScreen,
  tap,
  type,
} from './loginTestKit';

jest.mock('../../util/navigation', () => ({ replaceStack: jest.fn() }));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
jest.mock('../../platform/secureStore', () => {
  const { createMemoryStore } = jest.requireActual('../../platform/secureStore/memory');
  return { secureStore: createMemoryStore() };
});

const busyClose = setUpScreenTests();

beforeEach(() => remember('13900139000', 'qwe789'));

const show = () => showScreen(DynamicLogin);

describe('DynamicLogin: the code request', () => {
  it.each([
    ['an empty phone', ''],
    ['10 digits', '1380013800'],
  ])('with %s shows the phone line and sends nothing', async (_, phone) => {
    const sent = fakeBackend({});
    show();
    type('dynamic-phone', phone);
    tap('dynamic-code-button');
    await settle();
    expect(hintText('dynamic-phone-hint')).toBe('请输入正确的手机号');
    expect(sent).toEqual([]);
  });

  it.each([
    [true, '再次获取'],
    [false, '请重试'],
  ])('success %s labels the button %j; a tap on it asks again', async (success, label) => {
    const sent = fakeBackend({ 'login/smsSend': { body: envelope(success, '不显示') } });
    show();
    type('dynamic-phone', '13800138000');
    tap('dynamic-code-button');
    await waitFor(() => expect(screen.getByText(label)).toBeOnTheScreen());
    tap('dynamic-code-button');
    await settle();
    expect(sent).toEqual([
      { method: 'GET', op: 'login/smsSend', query: 'phone=13800138000' },
      { method: 'GET', op: 'login/smsSend', query: 'phone=13800138000' },
    ]);
    expect(busyClose).toHaveBeenCalledTimes(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(failures)('%s: toasts "访问服务器异常" and keeps the label', async (_, reply) => {
    fakeBackend({ 'login/smsSend': reply });
    show();
    type('dynamic-phone', '13800138000');
    tap('dynamic-code-button');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('访问服务器异常'));
    expect(busyClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
  });
});

describe('DynamicLogin: the sign-in', () => {
  function signIn(phone: string, code: string) {
    type('dynamic-phone', phone);
    type('dynamic-code', code);
    tap('dynamic-submit');
  }

  it.each([
    ['an empty code', '13800138000', ''],
    ['an empty phone', '', '123456'],
  ])('with %s toasts "请输入正确的手机号" and sends nothing', async (_, phone, code) => {
    const sent = fakeBackend({});
    show();
    signIn(phone, code);
    await settle();
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号');
    expect(sent).toEqual([]);
  });

  it('does not test the length: a 5-digit phone is sent', async () => {
    const sent = fakeBackend({ 'login/getCode': { body: envelope(false, '您还没有注册账号') } });
    show();
    signIn('13800', '123456');
    await settle();
    expect(sent).toEqual([
      { method: 'GET', op: 'login/getCode', query: 'phone=13800&code=123456' },
    ]);
  });

  it("success sets the phone, empties another account's remembered pair and opens the main screen", async () => {
    const sent = fakeBackend({ 'login/getCode': { body: envelope(true, '登录成功') } });
    const log = captureLog();
    show();
    signIn('13800138000', '654321');
    await waitFor(() => expect(replaceStack).toHaveBeenCalledWith('MainTabs'));
    log.stop();
    expect(replaceStack).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
    expect(MyInfo.phone).toBe('13800138000');
    await waitFor(async () => expect(await remembered()).toEqual(['', '']));
    expect(log.lines.join('\n')).not.toContain('654321');
  });

  it("keeps a remembered pair that is this account's", async () => {
    await remember('13800138000', 'abc123');
    fakeBackend({ 'login/getCode': { body: envelope(true) } });
    show();
    signIn('13800138000', '654321');
    await waitFor(() => expect(replaceStack).toHaveBeenCalled());
    await settle();
    expect(await remembered()).toEqual(['13800138000', 'abc123']);
  });

  it.each([
    ['验证码错误', null, '验证码失效或错误'],
    ['短信验证码已过期', null, '验证码失效或错误'],
    ['您还没有注册账号', '您还没有注册账号', null],
  ])('a refusal %j shows phone line %j and code line %j', async (message, phoneLine, codeLine) => {
    fakeBackend({ 'login/getCode': { body: envelope(false, message) } });
    show();
    signIn('13800138000', '111111');
    await settle();
    expect(hintText('dynamic-phone-hint')).toBe(phoneLine);
    expect(hintText('dynamic-code-hint')).toBe(codeLine);
    expect(MyInfo.phone).toBe('');
    expect(replaceStack).not.toHaveBeenCalled();
    expect(await remembered()).toEqual(['13900139000', 'qwe789']);
  });

  it('after the backend\'s message, a failed phone check shows "请输入正确的手机号" again', async () => {
    fakeBackend({ 'login/getCode': { body: envelope(false, '您还没有注册账号') } });
    show();
    signIn('13800138000', '111111');
    await settle();
    fireEvent(screen.getByTestId('dynamic-code'), 'pressIn');
    expect(hintText('dynamic-phone-hint')).toBeNull();
    type('dynamic-phone', '138');
    tap('dynamic-code-button');
    expect(hintText('dynamic-phone-hint')).toBe('请输入正确的手机号');
  });

  it.each(failures)('%s: toasts "访问服务器异常" once', async (_, reply) => {
    fakeBackend({ 'login/getCode': reply });
    show();
    signIn('13800138000', '111111');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('访问服务器异常'));
    expect(busyClose).toHaveBeenCalledTimes(1);
    expect(replaceStack).not.toHaveBeenCalled();
  });

  it('a double tap sends one request', async () => {
    const { reply, release } = heldReply();
    const sent = fakeBackend({ 'login/getCode': reply });
    show();
    signIn('13800138000', '111111');
    tap('dynamic-submit');
    await settle();
    release({ body: envelope(true) });
    await waitFor(() => expect(replaceStack).toHaveBeenCalledTimes(1));
    expect(sent).toHaveLength(1);
  });
});
