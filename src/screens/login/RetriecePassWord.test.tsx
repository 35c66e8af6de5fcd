import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureLog } from '../../util/log';
import { toast } from '../../util/toast';
import { RetriecePassWord } from './RetriecePassWord';
import {
  envelope,
  failures,
  fakeBackend,
  heldReply,
  hintShown,
  navigation,
  settle,
  setUpScreenTests,
  showScreen,
  tap,
  type,
  type Reply,
} from './loginTestKit';

jest.mock('../../util/toast', () => ({ toast: jest.fn() }));

const busyClose = setUpScreenTests();

const show = () => showScreen(RetriecePassWord);
const hints = () => [hintShown('recover-phone-hint'), hintShown('recover-code-hint')];

describe('RetriecePassWord: "下一步" before it sends', () => {
  it.each([
    ['11 characters and no code', '13800138000', '', [false, true]],
    ['no phone and no code', '', '', [false, true]],
    ['no phone and a code', '', '123456', [true, false]],
    ['10 digits and a code', '1380013800', '123456', [true, false]],
    ['10 digits and no code', '1380013800', '', [true, false]],
  ])('with %s shows [phone, code] hints %j and sends nothing', async (_, phone, code, shown) => {
    const sent = fakeBackend({});
    show();
    type('recover-phone', phone);
    type('recover-code', code);
    tap('recover-next');
    await settle();
    expect(hints()).toEqual(shown);
    expect(sent).toEqual([]);
  });

  it('keeps hints already shown until a tap into the phone field', () => {
    fakeBackend({});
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
  it('with an empty phone shows the phone hint and sends nothing', async () => {
    const sent = fakeBackend({});
    show();
    tap('recover-code-button');
    await settle();
    expect(hints()).toEqual([true, false]);
    expect(sent).toEqual([]);
  });

  it.each([
    [true, '再次获取'],
    [false, '请重试'],
  ])('success %s labels the button %j and shows no message', async (success, label) => {
    const sent = fakeBackend({ 'login/findPasswordCode': { body: envelope(success, '不显示') } });
    show();
    type('recover-phone', '13800138000');
    tap('recover-code-button');
    await waitFor(() => expect(screen.getByText(label)).toBeOnTheScreen());
    expect(sent).toEqual([
      { method: 'GET', op: 'login/findPasswordCode', query: 'phone=13800138000' },
    ]);
    expect(busyClose).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(failures)('%s: toasts "访问服务器错误" and keeps the label', async (_, reply) => {
    fakeBackend({ 'login/findPasswordCode': reply });
    show();
    type('recover-phone', '13800138000');
    tap('recover-code-button');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('访问服务器错误'));
    expect(busyClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
  });
});

describe('RetriecePassWord: the check', () => {
  async function next(reply: Reply) {
    const sent = fakeBackend({ 'login/findPassword': reply });
    show();
    type('recover-phone', '13800138000');
    type('recover-code', '135790');
    tap('recover-next');
    await settle();
    return sent;
  }

  it('accepted: opens the new-password screen with the id and the phone checked', async () => {
    const log = captureLog();
    const sent = await next({ body: envelope(true, '验证成功', 1026) });
    log.stop();
    expect(sent).toEqual([
      { method: 'GET', op: 'login/findPassword', query: 'phone=13800138000&code=135790' },
    ]);
    expect(navigation.push).toHaveBeenCalledWith('InputNewPassWord', {
      id: 1026,
      phone: '13800138000',
    });
    expect(busyClose).toHaveBeenCalledTimes(1);
    expect(log.lines.join('\n')).not.toContain('135790');
  });

  it('refused: shows the code hint only, not the message', async () => {
    await next({ body: envelope(false, '验证码错误') });
    expect(hints()).toEqual([false, true]);
    expect(toast).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it.each<[string, Reply]>([
    ...failures,
    ['an accepted reply without an id', { body: envelope(true, '', null) }],
    ['an accepted reply with a text id', { body: envelope(true, '', '1026') }],
  ])('%s: toasts "访问服务器错误"', async (_, reply) => {
    await next(reply);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('访问服务器错误'));
    expect(busyClose).toHaveBeenCalledTimes(1);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('a double tap sends one check and opens one screen', async () => {
    const { reply, release } = heldReply();
    const sent = fakeBackend({ 'login/findPassword': reply });
    show();
    type('recover-phone', '13800138000');
    type('recover-code', '135790');
    tap('recover-next');
    tap('recover-next');
    await settle();
    release({ body: envelope(true, '', 1026) });
    await waitFor(() => expect(navigation.push).toHaveBeenCalled());
    expect(sent).toHaveLength(1);
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });
});
