// Test helpers for the product search and its filter: a backend that answers each
// operation as told (or holds a reply until the test releases it), and product fixtures.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setHttpFetch } from '../../util/http';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const renderScreen = (screen: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{screen}</SafeAreaProvider>);

export type Body = { status?: number; body: unknown } | 'no answer';
export type Sent = { op: string; query: string; release: (reply: Body) => void };

export const envelope = (result: unknown, message = '查询成功', success = true) => ({
  code: 200,
  timestamp: 1,
  success,
  message,
  result,
});

export function product(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    price: 100.5,
    sales: 10,
    classificationName: '医疗险',
    companyName: '泰和财产保险',
    introduction: `产品${id}的介绍`,
    name: `产品${id}`,
    photo: `http://127.0.0.1/static/product/${id}.svg`,
    link: null,
    productInfo: '<p>保障</p>',
    ...extra,
  };
}

export const found = (...ids: number[]) => envelope(ids.map((id) => product(id)));

/** The failures a search or the filter treats alike. */
export const failures: [string, Body][] = [
  ['no answer', 'no answer'],
  ['status 500', { status: 500, body: '' }],
  ['a body that is not JSON', { body: '<html>502</html>' }],
  ['a reply of the wrong shape', { body: { result: 'many' } }],
];

/**
 * Every request is recorded. `answer` gives the reply of an operation: a reply is sent at
 * once; `'hold'` keeps the request open until the test calls its `release`.
 */
export function fakeBackend(answer: (op: string, query: string) => Body | 'hold') {
  const sent: Sent[] = [];
  setHttpFetch((url) => {
    const address = new URL(url);
    const op = address.pathname.slice(1);
    const query = address.search.slice(1);
    return new Promise<Response>((resolve, reject) => {
      const reply = (body: Body) => {
        if (body === 'no answer') reject(new TypeError('Network request failed'));
        else {
          const text = typeof body.body === 'string' ? body.body : JSON.stringify(body.body);
          resolve(new Response(text, { status: body.status ?? 200 }));
        }
      };
      const given = answer(op, query);
      sent.push({ op, query, release: reply });
      if (given !== 'hold') reply(given);
    });
  });
  return sent;
}

export function fakeNavigation() {
  return { push: jest.fn(), goBack: jest.fn() };
}
