/*
 * Renders InputNewPassWord for account 1026 and follows a new password from the check on the
 * screen, through the request, to the remembered pair. Another account's pair is stored before
 * each test, so the tests can tell a replaced pair from an untouched one. Refused and failed
 * changes must leave it alone, while an accepted change must replace it even if the screen has
 * gone by then.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureLog } from '../../util/log';
import { toast } from '../../util/toast';
import { Utils } from '../../util/Utils';
import { InputNewPassWord } from './InputNewPassWord';
import {
  answersFrom,
  busyShown,
  envelope,
  failures,
  fakeBackend,
  hintShown,
  navigation,
  remember,
  remembered,
  sentLines,
  settle,
  setUpScreenTests,
  showScreen,
  type,
} from '../../testing/screenTestKit';

jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
// The factory is hoisted above the imports, so it has to load the memory store itself.
jest.mock('../../platform/secureStore', () => {
  const { createMemoryStore } = jest.requireActual('../../platform/secureStore/memory');
  return { secureStore: createMemoryStore() };
});

setUpScreenTests();
// The rule the check applies: 6 to 20 characters.
const RULE_HINT = '密码必须是6~20位的数字与字母组合，不符合密码规则，请重新输入';

beforeEach(async () => {
  // Another account was remembered before the recovery.
  await remember('13900139000', 'qwe789');
});

/**
 * The id goes into the request; the phone is only stored beside the new password.
 */
const show = () => showScreen(InputNewPassWord, { id: 1026, phone: '13800138000' });

/**
 * The second password defaults to the first, so only the case of differing passwords has to give
 * both.
 */
function confirm(password1: string, password2 = password1) {
  type('new-password1', password1);
  type('new-password2', password2);
  fireEvent.press(screen.getByTestId('new-password-confirm'));
}

describe('InputNewPassWord: the confirm check', () => {
  // 'a1' ten times is 20 characters, the longest accepted; one more makes 21 and fails.
  it('its hint states the rule the check applies', () => {
    expect(Utils.isLoginPassword('a1'.repeat(10))).toBe(true);
    expect(Utils.isLoginPassword('a1'.repeat(10) + 'b')).toBe(false);
  });

  // In the first row both passwords satisfy the rule, so only the comparison can stop them. In the
  // others the two are equal and the rule itself must refuse.
  it.each([
    ['differing passwords', 'abc123', 'abc124'],
    ['letters only', 'abcdefg', 'abcdefg'],
    ['digits only', '1234567', '1234567'],
    ['five characters', 'abc12', 'abc12'],
    ['21 characters', 'a1'.repeat(10) + 'b', 'a1'.repeat(10) + 'b'],
    ['a symbol', 'abc12!', 'abc12!'],
  ])('with %s shows the hint and sends nothing', async (_, password1, password2) => {
    const sent = fakeBackend(answersFrom({}));
    show();
    confirm(password1, password2);
    await settle();
    expect(screen.getByTestId('new-password-hint').props.children).toBe(RULE_HINT);
    expect(sent).toEqual([]);
  });

  // 'abc' is too short, so each confirm brings the hint up without a request. It is confirmed
  // again in between because the first tap has already hidden the hint.
  it('a tap into either field hides the hint', () => {
    fakeBackend(answersFrom({}));
    show();
    confirm('abc');
    fireEvent(screen.getByTestId('new-password2'), 'pressIn');
    expect(hintShown('new-password-hint')).toBe(false);
    confirm('abc');
    fireEvent(screen.getByTestId('new-password1'), 'pressIn');
    expect(hintShown('new-password-hint')).toBe(false);
  });
});

describe('InputNewPassWord: the new password', () => {
  it('sends it, says "密码修改成功", closes both recovery screens and remembers it with its phone', async () => {
    const sent = fakeBackend(
      answersFrom({ 'login/updatePassword': { body: envelope(null, '密码修改成功') } }),
    );
    const log = captureLog();
    show();
    confirm('new2024');
    // Two screens are closed at once: this one and the recovery step before it.
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(2));
    log.stop();
    expect(sentLines(sent)).toEqual([
      'PUT login/updatePassword?id=1026&password1=new2024&password2=new2024',
    ]);
    expect(toast).toHaveBeenCalledWith('密码修改成功');
    // The screen does not wait for the store, so the new pair may appear only after the pop.
    await waitFor(async () => expect(await remembered()).toEqual(['13800138000', 'new2024']));
    expect(busyShown()).toBe(false);
    // The password is part of the request's query string, so the log must not carry that line in
    // full.
    expect(log.lines.join('\n')).not.toContain('new2024');
  });

  // 'abc123' passes the check on the screen, so the hint here comes from the backend's refusal,
  // whose own message is not shown.
  it('refused: shows the rule hint and remembers nothing', async () => {
    fakeBackend(
      answersFrom({ 'login/updatePassword': { body: envelope(null, '请先验证手机号', false) } }),
    );
    show();
    confirm('abc123');
    await settle();
    expect(hintShown('new-password-hint')).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(await remembered()).toEqual(['13900139000', 'qwe789']);
  });

  it.each(failures)('%s: toasts "访问服务器错误", keeps the screen', async (_, reply) => {
    fakeBackend(answersFrom({ 'login/updatePassword': reply }));
    show();
    confirm('abc123');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('访问服务器错误'));
    expect(busyShown()).toBe(false);
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(await remembered()).toEqual(['13900139000', 'qwe789']);
  });

  // A second pop(2) would close two more screens, so the count matters as much as the single
  // request.
  it('a double tap sends one request and closes the screens once', async () => {
    const sent = fakeBackend(answersFrom({ 'login/updatePassword': 'hold' }));
    show();
    confirm('abc123');
    fireEvent.press(screen.getByTestId('new-password-confirm'));
    await settle();
    sent[0].release({ body: envelope(null) });
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
    expect(sent).toHaveLength(1);
  });

  // Leaving stops only the navigation. The old password no longer works once the backend has
  // accepted the new one, so the pair must still be stored.
  it('a change answered after the screen has gone is still remembered, but closes nothing', async () => {
    const sent = fakeBackend(answersFrom({ 'login/updatePassword': 'hold' }));
    const view = show();
    confirm('abc123');
    await settle();
    view.unmount();
    await act(async () => sent[0].release({ body: envelope(null, '密码修改成功') }));
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('密码修改成功');
    await waitFor(async () => expect(await remembered()).toEqual(['13800138000', 'abc123']));
  });
});
