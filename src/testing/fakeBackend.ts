// A backend behind `setHttpFetch` that records every request and answers each as the test
// says, or holds it until the test releases it.
import { act } from '@testing-library/react-native';

import { setHttpFetch } from '../util/http';

export type Body = { status?: number; body: unknown } | 'no answer';

export type Sent = {
  method: string;
  /** The whole address, for requests whose server matters (the push relay). */
  url: string;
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
        url,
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

export type Planned = Body | 'hold';

/**
 * An answer for `fakeBackend` from a table by operation: one reply, or replies in turn
 * (the last one repeats). An operation the table does not name gets an empty success.
 */
export function byOperation(table: Record<string, Planned | Planned[]>) {
  const queues = new Map(
    Object.entries(table).map(([op, planned]) => [
      op,
      Array.isArray(planned) ? [...planned] : [planned],
    ]),
  );
  return (op: string): Planned => {
    const queue = queues.get(op);
    if (!queue) return { body: envelope(null) };
    return queue.length > 1 ? queue.shift()! : queue[0];
  };
}

/** The requests to `op`, in the order they went out. */
export const sentTo = (sent: Sent[], op: string) => sent.filter((request) => request.op === op);

/** The requests as "METHOD op?query", in the order they went out; only those to `op` if named. */
export const sentLines = (sent: Sent[], op?: string) =>
  sent
    .filter((request) => op === undefined || request.op === op)
    .map((request) => `${request.method} ${request.op}${request.query ? `?${request.query}` : ''}`);
