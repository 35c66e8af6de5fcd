/*
 * Renders DynamicLogin against a fake backend and checks what the customer sees, which requests go
 * out, and what ends up in MyInfo, the remembered pair and the navigation stack. The code request
 * comes first, then the sign-in. Most replies are canned by operation name; the tests about timing
 * hold the reply and release it themselves. Every test starts with 13900139000 remembered, while
 * the sign-ins mostly use 13800138000, so a change to the stored pair shows up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureLog } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import { replaceStack } from '../../util/navigation';
import { toast } from '../../util/toast';
import { Utils } from '../../util/Utils';
import { DynamicLogin } from './DynamicLogin';
import {
  answersFrom,
  askCode,
  busyShown,
  envelope,
  failures,
  fakeBackend,
  hintText,
  remember,
  remembered,
  sentLines,
  settle,
  setUpScreenTests,
  showScreen,
  tap,
  testClock,
  type,
} from '../../testing/screenTestKit';

// DynamicLogin itself takes only replaceStack from this module; another value it imported from
// there would be undefined in these tests until the factory supplies it.
jest.mock('../../util/navigation', () => ({ replaceStack: jest.fn() }));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
// Jest hoists this call above the imports, so the factory cannot use them and loads the memory
// store through requireActual.
jest.mock('../../platform/secureStore', () => {
  const { createMemoryStore } = jest.requireActual('../../platform/secureStore/memory');
  return { secureStore: createMemoryStore() };
});

setUpScreenTests();
const clock = testClock();

// The arrow hands back the promise, so Jest waits for the pair to be stored before the test body
// runs.
beforeEach(() => remember('13900139000', 'qwe789'));

const show = () => showScreen(DynamicLogin);
/**
 * Tells askCode the operation and the test IDs to use. In the sign-in block below, a parameter of
 * the same name shadows it and means the typed code.
 */
const code = { op: 'login/smsSend', phoneField: 'dynamic-phone', button: 'dynamic-code-button' };

