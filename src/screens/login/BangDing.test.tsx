/*
 * Drives the screen that binds a phone number to an account created by a WeChat sign-in, and
 * checks what it sends, shows and stores. Each test scripts a fake backend by operation, renders
 * the screen through `show`, acts through test ids, and then compares the recorded requests with
 * the toasts, hints, `MyInfo` and the remembered login. The groups follow the user's path: input
 * checks, region, code request, binding, and leaving without binding. Every test starts from an
 * earlier account's id and login, so an unwanted overwrite is visible.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pickRegion } from '../../platform/regionPicker';
import { dispatchBack } from '../../util/backKey';
import { config } from '../../util/config';
import { captureLog } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import { replaceStack } from '../../util/navigation';
import { toast } from '../../util/toast';
import { Utils } from '../../util/Utils';
import { BangDing } from './BangDing';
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

// Jest hoists these calls above the imports, so the screen itself loads the mocked modules.
jest.mock('../../util/navigation', () => ({ replaceStack: jest.fn() }));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
jest.mock('../../platform/regionPicker', () => ({ pickRegion: jest.fn() }));
// A hoisted factory may not use the file's imports, hence the `requireActual` inside it.
jest.mock('../../platform/secureStore', () => {
  const { createMemoryStore } = jest.requireActual('../../platform/secureStore/memory');
  return { secureStore: createMemoryStore() };
});

setUpScreenTests();
const clock = testClock();
/**
 * Expected in two places: as the text of the region row before a choice, and as the toast when
 * submitting without one.
 */
const PROMPT = '请选择你的城市,区域';

beforeEach(async () => {
  // A reset also drops queued `mockResolvedValueOnce` answers, so a region left unused by one test
  // cannot answer the picker of the next.
  jest.mocked(pickRegion).mockReset();
  // An earlier account's id: the WeChat sign-in hands over the new account's own.
  MyInfo.id = 1026;
  await remember('old-phone', 'old-password');
});

/**
 * The space and the `&` in `unionId` make the binding test check URL encoding. The id 3001 differs
 * from the 1026 in `MyInfo`, which shows which of the two is used.
 */
const show = (userId: number | null = 3001) =>
  showScreen(BangDing, { unionId: 'union 1&2', userId });
const code = { op: 'login/smsRegister', phoneField: 'bind-phone', button: 'bind-code-button' };

async function chooseRegion() {
  // The answer must be queued before the tap that opens the picker.
  jest
    .mocked(pickRegion)
    .mockResolvedValueOnce({ province: '北京市', city: '北京市', district: '朝阳区' });
  tap('bind-region');
  await settle();
}

/**
 * The defaults pass every check, so a test overrides only the field it wants to be refused.
 */
async function fill(phone = '13611113333', code = '246810') {
  type('bind-phone', phone);
  type('bind-code', code);
  await chooseRegion();
}

/**
 * The binding test expects `levelType` in `MyInfo.vip`, `name` in `nickname` and `headPortrait` in
 * `icon`.
 */
const boundAccount = {
  id: 3001,
  levelType: 4,
  historyIntegral: 0,
  integral: 0,
  headPortrait: '',
  name: '微信用户ab12',
  phone: '13611113333',
  unionId: 'union 1&2',
};

describe('BangDing: the checks before "登录" sends', () => {
  // Each row breaks one field and leaves the other and the region valid, yet both hint lines are
  // expected: the check does not single out the bad field.
  it.each([
    ['an empty phone', '', '246810'],
    ['a phone of 10 digits', '1361111333', '246810'],
    ['an empty code', '13611113333', ''],
  ])('with %s shows both lines and sends nothing', async (_, phone, code) => {
    const sent = fakeBackend(answersFrom({}));
    show();
    await fill(phone, code);
    tap('bind-submit');
    await settle();
    expect([hintShown('bind-phone-hint'), hintShown('bind-code-hint')]).toEqual([true, true]);
    expect(sent).toEqual([]);
  });

  it('without a region toasts the prompt and sends nothing', async () => {
    const sent = fakeBackend(answersFrom({}));
    show();
    // `fill` is not used because it would also choose a region, the one thing that must be missing
    // here.
    type('bind-phone', '13611113333');
    type('bind-code', '246810');
    tap('bind-submit');
    await settle();
    expect(toast).toHaveBeenCalledWith(PROMPT);
    expect(sent).toEqual([]);
  });

  it('a tap into the phone field hides both lines; one into the code field does not', async () => {
    fakeBackend(answersFrom({}));
    show();
    tap('bind-submit');
    // The code field goes first: a press on the phone field hides both lines, after which the code
    // field could prove nothing.
    fireEvent(screen.getByTestId('bind-code'), 'pressIn');
    expect(hintShown('bind-phone-hint')).toBe(true);
    fireEvent(screen.getByTestId('bind-phone'), 'pressIn');
    expect([hintShown('bind-phone-hint'), hintShown('bind-code-hint')]).toEqual([false, false]);
  });
});

