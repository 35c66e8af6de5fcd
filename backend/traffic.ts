// What every operation request goes through, whatever the operation: the request log,
// the injected faults, and the way a reply is written.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { Operation } from './ops/types';
import type { BackendState, LoggedRequest, ServerName } from './state';

const JSON_TYPE = 'application/json;charset=UTF-8';

export function splitUrl(url: string): { op: string; rawQuery: string | null } {
  const mark = url.indexOf('?');
  const path = mark < 0 ? url : url.slice(0, mark);
  return { op: path.replace(/^\//, ''), rawQuery: mark < 0 ? null : url.slice(mark + 1) };
}

// Decoded as a form decoder does: an unencoded "+" reads as a blank, so a client that
// forgets to encode one is caught rather than excused.
export const parseQuery = (rawQuery: string | null): [string, string][] => [
  ...new URLSearchParams(rawQuery ?? ''),
];

// The error body a Java backend writes along with a failing status.
const errorBody = (status: number, path: string) =>
  JSON.stringify({
    timestamp: new Date().toISOString(),
    status,
    error: STATUS_CODES[status] ?? 'Error',
    path,
  });

const logged = new WeakMap<FastifyRequest, LoggedRequest>();

// Requests held open by a "hang" fault, per backend, until the faults are cleared.
const held = new WeakMap<BackendState, Set<Socket>>();

/** Drops the connections that "hang" faults hold open (the client then sees no answer). */
export function releaseHeld(state: BackendState) {
  const sockets = held.get(state);
  sockets?.forEach((socket) => socket.destroy());
  sockets?.clear();
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Development controls and pictures are not operations: they are neither logged nor faulted.
const isOperation = (request: FastifyRequest) =>
  request.method !== 'OPTIONS' &&
  !request.url.startsWith('/__dev/') &&
  !request.url.startsWith('/static/');

export function watchTraffic(app: FastifyInstance, state: BackendState, server: ServerName) {
  // Logged on arrival, so the log keeps arrival order even when bodies take a while.
  app.addHook('onRequest', async (request) => {
    if (!isOperation(request)) return;
    const { op, rawQuery } = splitUrl(request.url);
    const entry: LoggedRequest = {
      server,
      method: request.method,
      op,
      rawQuery,
      params: parseQuery(rawQuery),
      body: null,
      at: Date.now(),
    };
    state.requests.push(entry);
    logged.set(request, entry);
  });

  // Faults strike after the body is read, so a failed request still shows its body in the log.
  app.addHook('preHandler', async (request, reply) => {
    const entry = logged.get(request);
    if (!entry) return;
    entry.body = request.body ?? null;
    const fault = state.takeFault(server, entry.op);
    if (!fault) return;
    const dropConnection = () => {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    };
    if (fault.delayMs > 0) {
      const resets = state.resets;
      await wait(fault.delayMs);
      // Reset meanwhile: the next test's fresh data is not this request's to change.
      if (state.resets !== resets) return dropConnection();
    }
    if (fault.kind === 'delay') return;
    if (fault.kind === 'hang') {
      reply.hijack();
      const socket = request.raw.socket;
      const sockets = held.get(state) ?? new Set<Socket>();
      held.set(state, sockets);
      sockets.add(socket);
      socket.once('close', () => sockets.delete(socket));
      return reply;
    }
    if (fault.kind === 'noAnswer') return dropConnection();
    if (fault.kind === 'badBody') {
      return reply.code(200).type(JSON_TYPE).send('{"code":200,"success":tr');
    }
    return reply
      .code(fault.status)
      .type(JSON_TYPE)
      .send(errorBody(fault.status, `/${entry.op}`));
  });
}

function send(reply: FastifyReply, result: unknown) {
  if (typeof result === 'string') return reply.type('text/plain;charset=UTF-8').send(result);
  return reply.type(JSON_TYPE).send(JSON.stringify(result));
}

export function mountOps(app: FastifyInstance, ops: Operation[], state: BackendState) {
  for (const op of ops) {
    app.route({
      method: op.method,
      url: `/${op.path}`,
      handler: async (request, reply) => {
        const params = parseQuery(splitUrl(request.url).rawQuery);
        const result = await op.handle({
          params,
          param: (name) => params.find(([key]) => key === name)?.[1],
          body: request.body ?? null,
          data: state.data,
          state,
        });
        return send(reply, result);
      },
    });
  }
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .type(JSON_TYPE)
      .send(errorBody(404, splitUrl(request.url).op)),
  );
}
