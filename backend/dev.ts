// Development controls, for tests and local runs only. A fault order:
// { op, kind: status | badBody | noAnswer | hang | delay, status?, times?, server?, delayMs? }
// noAnswer drops the connection; hang holds it open until DELETE /__dev/fault or a reset;
// delay (and delayMs with any kind) waits before answering, and drops the connection instead
// when a reset came meanwhile.
import type { FastifyInstance } from 'fastify';

import { notificationRoutes } from './notifications';
import type { BackendState, Fault, FaultKind, ServerName } from './state';
import { parseQuery, releaseHeld, splitUrl } from './traffic';

const KINDS: FaultKind[] = ['status', 'badBody', 'noAnswer', 'hang', 'delay'];
// Long enough to watch a spinner, short enough that a forgotten delay ends.
const MAX_DELAY_MS = 60_000;
const SERVERS: ServerName[] = ['backend', 'relay'];

type FaultOrder = { server: ServerName; op: string; fault: Fault };

// The fault a test asked for, or what is wrong with the request.
function readFault(body: unknown): FaultOrder | string {
  const {
    op,
    kind,
    status = 500,
    times = null,
    server = 'backend',
    delayMs = 0,
  } = (body ?? {}) as Record<string, unknown>;
  if (typeof op !== 'string' || op === '' || op.startsWith('/'))
    return 'op: a path such as "index/jumpPic"';
  if (!KINDS.includes(kind as FaultKind)) return `kind: one of ${KINDS.join(', ')}`;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
    return 'status: an HTTP status';
  if (times !== null && (typeof times !== 'number' || !Number.isInteger(times) || times < 1))
    return 'times: a count of 1 or more';
  if (!SERVERS.includes(server as ServerName)) return `server: one of ${SERVERS.join(', ')}`;
  if (
    typeof delayMs !== 'number' ||
    !Number.isInteger(delayMs) ||
    delayMs < 0 ||
    delayMs > MAX_DELAY_MS
  )
    return `delayMs: milliseconds from 0 to ${MAX_DELAY_MS}`;
  if (kind === 'delay' && delayMs === 0) return 'delayMs: how long a "delay" waits';
  return {
    server: server as ServerName,
    op,
    fault: { kind: kind as FaultKind, status, remaining: times, delayMs },
  };
}

export function devRoutes(app: FastifyInstance, state: BackendState) {
  app.post('/__dev/reset', async () => {
    state.reset();
    releaseHeld(state);
    return { ok: true };
  });

  app.post('/__dev/fault', async (request, reply) => {
    const order = readFault(request.body);
    if (typeof order === 'string') return reply.code(400).send({ ok: false, error: order });
    state.setFault(order.server, order.op, order.fault);
    return { ok: true };
  });

  app.delete('/__dev/fault', async () => {
    state.clearFaults();
    releaseHeld(state);
    return { ok: true };
  });

  app.get('/__dev/requests', async () => state.requests);

  app.get('/__dev/pushes', async () => state.pushes);

  app.get('/__dev/consultingOrders', async () => state.data.consultingOrders);

  notificationRoutes(app, state.notifications);

  // The last SMS code "sent" to a phone, as the customer would read it on the phone.
  app.get('/__dev/sms', async (request) => {
    const { phone = '' } = request.query as { phone?: string };
    return { phone, code: state.smsCodes.get(phone) ?? null };
  });

  // What arrived, decoded: lets a request-layer test check its own encoding.
  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE'],
    url: '/__dev/echo',
    handler: async (request) => {
      const { rawQuery } = splitUrl(request.url);
      return {
        method: request.method,
        rawQuery,
        params: parseQuery(rawQuery),
        body: request.body ?? null,
      };
    },
  });
}
