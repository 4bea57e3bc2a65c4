import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { headerPolicy, policyOfPage } from '../scripts/csp';

// Serves an exported web build (the browser tests' build by default) as a deploy would: unknown
// paths fall back to the app's page, and every answer carries the page's Content-Security-Policy
// with no framing, which only a header can forbid.
async function main(): Promise<void> {
  const root = path.resolve(process.env.WEB_ROOT ?? 'dist-e2e');
  const port = Number(process.env.WEB_PORT ?? 8081);
  const policy = policyOfPage(readFileSync(path.join(root, 'index.html'), 'utf8'));
  if (policy == null)
    throw new Error(
      `${root}/index.html carries no Content-Security-Policy: export it with scripts/export.ts`,
    );
  const app = Fastify({ logger: false });
  app.addHook('onSend', async (_request, reply) => {
    reply.header('content-security-policy', headerPolicy(policy));
  });
  await app.register(fastifyStatic, { root });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  await app.listen({ host: '127.0.0.1', port });
  process.stdout.write(`Web build on http://127.0.0.1:${port}\n`);
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
