// What the screens' tests share: the fake backend, the screen rendered with the overlays
// above it, the gestures on its form, the code request and the remembered sign-in. The
// jest.mock calls stay in each test file, since jest hoists them per file.
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { secureStore } from '../platform/secureStore';
import { MyInfo } from '../util/MyInfo';
import { OverlayHost } from '../util/OverlayHost';
import { Utils } from '../util/Utils';
import { answersFrom, fakeBackend, failuresWith, type Body } from './fakeBackend';
import { fakeNavigation } from './fakeNavigation';
import { renderScreen } from './renderScreen';

export { answersFrom, envelope, fakeBackend, sentLines, settle, type Body } from './fakeBackend';

/** The failures every sign-in screen treats alike; the wrong shape has `success` as a text. */
export const failures = failuresWith({ success: 'true', message: '' });

/** The screen's navigation, made anew for each test by `setUpScreenTests`. */
export const navigation = fakeNavigation();

/**
 * Renders a screen as the app frame holds it, with the overlays above it: `navigation` and
 * the route's `params` as its props, and `navigation` as what `useNavigation` answers.
 */
export const showScreen = (
  Screen: ComponentType<{ navigation: never; route: never }>,
  params?: object,
) =>
  renderScreen(
    <NavigationContext.Provider value={navigation as never}>
      <Screen navigation={navigation as never} route={{ params } as never} />
      <OverlayHost />
    </NavigationContext.Provider>,
  );

/**
 * Each test starts with cleared mocks, a fresh navigation and the user state as at
 * start-up; `Utils.waiting` is watched, and opens the real busy indicator.
 */
export function setUpScreenTests(): void {
  beforeEach(() => {
    jest.clearAllMocks();
    Object.assign(navigation, fakeNavigation());
    jest.spyOn(Utils, 'waiting');
    MyInfo.reset();
  });
  afterEach(() => jest.restoreAllMocks());
}

/** The busy indicator covers the screen. */
export const busyShown = () => screen.queryByTestId('busy-indicator') !== null;

export const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
export const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
export const hintShown = (testID: string) => screen.queryByTestId(testID) !== null;
/** A hint's text; null while it is hidden. */
export const hintText = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;

/** A screen's code request: what it sends, and its phone field and button. */
export interface CodeRequest {
  op: string;
  phoneField: string;
  button: string;
}

/** Shows the screen with the code request answered by `reply`, types `phone` and taps the button; the requests sent. */
export function askCode(show: () => unknown, code: CodeRequest, phone: string, reply: Body) {
  const sent = fakeBackend(answersFrom({ [code.op]: reply }));
  show();
  type(code.phoneField, phone);
  tap(code.button);
  return sent;
}

// The test file mocks the secure store with the in-memory one.
export async function remember(phone: string, password: string) {
  await secureStore.setItem('phone', phone);
  await secureStore.setItem('password', password);
}
export const remembered = async () => [
  await secureStore.getItem('phone'),
  await secureStore.getItem('password'),
];

/** `Date.now` under the test's hand, for the code buttons' double-tap window. */
export function testClock() {
  let now = 1_000_000;
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  return {
    pass: (ms: number) => {
      now += ms;
    },
  };
}
