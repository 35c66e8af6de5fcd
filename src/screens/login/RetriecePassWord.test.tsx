/*
 * Runs the first password recovery step against a fake backend: the checks before sending, the SMS
 * code request, and the code check that leads to the new-password screen. Each test sets the
 * backend's answers before it shows the screen, then types and taps through test IDs. It judges
 * the outcome by the requests recorded, the two hints, the toasts and the navigation mock. Replies
 * marked "hold" stay open until released, which lets a test act while a check is pending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureLog } from '../../util/log';
import { toast } from '../../util/toast';
import { RetriecePassWord } from './RetriecePassWord';
import {
  answersFrom,
  askCode,
  type Body,
  busyShown,
  envelope,
  failures,
  fakeBackend,
  hintShown,
  navigation,
  sentLines,
  settle,
  setUpScreenTests,
  showScreen,
  tap,
  type,
} from '../../testing/screenTestKit';

// Screen and assertions get the same jest.fn, so toasts can be counted without showing any.
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));

setUpScreenTests();

const show = () => showScreen(RetriecePassWord);
const code = {
  op: 'login/findPasswordCode',
  phoneField: 'recover-phone',
  button: 'recover-code-button',
};
/**
 * Reads both hints as a [phone, code] pair, so each comparison also catches a hint that should
 * have stayed hidden.
 */
const hints = () => [hintShown('recover-phone-hint'), hintShown('recover-code-hint')];

describe('RetriecePassWord: "下一步" before it sends', () => {
  // With both fields empty the code hint is the one shown, not the phone hint. Once either field
  // holds something, a phone that is not 11 long takes precedence: "1380013800" without a code
  // shows the phone hint only.
  it.each([
    ['11 characters and no code', '13800138000', '', [false, true]],
    ['no phone and no code', '', '', [false, true]],
    ['no phone and a code', '', '123456', [true, false]],
    ['10 digits and a code', '1380013800', '123456', [true, false]],
    ['10 digits and no code', '1380013800', '', [true, false]],
  ])('with %s shows [phone, code] hints %j and sends nothing', async (_, phone, code, shown) => {
    const sent = fakeBackend(answersFrom({}));
    show();
    type('recover-phone', phone);
    type('recover-code', code);
    tap('recover-next');
    await settle();
    expect(hints()).toEqual(shown);
    expect(sent).toEqual([]);
  });

  // The first tap, with both fields empty, shows the code hint; the second, with "138", adds the
  // phone hint. Neither typing nor a press into the code field clears them, since this screen asks
  // for code taps to keep hints.
  it('keeps hints already shown until a tap into the phone field', () => {
    fakeBackend(answersFrom({}));
    show();
    tap('recover-next');
    type('recover-phone', '138');
    tap('recover-next');
    expect(hints()).toEqual([true, true]);
    fireEvent(screen.getByTestId('recover-code'), 'pressIn');
    expect(hints()).toEqual([true, true]);
    fireEvent(screen.getByTestId('recover-phone'), 'pressIn');
    expect(hints()).toEqual([false, false]);
  });
});

describe('RetriecePassWord: the code request', () => {
  // Unlike the registration screen, this one holds the code request back when the phone is empty.
  it('with an empty phone shows the phone hint and sends nothing', async () => {
    const sent = fakeBackend(answersFrom({}));
    show();
    tap('recover-code-button');
    await settle();
    expect(hints()).toEqual([true, false]);
    expect(sent).toEqual([]);
  });

  // A row gives success, message, the label expected next and the toast calls. The label changes
  // in both cases, but only a refusal is toasted.
  it.each([
    [true, '验证码已发送', '再次获取', []],
    [false, '您还没有注册账号', '请重试', [['您还没有注册账号']]],
  ])(
    'success %s (%j) labels the button %j and toasts %j',
    async (success, message, label, toasts) => {
      const sent = askCode(show, code, '13800138000', { body: envelope(null, message, success) });
      await waitFor(() => expect(screen.getByText(label)).toBeOnTheScreen());
      expect(sentLines(sent)).toEqual(['GET login/findPasswordCode?phone=13800138000']);
      expect(busyShown()).toBe(false);
      expect(jest.mocked(toast).mock.calls).toEqual(toasts);
    },
  );

  it.each(failures)('%s: toasts "访问服务器错误" and keeps the label', async (_, reply) => {
    askCode(show, code, '13800138000', reply);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('访问服务器错误'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(busyShown()).toBe(false);
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
  });
});

describe('RetriecePassWord: the check', () => {
  // Sends one valid check answered with the given reply and returns the recorded requests. It
  // settles before returning, so callers can assert at once.
  async function next(reply: Body) {
    const sent = fakeBackend(answersFrom({ 'login/findPassword': reply }));
    show();
    type('recover-phone', '13800138000');
    type('recover-code', '135790');
    tap('recover-next');
    await settle();
    return sent;
  }

  it('accepted: opens the new-password screen with the id and the phone checked', async () => {
    // Capturing starts before the screen is shown and so covers the whole exchange; the SMS code
    // must not turn up in any logged line.
    const log = captureLog();
    const sent = await next({ body: envelope(1026, '验证成功') });
    log.stop();
    expect(sentLines(sent)).toEqual(['GET login/findPassword?phone=13800138000&code=135790']);
    expect(navigation.push).toHaveBeenCalledWith('InputNewPassWord', {
      id: 1026,
      phone: '13800138000',
    });
    expect(busyShown()).toBe(false);
    expect(log.lines.join('\n')).not.toContain('135790');
  });

  // The backend's message is dropped here, because the hint under the code field already tells the
  // user what to correct.
  it('refused: shows the code hint only, not the message', async () => {
    await next({ body: envelope(null, '验证码错误', false) });
    expect(hints()).toEqual([false, true]);
    expect(toast).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  // The last two replies report success but carry no usable id. null and the text "1026" both fail
  // the screen's number check, so they end like a failed request and open nothing.
  it.each<[string, Body]>([
    ...failures,
    ['an accepted reply without an id', { body: envelope(null, '') }],
    ['an accepted reply with a text id', { body: envelope('1026', '') }],
  ])('%s: toasts "访问服务器错误"', async (_, reply) => {
    await next(reply);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('访问服务器错误'));
    expect(busyShown()).toBe(false);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('a double tap sends one check and opens one screen', async () => {
    const sent = fakeBackend(answersFrom({ 'login/findPassword': 'hold' }));
    show();
    type('recover-phone', '13800138000');
    type('recover-code', '135790');
    tap('recover-next');
    // No wait separates the two taps, so the submission has to be blocked from the first tap on,
    // before any reply could arrive.
    tap('recover-next');
    await settle();
    sent[0].release({ body: envelope(1026, '') });
    await waitFor(() => expect(navigation.push).toHaveBeenCalled());
    expect(sent).toHaveLength(1);
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });

  it('a check answered after the screen has gone opens nothing', async () => {
    const sent = fakeBackend(answersFrom({ 'login/findPassword': 'hold' }));
    const view = show();
    type('recover-phone', '13800138000');
    type('recover-code', '135790');
    tap('recover-next');
    await settle();
    // Unmounting while the check is held means the accepted reply finds no screen, and its valid
    // id must not open the next step.
    view.unmount();
    await act(async () => sent[0].release({ body: envelope(1026, '验证成功') }));
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
