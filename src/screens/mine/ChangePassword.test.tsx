/*
 * Drives the password screen by its fields and buttons and checks four things: the requests sent,
 * the toasts shown, the password remembered and whether the screen closes. The submitting tests
 * set up the backend's answer first, then seed the store and render through `show`, fill the
 * fields, tap and settle. Settling matters, because reading the store and sending are asynchronous
 * and an earlier assertion would see neither. The profile and the toast are mocked, and an
 * in-memory store takes the place of the secure one.
 */
import { screen } from '@testing-library/react-native';

import { secureStore } from '../../platform/secureStore';
import {
  envelope,
  failuresWith,
  fakeBackend,
  sentLines,
  settle,
  type Body,
} from '../../testing/fakeBackend';
import { captureLog } from '../../util/log';
import { waitForUserId } from '../../util/profile';
import { toast } from '../../util/toast';
import {
  navigation,
  remember,
  remembered,
  setUpScreenTests,
  showScreen,
  tap,
  type,
} from '../../testing/screenTestKit';
import { ChangePassword } from './ChangePassword';

jest.mock('../../util/profile', () => jest.requireActual('../../testing/signedIn').signedIn());
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
// Jest lifts these mocks above the imports, so the factory fetches the memory store itself instead
// of using an imported name. Screen and tests then share one store object: what `show` remembers
// is what the screen reads.
jest.mock('../../platform/secureStore', () => {
  const { createMemoryStore } = jest.requireActual('../../platform/secureStore/memory');
  return { secureStore: createMemoryStore() };
});

setUpScreenTests();

/**
 * The password has to be stored before rendering, since the screen reads it once on mount. The
 * settle lets that read finish; without it the old password would be compared with ''.
 */
async function show(saved = 'abc123') {
  await remember('13800138000', saved);
  showScreen(ChangePassword);
  await settle();
}

/**
 * The repeat defaults to the new password, so only a test about a differing repeat has to pass it.
 */
function fill(oldPassword: string, newPassword: string, confirm = newPassword) {
  type('password-old', oldPassword);
  type('password-new', newPassword);
  type('password-confirm', confirm);
}

describe('ChangePassword: the checks before it sends', () => {
  // Columns: case name, old, new, repeat, expected toast. Each row passes the checks that come
  // before the one it aims at: 'new45' comes with the right old password, and 'new457' follows a
  // new password that is long enough. The trailing blank shows that the comparison does not trim.
  it.each([
    [
      'an old password that is not the remembered one',
      'abc124',
      'new456',
      'new456',
      '请输入正确的密码',
    ],
    ['the remembered one with a trailing blank', 'abc123 ', 'new456', 'new456', '请输入正确的密码'],
    ['a new password of 5 characters', 'abc123', 'new45', 'new45', '请输入正确的密码'],
    ['a repeat that differs', 'abc123', 'new456', 'new457', '两次密码不一致'],
  ])('refuses %s with its toast and sends nothing', async (_, old, fresh, confirm, text) => {
    const sent = fakeBackend(() => ({ body: envelope(null) }));
    await show();
    fill(old, fresh, confirm);
    tap('password-submit');
    await settle();
    expect(toast).toHaveBeenCalledWith(text);
    expect(sent).toEqual([]);
  });

  // The lower bound itself: 'abc123' has 6 characters, which is not below the minimum, and no
  // check forbids reusing the old password.
  it('sends a new password of exactly 6 characters, equal to the old one too', async () => {
    const sent = fakeBackend(() => ({ body: envelope(null, '修改成功') }));
    await show();
    fill('abc123', 'abc123');
    tap('password-submit');
    await settle();
    expect(sentLines(sent)).toEqual([
      'PUT appUser/changePassword?id=1026&password=abc123&password1=abc123&password2=abc123',
    ]);
  });

  // With '' remembered, an empty old field equals it and passes the first check, so the request
  // carries an empty `password`.
  it('lets an empty old password through only when none is remembered', async () => {
    const sent = fakeBackend(() => ({ body: envelope(null) }));
    await show('');
    fill('', 'new456');
    tap('password-submit');
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].param('password')).toBe('');
  });
});

describe('ChangePassword: the change', () => {
  it('remembers the new password, tells it and closes; one request per double tap; nothing secret logged', async () => {
    // 'hold' leaves the request unanswered until `release`, so the second tap surely lands while
    // the first submit is still running.
    const sent = fakeBackend(() => 'hold');
    const log = captureLog();
    await show();
    fill('abc123', 'new456');
    tap('password-submit');
    tap('password-submit');
    await settle();
    expect(sent).toHaveLength(1);
    sent[0].release({ body: envelope(null, '修改成功') });
    await settle();
    expect(await remembered()).toEqual(['13800138000', 'new456']);
    expect(toast).toHaveBeenCalledWith('修改成功');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    log.stop();
    // Both the old and the new password are looked for, over all captured lines joined together.
    expect(log.lines.join('\n')).not.toMatch(/abc123|new456/);
  });

  it('shows a refusal and keeps the remembered password and the screen', async () => {
    // The backend's own message must reach the toast; the screen's '修改失败' is only for a refusal
    // without one.
    fakeBackend(() => ({ body: envelope(null, '原密码错误', false) }));
    await show();
    fill('abc123', 'new456');
    tap('password-submit');
    await settle();
    expect(toast).toHaveBeenCalledWith('原密码错误');
    expect(await remembered()).toEqual(['13800138000', 'abc123']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('password-new').props.value ?? 'typed').toBeTruthy();
  });

  it.each(failuresWith({ success: 'yes' }))(
    'after %s tells the customer and keeps the password',
    async (_, reply: Body) => {
      fakeBackend(() => reply);
      await show();
      fill('abc123', 'new456');
      tap('password-submit');
      await settle();
      expect(toast).toHaveBeenCalledWith('访问服务器错误');
      expect(await secureStore.getItem('password')).toBe('abc123');
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  );

  it('without the profile sends nothing, says why and keeps the password', async () => {
    // Rejects a single wait for the user id, so tests that run later get the signed-in id again.
    // The submit then ends before anything is sent.
    jest.mocked(waitForUserId).mockRejectedValueOnce(new Error('profile not loaded'));
    const sent = fakeBackend(() => ({ body: envelope(null, '修改成功') }));
    await show();
    fill('abc123', 'new456');
    tap('password-submit');
    await settle();
    expect(sent).toEqual([]);
    expect(toast).toHaveBeenCalledWith('用户信息加载失败，请稍后再试');
    expect(await secureStore.getItem('password')).toBe('abc123');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('"忘记原密码?" opens password recovery on top', async () => {
    await show();
    tap('password-forgot');
    expect(navigation.navigate).toHaveBeenCalledWith('RetriecePassWord');
  });
});
