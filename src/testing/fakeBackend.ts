// A backend behind `setHttpFetch` that records every request and answers each as the test
// says, or holds it until the test releases it.
import { act } from '@testing-library/react-native';

import { setHttpFetch } from '../util/http';

export type Body = { status?: number; body: unknown } | 'no answer';

export type Sent = {
  method: string;
  op: string;
  /** The query as sent, still percent-encoded. */
  query: string;
  param: (name: string) => string | null;
  /** The JSON body as sent, parsed; undefined without one. */
  body?: unknown;
  release: (reply: Body) => void;
};

export const envelope = (result: unknown, message = '操作成功', success = true) => ({
  code: 200,
  timestamp: 1,
  success,
  message,
  result,
});

/** The failures a screen treats alike: no reply, a failed status, a body it cannot read. */
export const failuresWith = (wrongShape: unknown): [string, Body][] => [
  ['no answer', 'no answer'],
  ['status 500', { status: 500, body: '' }],
  ['a body that is not JSON', { body: '<html>502</html>' }],
  ['a reply of the wrong shape', { body: wrongShape }],
];

/** `answer` gives each request's reply; 'hold' keeps it open until `release`. */
export function fakeBackend(answer: (op: string, sent: Sent) => Body | 'hold') {
  const sent: Sent[] = [];
  setHttpFetch((url, init) => {
    const address = new URL(url);
    return new Promise<Response>((resolve, reject) => {
      const release = (reply: Body) => {
        if (reply === 'no answer') reject(new TypeError('Network request failed'));
        else {
          const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
          resolve(new Response(text, { status: reply.status ?? 200 }));
        }
      };
      const request: Sent = {
        method: init?.method ?? 'GET',
        op: address.pathname.slice(1),
        query: address.search.slice(1),
        param: (name) => address.searchParams.get(name),
        body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
        release,
      };
      sent.push(request);
      const reply = answer(request.op, request);
      if (reply !== 'hold') release(reply);
    });
  });
  return sent;
}

/** Lets the replies already given reach the screen. */
export const settle = () => act(async () => {});

/** An `answer` from a table of replies by operation; an operation not in it gets no answer. */
export const answersFrom =
  (table: Record<string, Body | 'hold'>) =>
  (op: string): Body | 'hold' =>
    table[op] ?? 'no answer';

/** Each request as "METHOD op?query", for comparing what was sent as a whole. */
export const requestLines = (sent: Sent[]) =>
  sent.map((s) => `${s.method} ${s.op}${s.query ? `?${s.query}` : ''}`);
