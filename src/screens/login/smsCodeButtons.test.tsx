// The four SMS-code buttons behave alike: one request per tap, inert while it runs, and a
// reply for a screen that has gone changes nothing.
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { toast } from '../../util/toast';
import { BangDing } from './BangDing';
import { DynamicLogin } from './DynamicLogin';
import {
  answersFrom,
  busyShown,
  envelope,
  fakeBackend,
  settle,
  setUpScreenTests,
  showScreen,
  tap,
  testClock,
  type,
} from '../../testing/screenTestKit';
import { Registered } from './Registered';
import { RetriecePassWord } from './RetriecePassWord';

// Both mocks replace calls the screens make on the way out: no test here changes the navigation
// stack, and `toast` becomes a spy that the last button test reads.
jest.mock('../../util/navigation', () => ({ replaceStack: jest.fn() }));
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
// The factory loads the memory store with `requireActual`, because jest lifts this call above the
// imports and nothing imported could be used inside it.
jest.mock('../../platform/secureStore', () => {
  const { createMemoryStore } = jest.requireActual('../../platform/secureStore/memory');
  return { secureStore: createMemoryStore() };
});

setUpScreenTests();
const clock = testClock();

type Screen = ComponentType<{ navigation: never; route: never }>;

/**
 * Each row holds the name, the screen, its route params, the test ID of the phone field, that of
 * the code button, and the operation the button calls. BangDing is the one screen here given
 * params.
 */
const buttons: [string, Screen, object | undefined, string, string, string][] = [
  [
    'DynamicLogin',
    DynamicLogin,
    undefined,
    'dynamic-phone',
    'dynamic-code-button',
    'login/smsSend',
  ],
  [
    'Registered',
    Registered,
    undefined,
    'register-phone',
    'register-sms-button',
    'login/smsRegister',
  ],
  [
    'BangDing',
    BangDing,
    { unionId: 'union-1', userId: 3001 },
    'bind-phone',
    'bind-code-button',
    'login/smsRegister',
  ],
  [
    'RetriecePassWord',
    RetriecePassWord,
    undefined,
    'recover-phone',
    'recover-code-button',
    'login/findPasswordCode',
  ],
];

describe.each(buttons)('%s: the code button', (_, Screen, params, phoneField, button, op) => {
  const show = () => {
    const view = showScreen(Screen, params);
    type(phoneField, '13800138000');
    return view;
  };

  it('a quick double tap sends one request, though the first reply came back in between', async () => {
    const sent = fakeBackend(answersFrom({ [op]: { body: envelope(null, '验证码已发送') } }));
    show();
    tap(button);
    await settle();
    expect(screen.getByText('再次获取')).toBeOnTheScreen();
    // The first reply is already in, so a guard that looked just for a running request would let
    // this tap through. The count must stay at 1 until the clock has moved on by another 1000.
    clock.pass(150);
    tap(button);
    await settle();
    expect(sent).toHaveLength(1);
    // A tap of its own, later, asks again.
    clock.pass(1000);
    tap(button);
    await settle();
    expect(sent).toHaveLength(2);
  });

  it('is inert while its request is under way', async () => {
    const sent = fakeBackend(answersFrom({ [op]: 'hold' }));
    show();
    tap(button);
    await settle();
    expect(busyShown()).toBe(true);
    expect(screen.getByTestId(button)).toBeDisabled();
    // Moving the clock well past the double-tap gap leaves the unanswered request as the sole
    // reason for the next tap to do nothing.
    clock.pass(1000);
    tap(button);
    await settle();
    expect(sent).toHaveLength(1);
    await act(async () => sent[0].release({ body: envelope(null, '验证码已发送') }));
    expect(busyShown()).toBe(false);
    expect(screen.getByTestId(button)).toBeEnabled();
  });

  it('a reply after the screen has gone shows nothing', async () => {
    const sent = fakeBackend(answersFrom({ [op]: 'hold' }));
    const view = show();
    tap(button);
    await settle();
    view.unmount();
    // The reply is a refusal with a message, the kind a mounted screen would have something to say
    // about; after the unmount it must pass without a toast.
    await act(async () => sent[0].release({ body: envelope(null, '您还没有注册账号', false) }));
    expect(toast).not.toHaveBeenCalled();
  });
});

// The phone and code rows are shared; each screen keeps its own words.
const phonePrompt: Record<string, string> = { Registered: '请输入您的手机号' };

it.each(buttons)(
  '%s asks for the phone and the code in its own words',
  (name, Screen, params, phoneField, button) => {
    showScreen(Screen, params);
    expect(screen.getByTestId(phoneField).props.placeholder).toBe(
      phonePrompt[name] ?? '请输入你的手机号',
    );
    // The code field's ID follows from the phone field's: 'bind-phone' becomes 'bind-code'. A new
    // row has to keep to that naming.
    const codeField = phoneField.replace(/-phone$/, '-code');
    expect(screen.getByTestId(codeField).props.placeholder).toBe('请输入验证码');
    expect(screen.getByTestId(button)).toBeTruthy();
  },
);
