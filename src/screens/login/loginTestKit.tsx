// Test helpers for the sign-in and registration screens: a backend answering each
// operation as told, a navigation object that records what the screen asked of it, and the
// set-up and gestures every screen test shares. The jest.mock calls stay in each test file,
// since jest hoists them per file.
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { secureStore } from '../../platform/secureStore';
import { fakeNavigation } from '../../testing/fakeNavigation';
import { renderScreen } from '../../testing/renderScreen';
import { setHttpFetch } from '../../util/http';
import { MyInfo } from '../../util/MyInfo';
import { OverlayHost } from '../../util/OverlayHost';
import { Utils } from '../../util/Utils';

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
 * Each test starts with cleared mocks, a fresh navigation, the user state as at start-up and
 * a stand-in busy indicator; returns the indicator's close, for counting.
 */
export function setUpScreenTests(): jest.Mock {
  const busyClose = jest.fn();
  beforeEach(() => {
    jest.clearAllMocks();
    Object.assign(navigation, fakeNavigation());
    jest.spyOn(Utils, 'waiting').mockReturnValue({ close: busyClose });
    MyInfo.reset();
  });
  afterEach(() => jest.restoreAllMocks());
  return busyClose;
}

export const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
export const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** Lets pending replies and state updates run. */
export const settle = () => act(async () => {});
export const hintShown = (testID: string) => screen.queryByTestId(testID) !== null;
/** A hint's text; null while it is hidden. */
export const hintText = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;

// The test file mocks the secure store with the in-memory one.
export async function remember(phone: string, password: string) {
  await secureStore.setItem('phone', phone);
  await secureStore.setItem('password', password);
}
export const remembered = async () => [
  await secureStore.getItem('phone'),
  await secureStore.getItem('password'),
];

export type Reply =
  | { status?: number; body: unknown }
  | 'no answer'
  /** Held until the test releases it. */
  | { held: Promise<{ status?: number; body: unknown }> };

export type Sent = { method: string; op: string; query: string };

export const envelope = (success: boolean, message = '', result: unknown = null) => ({
  code: 200,
  timestamp: 1,
  success,
  message,
  result,
});

export function fakeBackend(replies: Record<string, Reply>) {
  const sent: Sent[] = [];
  setHttpFetch(async (url, init) => {
    const address = new URL(url);
    const op = address.pathname.slice(1);
    sent.push({ method: init?.method ?? 'GET', op, query: address.search.slice(1) });
    let reply = replies[op];
    if (reply === undefined) throw new Error(`no reply set for ${op}`);
    if (reply === 'no answer') throw new TypeError('Network request failed');
    if ('held' in reply) reply = await reply.held;
    const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return new Response(body, { status: reply.status ?? 200 });
  });
  return sent;
}

/** A reply the test sends when it chooses. */
export function heldReply() {
  let release!: (reply: { status?: number; body: unknown }) => void;
  const held = new Promise<{ status?: number; body: unknown }>((resolve) => (release = resolve));
  return { reply: { held } as Reply, release };
}

/** The failures that a screen treats alike: no reply, a failed status, an unreadable body. */
export const failures: [string, Reply][] = [
  ['no answer', 'no answer'],
  ['status 500', { status: 500, body: '' }],
  ['a body that is not JSON', { body: '<html>502</html>' }],
  ['a JSON array', { body: [] }],
  ['success that is not a boolean', { body: { success: 'true', message: '' } }],
];
