// The local stand-in for the marketplace backend and its push relay.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { devRoutes } from './dev';
import { devAccountRoutes } from './devAccount';
import { devMineRoutes } from './devMine';
import { devOrderRoutes } from './devOrders';
import { guardLoopback, isLoopbackAddress, isLoopbackOrigin } from './loopback';
import { acceptMultipart } from './uploadForm';
import { backendOps, relayServerOps } from './ops/registry';
import type { Operation } from './ops/types';
import type { SeedData } from './seed';
import { BackendState, type ServerName } from './state';
import { mountOps, releaseHeld, watchTraffic } from './traffic';

export interface BackendOptions {
  port: number; // 0: any free port
  relayPort: number;
  host?: string;
  /** Prints each SMS code the backend "sends", for a person trying the app by hand. */
  printSms?: boolean;
  /** Changes the seed after every reset (see productCount.ts). */
  seed?: (data: SeedData) => void;
}

export interface RunningBackend {
  url: string; // ends in "/"
  relayUrl: string;
  close(): Promise<void>;
}

function createApp(state: BackendState, server: ServerName, ops: Operation[]): FastifyInstance {
  // Connections held open by a "hang" fault must not keep close() waiting.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  guardLoopback(app);
  // The web app is served from another port of this machine.
  app.register(cors, {
    origin: (origin, done) => done(null, origin !== undefined && isLoopbackOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
  });
  // Some clients label a POST without a body as JSON; take that as no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, body === '' ? undefined : JSON.parse(body as string));
    } catch (error) {
      (error as Error & { statusCode?: number }).statusCode = 400;
      done(error as Error);
    }
  });
  acceptMultipart(app);
  watchTraffic(app, state, server);
  mountOps(app, ops, state);
  return app;
}

async function listen(app: FastifyInstance, port: number, host: string): Promise<string> {
  await app.listen({ port, host });
  const address = app.server.address() as AddressInfo;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}/`;
}

export async function createBackend({
  port,
  relayPort,
  host = '127.0.0.1',
  printSms = false,
  seed,
}: BackendOptions): Promise<RunningBackend> {
  if (!isLoopbackAddress(host))
    throw new Error(
      `The local backend and its /__dev/ controls listen on loopback only ` +
        `(127.0.0.1, ::1 or localhost), not on ${host}.`,
    );
  const state = new BackendState(seed);
  if (printSms)
    state.onSmsSent = (phone, code) => console.log(`短信验证码 SMS code for ${phone}: ${code}`);
  const backend = createApp(state, 'backend', backendOps);
  devRoutes(backend, state);
  devOrderRoutes(backend, state);
  devMineRoutes(backend, state);
  devAccountRoutes(backend, state);
  backend.get('/static/*', async (request, reply) => {
    const file = state.data.files.get((request.params as { '*': string })['*']);
    if (!file) return reply.code(404).send();
    return reply.type(file.type).header('cache-control', 'no-cache').send(file.body);
  });
  const relay = createApp(state, 'relay', relayServerOps);

  const url = await listen(backend, port, host);
  state.start(url);
  let relayUrl: string;
  try {
    relayUrl = await listen(relay, relayPort, host);
  } catch (error) {
    await backend.close();
    throw error;
  }
  return {
    url,
    relayUrl,
    close: async () => {
      releaseHeld(state);
      await Promise.all([backend.close(), relay.close()]);
    },
  };
}