describe('BangDing: the region row', () => {
  it('shows the prompt, then the chosen city and district; a picker left without a choice keeps them', async () => {
    show();
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
    await chooseRegion();
    expect(screen.getByText('北京市朝阳区')).toBeOnTheScreen();
    // Null stands for a picker closed without a choice. The call count below proves that the
    // picker really opened a second time.
    jest.mocked(pickRegion).mockResolvedValueOnce(null);
    tap('bind-region');
    await settle();
    expect(pickRegion).toHaveBeenCalledTimes(2);
    expect(screen.getByText('北京市朝阳区')).toBeOnTheScreen();
  });
});

describe('BangDing: the code request', () => {
  it('with a short phone shows the phone line only and sends nothing', async () => {
    const sent = fakeBackend(answersFrom({}));
    show();
    type('bind-phone', '136');
    tap('bind-code-button');
    await settle();
    // Unlike a submit, asking for a code leaves the code line hidden.
    expect([hintShown('bind-phone-hint'), hintShown('bind-code-hint')]).toEqual([true, false]);
    expect(sent).toEqual([]);
  });

  it.each([
    [true, '再次获取'],
    [false, '请重试'],
  ])('success %s labels the button %j; another tap asks again', async (success, label) => {
    // `askCode` accounts for the first of the two requests expected below; the only tap made here
    // accounts for the second.
    const sent = askCode(show, code, '13611113333', { body: envelope(null, '', success) });
    await waitFor(() => expect(screen.getByText(label)).toBeOnTheScreen());
    clock.pass(1000);
    tap('bind-code-button');
    await settle();
    expect(sentLines(sent)).toEqual([
      'GET login/smsRegister?phone=13611113333',
      'GET login/smsRegister?phone=13611113333',
    ]);
    // One busy indicator per request, and none left open at the end.
    expect(Utils.waiting).toHaveBeenCalledTimes(2);
    expect(busyShown()).toBe(false);
  });

  it('a refusal for a phone that has an account says so', async () => {
    askCode(show, code, '13800138000', { body: envelope(null, '该手机号已注册', false) });
    await settle();
    expect(screen.getByText('请重试')).toBeOnTheScreen();
    expect(toast).toHaveBeenCalledWith('该手机号已注册');
  });

  // A failed request keeps the original label, whereas a refusal by the backend changes it to
  // "请重试".
  it.each(failures)(
    '%s: closes the busy indicator, toasts "访问服务器错误", keeps the label',
    async (_, reply) => {
      askCode(show, code, '13611113333', reply);
      await waitFor(() => expect(toast).toHaveBeenCalledWith('访问服务器错误'));
      expect(busyShown()).toBe(false);
      expect(screen.getByText('获取验证码')).toBeOnTheScreen();
    },
  );
});

