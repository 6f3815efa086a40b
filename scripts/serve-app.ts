// Serves the production build on loopback, gzip on, every unknown path
// answered with index.html so deep links reach the app's router.
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

export async function serveApp(dir: string, port: number, host = '127.0.0.1') {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) throw new Error(`no build in ${root}: run npm run build first`);
  const app = Fastify({ logger: false });
  // Registered before the static files because the global setting reaches only routes added
  // afterwards; bodies known to be under 512 bytes go out uncompressed.
  await app.register(compress, { global: true, threshold: 512 });
  // Without the wildcard, a route is made for each file found at start, so other paths fall
  // through to the not-found handler.
  await app.register(fastifyStatic, { root, index: ['index.html'], wildcard: false });
  app.setNotFoundHandler((request, reply) => {
    // The query is cut off first: /loans/12?f=a.js gets the app, while a missing /old.js gets a
    // 404 instead of HTML posing as a script.
    if (request.method === 'GET' && !/\.[a-z0-9]+$/i.test(request.url.split('?')[0])) return reply.sendFile('index.html');
    return reply.code(404).send();
  });
  await app.listen({ port, host });
  return app;
}

if (process.argv[1]?.endsWith('serve-app.ts')) {
  const port = Number(process.env.APP_PORT ?? 8100);
  const dir = process.env.APP_DIR ?? 'dist/app/browser';
  serveApp(dir, port).then(
    () => console.log(`App at http://127.0.0.1:${port}/`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => process.exit(0));
}
