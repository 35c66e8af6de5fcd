// Development controls of the booking road and the orders tab, for tests and local runs
// only: what the app ordered, paid, rated, reported, cancelled, deleted, confirmed, handed
// over, bought and answered, refusals on demand, and the geofence answer.
import type { FastifyInstance } from 'fastify';

import { backendOps } from './ops/registry';
import type { Fence } from './seedOrders';
import type { BackendState, FenceAnswer } from './state';

const ANSWERS: FenceAnswer[] = ['measure', 'inside', 'outside'];
const OPS = new Set(backendOps.map((op) => op.path));

type RefusalOrder = { op: string; message: string; remaining: number | null };

function readRefusal(body: unknown): RefusalOrder | string {
  const { op, message = '操作失败', times = null } = (body ?? {}) as Record<string, unknown>;
  if (typeof op !== 'string' || !OPS.has(op))
    return 'op: an operation path such as "AppConsult/addServeOrder"';
  if (typeof message !== 'string' || message === '') return 'message: the refusal text';
  if (times !== null && (typeof times !== 'number' || !Number.isInteger(times) || times < 1))
    return 'times: a count of 1 or more';
  return { op, message, remaining: times };
}

// The states an agent's side moves orders through; this app has no agent side, so a
// test moves them here.
const STATES = { consulting: [1, 2, 4, 5, 6], service: [1, 2, 4, 5] };

type StateOrder = {
  kind: keyof typeof STATES;
  id: number;
  orderStatus?: number;
  isRefuse?: number;
};

function readStateOrder(body: unknown): StateOrder | string {
  const { kind, id, orderStatus, isRefuse } = (body ?? {}) as Record<string, unknown>;
  if (kind !== 'consulting' && kind !== 'service') return 'kind: consulting or service';
  if (typeof id !== 'number') return 'id: the order id';
  if (orderStatus !== undefined && !STATES[kind].includes(orderStatus as number))
    return `orderStatus: one of ${STATES[kind].join(', ')}`;
  if (isRefuse !== undefined && isRefuse !== 0 && isRefuse !== 1) return 'isRefuse: 0 or 1';
  return { kind, id, orderStatus: orderStatus as number, isRefuse: isRefuse as number };
}

const isFence = (f: unknown): f is Fence => {
  const { name, lonLat, radius } = (f ?? {}) as Record<string, unknown>;
  return (
    typeof name === 'string' &&
    typeof lonLat === 'string' &&
    /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(lonLat) &&
    typeof radius === 'number' &&
    radius > 0
  );
};

export function devOrderRoutes(app: FastifyInstance, state: BackendState) {
  app.get('/__dev/serviceOrders', async () => state.data.serviceOrders);
  app.get('/__dev/payments', async () => state.data.payments);
  app.get('/__dev/comments', async () => state.data.comments);
  app.get('/__dev/rewards', async () => state.data.rewards);
  app.get('/__dev/positions', async () => state.data.positions);
  // Cancels, deletes, confirmations and hand-overs, oldest first.
  app.get('/__dev/orderActions', async () => state.data.orderActions);
  app.get('/__dev/plans', async () => state.data.plans);
  app.get('/__dev/purchases', async () => state.data.purchases);
  app.get('/__dev/questionnaires', async () => state.data.questionnaires);
  app.get('/__dev/answers', async () => state.data.answerSubmissions);

  // As the order's agent would: take it (orderStatus 2), refuse it (isRefuse 1), ...
  app.post('/__dev/orderState', async (request, reply) => {
    const order = readStateOrder(request.body);
    if (typeof order === 'string') return reply.code(400).send({ ok: false, error: order });
    const list: { id: number; orderStatus: number; isRefuse: number }[] =
      order.kind === 'consulting' ? state.data.consultingOrders : state.data.serviceOrders;
    const stored = list.find((o) => o.id === order.id);
    if (!stored) return reply.code(404).send({ ok: false, error: 'no such order' });
    if (order.orderStatus !== undefined) stored.orderStatus = order.orderStatus;
    if (order.isRefuse !== undefined) stored.isRefuse = order.isRefuse;
    return stored;
  });

  // The next request(s) of an operation are refused with the message.
  app.post('/__dev/refuse', async (request, reply) => {
    const order = readRefusal(request.body);
    if (typeof order === 'string') return reply.code(400).send({ ok: false, error: order });
    state.setRefusal(order.op, { message: order.message, remaining: order.remaining });
    return { ok: true };
  });

  app.delete('/__dev/refuse', async () => {
    state.clearRefusals();
    return { ok: true };
  });

  app.get('/__dev/fence', async () => ({ answer: state.fenceAnswer, fences: state.data.fences }));

  // `answer`: "inside" or "outside" whatever the position, or "measure" against the
  // fences; `fences`: replaces the fences measured against.
  app.post('/__dev/fence', async (request, reply) => {
    const { answer, fences } = (request.body ?? {}) as Record<string, unknown>;
    if (answer !== undefined && !ANSWERS.includes(answer as FenceAnswer))
      return reply.code(400).send({ ok: false, error: `answer: one of ${ANSWERS.join(', ')}` });
    if (fences !== undefined && !(Array.isArray(fences) && fences.every(isFence)))
      return reply
        .code(400)
        .send({ ok: false, error: 'fences: a list of { name, lonLat: "lon,lat", radius }' });
    if (answer !== undefined) state.fenceAnswer = answer as FenceAnswer;
    if (fences !== undefined)
      state.data.fences = (fences as Fence[]).map(({ name, lonLat, radius }) => ({
        name,
        lonLat,
        radius,
      }));
    return { ok: true };
  });
}
