/*
 * Checks the phone change from the hints under the two fields, through the code request, to the
 * confirmed change and its effects on the remembered sign-in. `show` puts an old phone and
 * password in place first, so a test can tell a changed phone from an untouched one. The change
 * tests share `confirm`, which fills in the form and taps the button twice. Navigation and the
 * toast are mocks, and the secure store is an in-memory one that the tests read back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { replaceStack } from '../../util/navigation';
import { secureStore } from '../../platform/secureStore';
import {
  byOperation,
  envelope,
  failuresWith,
  fakeBackend,
  sentLines,
  settle,
  type Body,
} from '../../testing/fakeBackend';
import { captureLog } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import { waitForUserId } from '../../util/profile';
import { toast } from '../../util/toast';
import {
  busyShown,
  hintShown,
  remember,
  setUpScreenTests,
  showScreen,
  tap,
  testClock,
  type,
} from '../../testing/screenTestKit';
import { PhoneBinding } from './PhoneBinding';

jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
// Supplies the signed-in customer whose id appears as `id=1026` in the change request.
jest.mock('../../util/profile', () => jest.requireActual('../../testing/signedIn').signedIn());
jest.mock('../../util/navigation', () => ({ replaceStack: jest.fn() }));
// The factory runs ahead of the imports, so it loads the memory store itself. The screen and the
// tests import the same mocked module and therefore share one store.
jest.mock('../../platform/secureStore', () => {
  const { createMemoryStore } = jest.requireActual('../../platform/secureStore/memory');
  return { secureStore: createMemoryStore() };
});

setUpScreenTests();
const clock = testClock();
const newPhone = '13612345678';

/**
 * Both the store and `MyInfo` hold the old phone before the screen opens; the tests check that a
 * success changes the two together.
 */
async function show() {
  await remember('13800138000', 'abc123');
  MyInfo.phone = '13800138000';
  showScreen(PhoneBinding);
}

/**
 * Phone hint first, code hint second; the expected pairs rely on that order.
 */
const hints = () => [hintShown('binding-phone-hint'), hintShown('binding-code-hint')];

describe('PhoneBinding: hints', () => {
  it('shows the phone hint from the first character until exactly 11, and again at 12', async () => {
    await show();
    type('binding-phone', '1');
    expect(hints()).toEqual([true, false]);
    type('binding-phone', newPhone);
    expect(hints()).toEqual([false, false]);
    type('binding-phone', `${newPhone}9`);
    expect(hints()).toEqual([true, false]);
  });

  // Length alone must not pass: eleven blanks, ten digits with a blank and ten digits with a
  // letter are all 11 characters long, but none is eleven digits.
  it.each(['', '           ', '1361234567 ', '1361', '1361234567a'])(
    'the code button with %j shows the phone hint and sends nothing',
    async (phone) => {
      // The planned refusal would answer a request if one went out; the empty `sent` shows that
      // the check happens before sending.
      const sent = fakeBackend(() => ({ body: envelope(null, '手机号格式不正确', false) }));
      await show();
      if (phone !== '') type('binding-phone', phone);
      fireEvent(screen.getByTestId('binding-code'), 'focus'); // hides the typing's hint
      tap('binding-code-button');
      await settle();
      expect(hints()).toEqual([true, false]);
      expect(sent).toEqual([]);
      // The button keeps its first label, so no wait for a code has begun.
      expect(screen.getByText('获取验证码')).toBeTruthy();
    },
  );

  // When both fields are wrong the missing code is reported first: an empty code with 5 digits
  // shows the code hint alone. The phone hint needs a code to be present, as in the second row.
  it.each([
    ['an empty code and 5 characters', '13612', '', [false, true]],
    ['a code and 10 characters', '1361234567', '1234', [true, false]],
  ])('"确定" with %s shows %j and sends nothing', async (_, phone, code, shown) => {
    const sent = fakeBackend(() => ({ body: envelope(null) }));
    await show();
    type('binding-phone', phone);
    fireEvent(screen.getByTestId('binding-code'), 'focus'); // a tap into a field hides both hints
    type('binding-code', code);
    tap('binding-submit');
    await settle();
    expect(hints()).toEqual(shown);
    expect(sent).toEqual([]);
  });
});

