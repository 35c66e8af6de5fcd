// Serves a web export, with every unknown path answered by index.html.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import path from 'node:path';

export async function serveStatic(root: string, port: number, host = '127.0.0.1') {
  const app = Fastify();
  await app.register(fastifyStatic, { root: path.resolve(root) });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  const url = await app.listen({ port, host });
  return { url, close: () => app.close() };
}
