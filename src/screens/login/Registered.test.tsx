/*
 * Drives the registration screen through its rendered fields and buttons against a fake backend,
 * and checks which requests go out, which hints and toasts show and where navigation leads. A test
 * that sends prepares the backend's answer, shows the screen, emits "select" to accept the
 * agreement, fills the fields, taps the next button and waits before it asserts. The screen has to
 * be mounted before "select" is emitted, because it listens only while it is there. Counted calls
 * and the empty MyInfo.phone expected after a failure depend on every test starting from clean
 * mocks and user state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { bus } from '../../util/EventBus';
import { MyInfo } from '../../util/MyInfo';
import { toast } from '../../util/toast';
import { Utils } from '../../util/Utils';
import { Registered } from './Registered';
import {
  answersFrom,
  askCode,
  busyShown,
  envelope,
  failures,
  fakeBackend,
  hintShown,
  hintText,
  navigation,
  sentLines,
  settle,
  setUpScreenTests,
  showScreen,
  tap,
  type,
} from '../../testing/screenTestKit';

// The factory puts one jest.fn in place of the module's toast, so the screen and the assertions
// here share the same mock.
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));

setUpScreenTests();
/**
 * The screen does not export its hint texts, so they are repeated here; a change of wording has to
 * be made in both places.
 */
const RULE = '密码必须为字母加数字';
const DIFFER = '两次密码输入不一致';

const show = () => showScreen(Registered);
const code = {
  op: 'login/smsRegister',
  phoneField: 'register-phone',
  button: 'register-sms-button',
};

const passwordHint = () => hintText('register-password-hint');

/**
 * Types a complete valid form, with the given fields replacing the defaults. Spreading over the
 * defaults keeps their key order, so the typing order is phone, code, password1, password2
 * whatever order the caller uses. That matters because the screen compares the confirmation with
 * the password at the moment the confirmation is typed.
 */
function fill(fields: Partial<Record<'phone' | 'code' | 'password1' | 'password2', string>>) {
  const all = { phone: '13611112222', code: '123456', password1: 'abc123', password2: 'abc123' };
  for (const [key, value] of Object.entries({ ...all, ...fields })) type(`register-${key}`, value);
}

/**
 * Emitting inside act lets the screen's state update render before the next step reads it.
 */
const tick = () => act(() => bus.emit('select'));

