// Test helpers for the registration screens: a backend answering each operation as told,
// and a navigation object that records what the screen asked of it.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setHttpFetch } from '../../util/http';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a screen as the app frame would hold it. */
export const renderScreen = (screen: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{screen}</SafeAreaProvider>);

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

export function fakeNavigation() {
  const listeners = new Map<string, () => void>();
  return {
    push: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((name: string, listener: () => void) => {
      listeners.set(name, listener);
      return () => listeners.delete(name);
    }),
    fire: (name: string) => listeners.get(name)?.(),
  };
}
export type FakeNavigation = ReturnType<typeof fakeNavigation>;