describe('PhoneBinding: the code request', () => {
  it('sends to the new phone under the busy indicator; the label tells each outcome', async () => {
    // The replies are used in order: the first request is held so that the busy indicator can be
    // seen, and the second is refused.
    const sent = fakeBackend(
      byOperation({
        'appUser/changePhone': ['hold', { body: envelope(null, '该手机号已被注册', false) }],
      }),
    );
    await show();
    type('binding-phone', newPhone);
    tap('binding-code-button');
    await settle();
    expect(busyShown()).toBe(true);
    sent[0].release({ body: envelope(null, '验证码已发送') });
    await settle();
    expect(busyShown()).toBe(false);
    expect(hintShown('binding-phone-hint')).toBe(false);
    expect(sentLines(sent)).toEqual([`GET appUser/changePhone?phone=${newPhone}`]);
    // One second later on the test clock the button accepts a tap again, and a second request goes
    // out.
    clock.pass(1000);
    tap('binding-code-button');
    await settle();
    expect(sent).toHaveLength(2);
  });

  // `success: 1` is truthy but not `true`, so it must be treated as a broken reply and not as a
  // sent code.
  it.each(failuresWith({ success: 1 }))(
    'after %s says "访问服务器异常"',
    async (_, reply: Body) => {
      fakeBackend(() => reply);
      await show();
      type('binding-phone', newPhone);
      tap('binding-code-button');
      await settle();
      expect(busyShown()).toBe(false);
      expect(toast).toHaveBeenCalledWith('访问服务器异常');
    },
  );
});

describe('PhoneBinding: the change', () => {
  // The backend is built as the argument, so it is in place before the screen opens. The two taps
  // come without a pause, as in a double tap, and must lead to one request at most.
  async function confirm(sent: ReturnType<typeof fakeBackend>) {
    await show();
    type('binding-phone', newPhone);
    type('binding-code', '654321');
    tap('binding-submit');
    tap('binding-submit');
    await settle();
    return sent;
  }

  // The password must survive the change, because the next start signs in with it and the new
  // phone.
  it('sends once, then remembers the new phone and goes to a fresh sign-in; no code logged', async () => {
    // Capturing starts before the form is filled in, so the whole run is covered when the log is
    // searched for the code.
    const log = captureLog();
    const sent = await confirm(fakeBackend(() => 'hold'));
    expect(busyShown()).toBe(true);
    expect(sentLines(sent)).toEqual([
      `PUT appUser/phoneBinding?id=1026&phone=${newPhone}&code=654321`,
    ]);
    sent[0].release({ body: envelope(null, '绑定成功') });
    await settle();
    expect(busyShown()).toBe(false);
    expect(toast).toHaveBeenCalledWith('手机更换成功,请重新登录');
    expect(MyInfo.phone).toBe(newPhone);
    expect(await secureStore.getItem('phone')).toBe(newPhone);
    expect(await secureStore.getItem('password')).toBe('abc123');
    expect(replaceStack).toHaveBeenCalledWith('Login');
    log.stop();
    expect(log.lines.join('\n')).not.toContain('654321');
  });

  it('without the profile sends nothing, says why and stays, the phone unchanged', async () => {
    // Rejects one call only. If the second tap of `confirm` started an attempt of its own, that
    // one would find the customer and send, so the empty `sent` also proves the tap was ignored.
    jest.mocked(waitForUserId).mockRejectedValueOnce(new Error('profile not loaded'));
    const sent = await confirm(fakeBackend(() => ({ body: envelope(null, '绑定成功') })));
    expect(sent).toEqual([]);
    expect(busyShown()).toBe(false);
    expect(toast).toHaveBeenCalledWith('用户信息加载失败，请稍后再试');
    expect(MyInfo.phone).toBe('13800138000');
    expect(replaceStack).not.toHaveBeenCalled();
  });

  // Here the server's own reason reaches the customer, unlike the fixed text for a broken reply.
  // Neither `MyInfo` nor the store may have taken the new phone.
  it('shows a refusal’s reason and stays, the phone unchanged', async () => {
    await confirm(fakeBackend(() => ({ body: envelope(null, '验证码错误', false) })));
    expect(busyShown()).toBe(false);
    expect(toast).toHaveBeenCalledWith('验证码错误');
    expect(MyInfo.phone).toBe('13800138000');
    expect(await secureStore.getItem('phone')).toBe('13800138000');
    expect(replaceStack).not.toHaveBeenCalled();
  });

  // `'ok'` is a truthy string; taking it for success would send the customer to sign in with a
  // phone that was never confirmed.
  it.each(failuresWith({ success: 'ok' }))(
    'after %s says "访问服务器异常"',
    async (_, reply: Body) => {
      await confirm(fakeBackend(() => reply));
      expect(busyShown()).toBe(false);
      expect(toast).toHaveBeenCalledWith('访问服务器异常');
      expect(replaceStack).not.toHaveBeenCalled();
    },
  );
});
