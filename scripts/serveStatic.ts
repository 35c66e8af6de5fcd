// Serves a web export, with every unknown path answered by index.html.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { gzipSync } from 'node:zlib';

const TEXT = /^(text\/|application\/(javascript|json))/;

/**
 * `gzip`: text goes gzipped to a client that takes it, as a CDN would send it. Each file
 * is compressed once and kept, so the compression is not timed with the page.
 */
export async function serveStatic(
  root: string,
  port: number,
  { host = '127.0.0.1', gzip = false } = {},
) {
  const app = Fastify();
  await app.register(fastifyStatic, { root: path.resolve(root) });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  if (gzip) {
    const packed = new Map<string, Buffer>();
    app.addHook('onSend', async (request, reply, payload) => {
      const type = String(reply.getHeader('content-type') ?? '');
      const takes = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
      if (!takes || reply.statusCode !== 200 || !TEXT.test(type) || payload == null) {
        return payload;
      }
      const key = `${type} ${request.url}`;
      let body = packed.get(key);
      if (!body) {
        const chunks: Buffer[] = [];
        if (typeof payload === 'string' || Buffer.isBuffer(payload))
          chunks.push(Buffer.from(payload));
        else for await (const chunk of payload as Readable) chunks.push(Buffer.from(chunk));
        body = gzipSync(Buffer.concat(chunks));
        packed.set(key, body);
      } else if (typeof (payload as Readable).destroy === 'function') {
        (payload as Readable).destroy();
      }
      reply.header('content-encoding', 'gzip');
      reply.header('vary', 'accept-encoding');
      reply.header('content-length', body.length);
      return body;
    });
  }
  const url = await app.listen({ port, host });
  return { url, close: () => app.close() };
}