describe('DynamicLogin: the code request', () => {
  // '1380013800' is one digit short of a full number, the nearest miss on the short side.
  it.each([
    ['an empty phone', ''],
    ['10 digits', '1380013800'],
  ])('with %s shows the phone line and sends nothing', async (_, phone) => {
    const sent = fakeBackend(answersFrom({}));
    show();
    type('dynamic-phone', phone);
    tap('dynamic-code-button');
    await settle();
    expect(hintText('dynamic-phone-hint')).toBe('请输入正确的手机号');
    expect(sent).toEqual([]);
  });

  // The last column is the full list of toast calls, each an array of arguments: an accepted
  // request toasts nothing, a refused one toasts the backend's message once.
  it.each([
    [true, '验证码已发送', '再次获取', []],
    [false, '您还没有注册账号', '请重试', [['您还没有注册账号']]],
  ])(
    'success %s (%j) labels the button %j and toasts %j; a tap on it asks again',
    async (success, message, label, toasts) => {
      const sent = askCode(show, code, '13800138000', { body: envelope(null, message, success) });
      await waitFor(() => expect(screen.getByText(label)).toBeOnTheScreen());
      expect(jest.mocked(toast).mock.calls).toEqual(toasts);
      // A second passes between the taps, so this case says nothing about two taps in immediate
      // succession.
      clock.pass(1000);
      tap('dynamic-code-button');
      await settle();
      expect(sentLines(sent)).toEqual([
        'GET login/smsSend?phone=13800138000',
        'GET login/smsSend?phone=13800138000',
      ]);
      // One busy indicator for each of the two requests.
      expect(Utils.waiting).toHaveBeenCalledTimes(2);
      expect(busyShown()).toBe(false);
    },
  );

  // A request that fails differs from one that is refused: the label stays "获取验证码" instead of
  // turning into "请重试".
  it.each(failures)('%s: toasts "访问服务器异常" and keeps the label', async (_, reply) => {
    askCode(show, code, '13800138000', reply);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('访问服务器异常'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(busyShown()).toBe(false);
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
  });
});

describe('DynamicLogin: the sign-in', () => {
  // Fills both fields and taps without waiting; the caller has to settle or wait for the outcome.
  function signIn(phone: string, code: string) {
    type('dynamic-phone', phone);
    type('dynamic-code', code);
    tap('dynamic-submit');
  }

  // The sign-in button tests both fields in one condition with one toast, so an empty code also
  // gets the text about the phone number.
  it.each([
    ['an empty code', '13800138000', ''],
    ['an empty phone', '', '123456'],
  ])('with %s toasts "请输入正确的手机号" and sends nothing', async (_, phone, code) => {
    const sent = fakeBackend(answersFrom({}));
    show();
    signIn(phone, code);
    await settle();
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号');
    expect(sent).toEqual([]);
  });

  // onSignIn compares the phone only with the empty string; the eleven-character check belongs to
  // the code button.
  it('does not test the length: a 5-digit phone is sent', async () => {
    const sent = fakeBackend(
      answersFrom({ 'login/getCode': { body: envelope(null, '您还没有注册账号', false) } }),
    );
    show();
    signIn('13800', '123456');
    await settle();
    expect(sentLines(sent)).toEqual(['GET login/getCode?phone=13800&code=123456']);
  });

  it("success sets the phone, empties another account's remembered pair and opens the main screen", async () => {
    const sent = fakeBackend(
      answersFrom({ 'login/getCode': { body: envelope(null, '登录成功') } }),
    );
    const log = captureLog();
    show();
    signIn('13800138000', '654321');
    await waitFor(() => expect(replaceStack).toHaveBeenCalledWith('MainTabs'));
    log.stop();
    expect(replaceStack).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
    expect(MyInfo.phone).toBe('13800138000');
    // The screen does not await the emptying, so the main screen can open before the store has
    // changed; hence the wait.
    await waitFor(async () => expect(await remembered()).toEqual(['', '']));
    // The code travels in the request's query string, so a logged URL would give it away.
    expect(log.lines.join('\n')).not.toContain('654321');
  });

  // The remembered phone equals the one signing in, so forgetOtherAccount writes nothing and the
  // password survives.
  it("keeps a remembered pair that is this account's", async () => {
    await remember('13800138000', 'abc123');
    fakeBackend(answersFrom({ 'login/getCode': { body: envelope(null) } }));
    show();
    signIn('13800138000', '654321');
    await waitFor(() => expect(replaceStack).toHaveBeenCalled());
    // Gives the unawaited store check time to finish; otherwise a wrongful emptying could come
    // after the assertion and go unnoticed.
    await settle();
    expect(await remembered()).toEqual(['13800138000', 'abc123']);
  });

  // The screen looks for "验证码" in the message. The first two rows contain it and get the fixed
  // code line; the third does not, so the backend's own words appear at the phone.
  it.each([
    ['验证码错误', null, '验证码失效或错误'],
    ['短信验证码已过期', null, '验证码失效或错误'],
    ['您还没有注册账号', '您还没有注册账号', null],
  ])('a refusal %j shows phone line %j and code line %j', async (message, phoneLine, codeLine) => {
    fakeBackend(answersFrom({ 'login/getCode': { body: envelope(null, message, false) } }));
    show();
    signIn('13800138000', '111111');
    await settle();
    expect(hintText('dynamic-phone-hint')).toBe(phoneLine);
    expect(hintText('dynamic-code-hint')).toBe(codeLine);
    expect(MyInfo.phone).toBe('');
    expect(replaceStack).not.toHaveBeenCalled();
    expect(await remembered()).toEqual(['13900139000', 'qwe789']);
  });

  // The refusal leaves "您还没有注册账号" as the phone line's text, and the tap into the code field only
  // hides it. The code button must put the standard text back before the line shows again for
  // '138'.
  it('after the backend\'s message, a failed phone check shows "请输入正确的手机号" again', async () => {
    fakeBackend(
      answersFrom({ 'login/getCode': { body: envelope(null, '您还没有注册账号', false) } }),
    );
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
    fakeBackend(answersFrom({ 'login/getCode': reply }));
    show();
    signIn('13800138000', '111111');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('访问服务器异常'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(busyShown()).toBe(false);
    expect(replaceStack).not.toHaveBeenCalled();
  });

  // The held reply keeps the first request open while the second tap arrives.
  it('a double tap sends one request', async () => {
    const sent = fakeBackend(answersFrom({ 'login/getCode': 'hold' }));
    show();
    signIn('13800138000', '111111');
    tap('dynamic-submit');
    await settle();
    sent[0].release({ body: envelope(null) });
    await waitFor(() => expect(replaceStack).toHaveBeenCalledTimes(1));
    expect(sent).toHaveLength(1);
  });

  // The request goes out before the unmount and is answered after it, so only the stillThere check
  // keeps the success branch from running.
  it('a sign-in answered after the customer left changes nothing', async () => {
    const sent = fakeBackend(answersFrom({ 'login/getCode': 'hold' }));
    const view = show();
    signIn('13800138000', '111111');
    await settle();
    // Back on the sign-in screen and on to registration, say.
    view.unmount();
    await act(async () => sent[0].release({ body: envelope(null, '登录成功') }));
    expect(replaceStack).not.toHaveBeenCalled();
    expect(MyInfo.phone).toBe('');
    expect(await remembered()).toEqual(['13900139000', 'qwe789']);
  });
});
