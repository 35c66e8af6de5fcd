// The local backend serves this machine only. Its development controls hand out the requests
// received (passwords in them), the SMS codes and a reset of the data, so neither another
// web page the developer has open (through CORS, or a host name rebound to 127.0.0.1) nor
// another machine may reach it.
import type { FastifyInstance } from 'fastify';

/** An address the backend may listen on: loopback only. */
export const isLoopbackAddress = (host: string) =>
  ['127.0.0.1', '::1', 'localhost'].includes(host.toLowerCase());

// A loopback name, with or without a port.
const LOOPBACK_HOST = String.raw`(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?`;
const loopbackHost = new RegExp(`^${LOOPBACK_HOST}$`, 'i');
const loopbackOrigin = new RegExp(`^http://${LOOPBACK_HOST}$`, 'i');

/** A Host header naming this machine by a loopback name. */
export const isLoopbackHostHeader = (host: string | undefined) => loopbackHost.test(host ?? '');

/** A page served from this machine over http, on any port (the app's web build, tests). */
export const isLoopbackOrigin = (origin: string) => loopbackOrigin.test(origin);

/**
 * Refuses, before anything else sees it, a request that names another host (421) or comes
 * from a page of another origin (403). Requests without an Origin (the phone app, tests,
 * curl) pass.
 */
export function guardLoopback(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopbackHostHeader(request.headers.host)) {
      return reply
        .code(421)
        .type('text/plain')
        .send('This server answers only 127.0.0.1 or localhost.');
    }
    const origin = request.headers.origin;
    if (origin !== undefined && !isLoopbackOrigin(origin)) {
      return reply
        .code(403)
        .type('text/plain')
        .send('Pages of other origins may not call this server.');
    }
  });
}