describe('Registered: the checks before "下一步" sends', () => {
  // Phone and code are empty as well, so this also shows that the agreement is checked first:
  // their hints would appear if the later checks ran.
  it('without the agreement shows only the toast, sends nothing and changes no hint', async () => {
    const sent = fakeBackend(answersFrom({}));
    show();
    fill({ phone: '', code: '' });
    tap('register-next');
    await settle();
    expect(toast).toHaveBeenCalledWith('请阅读并同意禾衡服务协议及隐私政策');
    expect(hintShown('register-phone-hint') || hintShown('register-code-hint')).toBe(false);
    expect(passwordHint()).toBeNull();
    expect(sent).toEqual([]);
  });

  // Each row spoils one field and leaves the others valid, so only that field's check can stop the
  // request. A null text stands for RULE.
  it.each([
    ['an empty phone', { phone: '' }, 'register-phone-hint', '请输入正确的手机号'],
    ['a phone of 10 digits', { phone: '1361111222' }, 'register-phone-hint', '请输入正确的手机号'],
    [
      'a phone of 12 digits',
      { phone: '136111122223' },
      'register-phone-hint',
      '请输入正确的手机号',
    ],
    ['an empty code', { code: '' }, 'register-code-hint', '验证码错误'],
    ['an empty password', { password1: '', password2: '' }, 'register-password-hint', null],
  ])('with %s shows its hint and sends nothing', async (_, fields, hint, text) => {
    const sent = fakeBackend(answersFrom({}));
    show();
    tick();
    fill(fields);
    // Typing may have shown the password hint; a tap into a field hides every hint.
    fireEvent(screen.getByTestId('register-phone'), 'focus');
    tap('register-next');
    await settle();
    expect(screen.getByTestId(hint).props.children).toBe(text ?? RULE);
    expect(sent).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  // Phone, code and passwords are all wrong at once, so the hint that appears tells which check
  // came first. These checks set state without sending, so there is nothing to wait for.
  it('checks the phone before the code, and the code before the passwords', () => {
    fakeBackend(answersFrom({}));
    show();
    tick();
    fill({ phone: '1', code: '', password1: '', password2: 'x' });
    fireEvent(screen.getByTestId('register-phone'), 'focus');
    tap('register-next');
    expect([hintShown('register-phone-hint'), hintShown('register-code-hint')]).toEqual([
      true,
      false,
    ]);
  });
});

describe('Registered: the password hint', () => {
  // "abcdef" has no digit, so typing it shows the rule. The equal confirmation then hides the
  // hint, and the next button asks only for non-empty, equal passwords, so the request goes out
  // and the refusal arrives as a toast.
  it('states the rule while a password breaks it; a matching confirmation hides it and the backend decides', async () => {
    const sent = fakeBackend(
      answersFrom({ 'login/register': { body: envelope(null, '密码格式错误', false) } }),
    );
    show();
    tick();
    fill({ password1: '', password2: '' });
    type('register-password1', 'abcdef');
    expect(passwordHint()).toBe('密码必须为字母加数字');
    type('register-password2', 'abcdef');
    expect(passwordHint()).toBeNull();
    tap('register-next');
    await settle();
    expect(sent.map((s) => s.op)).toEqual(['login/register']);
    expect(toast).toHaveBeenCalledWith('密码格式错误');
  });

  // The rows sit on the limits: 5 characters fail and 6 pass, 20 pass and 21 fail. "123456" is
  // long enough but has no letter.
  it.each([
    ['abc12', true],
    ['abc123', false],
    ['a1'.repeat(10), false],
    ['a1'.repeat(10) + 'b', true],
    ['123456', true],
  ])('password %j shows the rule: %s', (password, shown) => {
    show();
    type('register-password1', password);
    expect(passwordHint()).toBe(shown ? RULE : null);
  });

  it('a confirmation that differs says so, hides on a tap into any field and returns on "下一步"', () => {
    const sent = fakeBackend(answersFrom({}));
    show();
    tick();
    fill({ password1: 'abc123', password2: 'abc124' });
    expect(passwordHint()).toBe(DIFFER);
    fireEvent(screen.getByTestId('register-code'), 'focus');
    expect(passwordHint()).toBeNull();
    // The tap into the code field hid the hint but left its text in state, so the button brings
    // back the same "differ" text without choosing it again.
    tap('register-next');
    expect(passwordHint()).toBe(DIFFER);
    expect(sent).toEqual([]);
  });

  it('editing the password after the confirmation runs only the rule', () => {
    fakeBackend(answersFrom({}));
    show();
    tick();
    fill({ password1: 'abc123', password2: 'abc123' });
    // "abc1234" satisfies the rule, so the hint stays hidden although the confirmation still holds
    // "abc123". The button then finds the two unequal and reveals the hint with the text last set,
    // which is the rule, since no confirmation differed while it was being typed.
    type('register-password1', 'abc1234');
    expect(passwordHint()).toBeNull();
    tap('register-next');
    expect(passwordHint()).toBe(RULE);
  });
});

describe('Registered: the code request', () => {
  // A row holds the reply's success and message, the button label expected afterwards and the
  // toast calls. Only the refusal's message is toasted; success shows in the label alone.
  it.each([
    [true, '验证码已发送', '再次获取', []],
    [false, '该手机号已注册', '请重试', [['该手机号已注册']]],
  ])(
    'success %s (%j) labels the button %j and toasts %j, under the busy indicator',
    async (success, message, label, toasts) => {
      const sent = askCode(show, code, '13611112222', { body: envelope(null, message, success) });
      await waitFor(() => expect(screen.getByText(label)).toBeOnTheScreen());
      expect(sentLines(sent)).toEqual(['GET login/smsRegister?phone=13611112222']);
      // One call to waiting together with no indicator showing proves that it was opened and
      // closed again.
      expect(Utils.waiting).toHaveBeenCalledTimes(1);
      expect(busyShown()).toBe(false);
      expect(jest.mocked(toast).mock.calls).toEqual(toasts);
    },
  );

  it('is sent whatever the phone field holds, an empty one included', async () => {
    const sent = fakeBackend(
      answersFrom({ 'login/smsRegister': { body: envelope(null, '', false) } }),
    );
    show();
    tap('register-sms-button');
    await settle();
    expect(sent.map((s) => s.query)).toEqual(['phone=']);
  });

  // A failure differs from a refusal: the label stays at its first text instead of turning into
  // "请重试".
  it.each(failures)('%s: closes the busy indicator, toasts, keeps the label', async (_, reply) => {
    fakeBackend(answersFrom({ 'login/smsRegister': reply }));
    show();
    tap('register-sms-button');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('访问服务器错误'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(busyShown()).toBe(false);
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
  });
});

describe('Registered: the registration request', () => {
  it('sends the four fields as typed, then sets the phone and opens the real-name step', async () => {
    const sent = fakeBackend(
      answersFrom({ 'login/register': { body: envelope(null, '注册成功') } }),
    );
    show();
    tick();
    // The spaces around the code would vanish if the screen trimmed it, and "&", "=" and "#" would
    // break up the query if they were not percent-encoded.
    fill({ phone: '13611112222', code: ' 12 ', password1: 'a&b=1#', password2: 'a&b=1#' });
    tap('register-next');
    await settle();
    expect(sentLines(sent)).toEqual([
      'POST login/register?phone=13611112222&code=%2012%20&password1=a%26b%3D1%23&password2=a%26b%3D1%23',
    ]);
    expect(MyInfo.phone).toBe('13611112222');
    expect(navigation.push).toHaveBeenCalledWith('Information', { phone: '13611112222' });
    expect(toast).not.toHaveBeenCalled();
    // No busy indicator for this request.
    expect(Utils.waiting).not.toHaveBeenCalled();
  });

  it('a refusal shows its message unchanged and leaves the user state alone', async () => {
    // A number other than the one typed is set beforehand, so an overwrite by the refused
    // registration would be noticed.
    MyInfo.phone = '13800138000';
    fakeBackend(
      answersFrom({
        'login/register': { body: envelope(null, '该手机号已注册，请直接登录!', false) },
      }),
    );
    show();
    tick();
    fill({});
    tap('register-next');
    await settle();
    expect(toast).toHaveBeenCalledWith('该手机号已注册，请直接登录!');
    expect(MyInfo.phone).toBe('13800138000');
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it.each(failures)('%s: toasts "访问服务器错误" and changes nothing', async (_, reply) => {
    fakeBackend(answersFrom({ 'login/register': reply }));
    show();
    tick();
    fill({});
    tap('register-next');
    await settle();
    expect(jest.mocked(toast).mock.calls).toEqual([['访问服务器错误']]);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(MyInfo.phone).toBe('');
    // The form keeps what was typed, so the user can try again without filling it in anew.
    expect(screen.getByTestId('register-phone').props.value).toBe('13611112222');
  });

  it('a double tap sends one registration and opens one real-name step', async () => {
    // "hold" leaves the request unanswered until release is called, which keeps the submission
    // pending during the extra taps.
    const sent = fakeBackend(answersFrom({ 'login/register': 'hold' }));
    show();
    tick();
    fill({});
    tap('register-next');
    await settle();
    tap('register-next');
    tap('register-next');
    // Releasing inside an async act lets the screen's code after its await finish before the
    // counts are checked.
    await act(async () => sent[0].release({ body: envelope(null) }));
    expect(sent).toHaveLength(1);
    expect(navigation.push).toHaveBeenCalledTimes(1);
    // Once answered, the button works again (the user came back from the next step).
    fakeBackend(
      answersFrom({ 'login/register': { body: envelope(null, '该手机号已注册', false) } }),
    );
    tap('register-next');
    await settle();
    expect(toast).toHaveBeenCalledWith('该手机号已注册');
  });

  // The reply is an accepted one, so only the screen's check that it is still there keeps the
  // phone from being stored and the next step from opening.
  it('a registration answered after the screen has gone opens nothing', async () => {
    const sent = fakeBackend(answersFrom({ 'login/register': 'hold' }));
    const view = show();
    tick();
    fill({});
    tap('register-next');
    await settle();
    view.unmount();
    await act(async () => sent[0].release({ body: envelope(null, '注册成功') }));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(MyInfo.phone).toBe('');
  });
});

describe('Registered: the agreement box', () => {
  it('opens the agreement page on a tap without ticking; only the event "select" ticks it', () => {
    show();
    // A function rather than a stored element, so each assertion looks the box up afresh after a
    // render.
    const box = () => screen.getByTestId('register-agreement');
    tap('register-agreement');
    expect(navigation.navigate).toHaveBeenCalledWith('PrivacyPolicAndServiceAgreement');
    expect(box()).not.toBeChecked();
    tick();
    expect(box()).toBeChecked();
    tap('register-agreement');
    expect(box()).toBeChecked();
  });

  // Another listener on the same event must outlive the first screen's unmount. One emit then
  // reaches it exactly once and also ticks the second screen.
  it('a closed screen takes away only its own listener; a new screen starts unticked', () => {
    const other = jest.fn();
    const stopOther = bus.on('select', other);
    const first = show();
    first.unmount();
    show();
    const box = () => screen.getByTestId('register-agreement');
    expect(box()).not.toBeChecked();
    tick();
    expect(box()).toBeChecked();
    expect(other).toHaveBeenCalledTimes(1);
    // Removes the test's own listener, which no unmount would do, so it does not stay on the
    // shared bus for later tests.
    stopOther();
  });
});
