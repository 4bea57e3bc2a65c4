import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import path from 'node:path';

// Serves the exported web build; unknown paths fall back to the app's page.
async function main(): Promise<void> {
  const root = path.resolve(process.env.WEB_ROOT ?? 'dist');
  const port = Number(process.env.WEB_PORT ?? 8081);
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  await app.listen({ host: '127.0.0.1', port });
  process.stdout.write(`Web build on http://127.0.0.1:${port}\n`);
}

main().catch((e: unknown) => {
  process.stderr.write(`${String(e)}\n`);
  process.exit(1);
});