describe('BangDing: the binding', () => {
  it('binds, takes the account, remembers the typed phone with the WeChat password, opens the main screen', async () => {
    const sent = fakeBackend(
      answersFrom({
        'weiXin/weiXinRegister': { body: envelope(boundAccount, '绑定成功') },
      }),
    );
    // Capturing starts before the screen is rendered, so the check at the end covers everything it
    // logs: the typed code must not be in there.
    const log = captureLog();
    show();
    await fill();
    tap('bind-submit');
    await waitFor(() => expect(replaceStack).toHaveBeenCalledWith('MainTabs'));
    log.stop();
    // `union 1&2` becomes `union%201%262`; an unescaped `&` would end the parameter after `union
    // 1`.
    expect(sentLines(sent)).toEqual([
      'POST weiXin/weiXinRegister?phone=13611113333&code=246810&unionId=union%201%262',
    ]);
    expect({ ...MyInfo }).toMatchObject({
      id: 3001,
      nickname: '微信用户ab12',
      icon: '',
      vip: 4,
      phone: '13611113333',
    });
    // Polled separately, because the call to `replaceStack` does not prove that the asynchronous
    // store write has finished.
    await waitFor(async () =>
      expect(await remembered()).toEqual(['13611113333', config.wechatAccountPassword]),
    );
    expect(busyShown()).toBe(false);
    expect(log.lines.join('\n')).not.toContain('246810');
  });

  it("a refusal shows the code line and the backend's message; nothing is taken or remembered", async () => {
    fakeBackend(
      answersFrom({ 'weiXin/weiXinRegister': { body: envelope(null, '验证码错误', false) } }),
    );
    show();
    await fill();
    tap('bind-submit');
    await settle();
    expect(hintShown('bind-code-hint')).toBe(true);
    expect(toast).toHaveBeenCalledWith('验证码错误');
    expect(screen.getByTestId('bind-phone').props.value).toBe('13611113333');
    // Still the nickname from before the binding, as the refused reply carries no account.
    expect(MyInfo.nickname).toBe('未命名');
    expect(await remembered()).toEqual(['old-phone', 'old-password']);
    expect(replaceStack).not.toHaveBeenCalled();
  });

  // The added row is a well-formed, successful envelope whose result is a string, so it is the
  // account itself that fails to parse.
  it.each<[string, Body]>([
    ...failures,
    ['a result that is not an account', { body: envelope('oops', '') }],
  ])('%s: toasts "访问服务器错误" once', async (_, reply) => {
    fakeBackend(answersFrom({ 'weiXin/weiXinRegister': reply }));
    show();
    await fill();
    tap('bind-submit');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('访问服务器错误'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(busyShown()).toBe(false);
    expect(replaceStack).not.toHaveBeenCalled();
  });

  it('a double tap sends one binding', async () => {
    // Holding the reply keeps the first binding open while the second tap arrives.
    const sent = fakeBackend(answersFrom({ 'weiXin/weiXinRegister': 'hold' }));
    show();
    await fill();
    tap('bind-submit');
    tap('bind-submit');
    await settle();
    sent[0].release({ body: envelope(boundAccount, '绑定成功') });
    await waitFor(() => expect(replaceStack).toHaveBeenCalledTimes(1));
    expect(sent).toHaveLength(1);
  });

  it('a binding answered after the screen has gone changes nothing', async () => {
    const sent = fakeBackend(answersFrom({ 'weiXin/weiXinRegister': 'hold' }));
    const view = show();
    await fill();
    tap('bind-submit');
    await settle();
    view.unmount();
    // Released inside `act` so that the late reply is handled before the checks; 1026 is the id
    // set in `beforeEach`, not the 3001 of the reply.
    await act(async () => sent[0].release({ body: envelope(boundAccount, '绑定成功') }));
    expect(replaceStack).not.toHaveBeenCalled();
    expect(MyInfo.id).toBe(1026);
    expect(await remembered()).toEqual(['old-phone', 'old-password']);
  });
});

describe('BangDing: leaving without binding', () => {
  // The account the WeChat sign-in created, not MyInfo.id (an earlier account's).
  const removal = 'DELETE weiXin/removeById?userId=3001';

  it('the back arrow removes the account created and closes the screen without asking', async () => {
    // The removal gets no answer on purpose: the screen must still close, and without a toast.
    const sent = fakeBackend(answersFrom({ 'weiXin/removeById': 'no answer' }));
    show();
    tap('app-bar-back');
    await settle();
    expect(sentLines(sent)).toEqual([removal]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('您尚未完成注册，确定退出？')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('the back key asks; "取消" or the back key keep the screen, "确定" removes and closes', async () => {
    const sent = fakeBackend(answersFrom({ 'weiXin/removeById': { body: envelope(null) } }));
    show();
    // With the swipe gesture off, a swipe cannot leave the screen without the question.
    expect(navigation.setOptions).toHaveBeenCalledWith({ gestureEnabled: false });
    type('bind-phone', '13611113333');

    // `void` keeps `act` from receiving the return value of `dispatchBack`, since it treats a
    // returned promise as asynchronous work.
    act(() => void dispatchBack());
    expect(screen.getByText('您尚未完成注册，确定退出？')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('取消'));
    // After "取消" this press opens the question again, and the next one closes it, so both ways of
    // staying are covered.
    act(() => void dispatchBack());
    act(() => void dispatchBack());
    expect(screen.queryByText('您尚未完成注册，确定退出？')).toBeNull();
    await settle();
    expect(sent).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('bind-phone').props.value).toBe('13611113333');

    act(() => void dispatchBack());
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(sentLines(sent)).toEqual([removal]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // With a null id there is no account to name in a removal, but the screen closes all the same.
  it('an account whose id is unknown is not removed: nothing is sent', async () => {
    const sent = fakeBackend(answersFrom({}));
    show(null);
    tap('app-bar-back');
    await settle();
    expect(sent).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
