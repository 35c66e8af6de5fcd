// Rows, a backend and helpers that the orders tab's tests share.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  envelope,
  fakeBackend,
  sentTo,
  settle,
  type Body,
  type Sent,
} from '../../testing/fakeBackend';
import { renderScreen } from '../../testing/renderScreen';
import { bus } from '../../util/EventBus';
import { OverlayHost } from '../../util/OverlayHost';

/**
 * The operation paths as the backend sees them, used as keys of the reply table and to pick out
 * sent requests.
 */
export const CONSULTS = 'user/consult/queryAllConsult';
export const SERVICES = 'serviceOrder/queryAllServiceOrder';
export const FIND_AGENT = 'jPush/findAgentRegisterId';
export const PUSH = 'jPush/agentSendToAppoint';

/**
 * Values follow from the id, so a test can predict them: id 2 gives agent 32, "ZX2" and "安心保2号".
 * `extra` is spread last and overrides any field. The phone takes only the id's last digit, so ids
 * 2 and 12 share one.
 */
export const consultRow = (id: number, extra: object = {}) => ({
  agentId: 30 + id,
  id,
  isRefuse: 0,
  isTrade: 0,
  orderStatus: 1,
  price: 199,
  agentName: `代理人${id}`,
  agentPhone: `1380000000${id % 10}`,
  classificationName: '重疾险',
  companyName: '安和人寿',
  headPortrait: `http://127.0.0.1/static/avatar/${id}.svg`,
  orderNumber: `ZX${id}`,
  photo: `http://127.0.0.1/static/product/${id}.svg`,
  productName: `安心保${id}号`,
  ...extra,
});

/**
 * Works like `consultRow`, with other offsets: id 2 gives agent 42 and order "FW2".
 */
export const serviceRow = (id: number, extra: object = {}) => ({
  pirce: 299,
  id,
  isRefuse: 0,
  paidIntegral: 300,
  paidPrice: 99.5,
  wayState: 1,
  agentName: `代理人${id}`,
  buyTime: '2026-12-20 10:00:00',
  comboName: `上门服务套餐${id}`,
  detailedAddress: '渝北区新南路1号',
  headPortrait: `http://127.0.0.1/static/avatar/${id}.svg`,
  note: '请带上合同',
  phone: `1390000000${id % 10}`,
  serviceLocation: '重庆市渝北区',
  serviceTime: '2026-12-28 09:30',
  agentId: 40 + id,
  orderNumber: `FW${id}`,
  ...extra,
});

/**
 * Takes rows of any shape, so a test can slip in null or a malformed entry.
 */
export const listOf = (...rows: unknown[]): Body => ({ body: envelope(rows) });
export const ok = (message = '操作成功'): Body => ({ body: envelope(null, message) });
/**
 * The same envelope as `ok` but with `success` false; pass an empty message for a refusal that
 * gives no reason.
 */
export const refusal = (message: string): Body => ({ body: envelope(null, message, false) });

/**
 * A backend by operation; the agent notice finds every agent. A list operation may be
 * given several replies, used in turn (the last one for every later load).
 */
export function ordersBackend(table: Record<string, Body | 'hold' | (Body | 'hold')[]>) {
  // Counts the loads of each operation. It belongs to one call, so every backend starts again at
  // its first reply.
  const used = new Map<string, number>();
  return fakeBackend((op) => {
    // The two agent operations succeed by default, but an entry in the table takes precedence. Any
    // other operation missing from the table gets no answer.
    if (op === FIND_AGENT && !(op in table)) return { body: envelope('reg-7', '查询成功') };
    if (op === PUSH && !(op in table)) return { body: envelope(null, '推送成功') };
    const entry = table[op];
    if (entry === undefined) return 'no answer';
    if (!Array.isArray(entry)) return entry;
    const at = used.get(op) ?? 0;
    used.set(op, at + 1);
    // With two replies the first load gets index 0, the second index 1, and the third stays at
    // min(2, 1) = 1.
    return entry[Math.min(at, entry.length - 1)];
  });
}

/**
 * `OverlayHost` is rendered beside the screen because the confirmation dialog has to appear there
 * for `answer` to find its buttons. Settling lets the first load finish before the test goes on.
 */
export async function show(screenElement: ReactElement) {
  renderScreen(
    <>
      {screenElement}
      <OverlayHost />
    </>,
  );
  await settle();
}

/**
 * `at` counts the matches in the order they are rendered, so with one such button per card it is
 * the card's index. It throws when the text is nowhere on the screen.
 */
export const tap = async (text: string, at = 0) => {
  fireEvent.press(screen.getAllByText(text)[at]);
  await settle();
};

/** Answers the confirmation dialog. */
export const answer = (choice: '取消' | '确定') => tap(choice);

/** The notices pushed, each as its query keys. */
export const notices = (sent: Sent[]) =>
  sentTo(sent, PUSH).map((s) => ({
    userName: s.param('userName'),
    title: s.param('title'),
    content: s.param('content'),
  }));

/** Emits a bus event inside act, since its listeners reload and redraw. */
export const emit = (name: string) =>
  act(async () => {
    bus.emit(name);
  });

/**
 * Answers a request that was given 'hold'. It runs inside `act` so that the redraw is done before
 * the next expectation.
 */
export const release = (request: Sent, reply: Body) =>
  act(async () => {
    request.release(reply);
  });
