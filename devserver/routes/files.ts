import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { PRODUCT_KINDS } from '../files';
import type { ServerContext } from '../server';
import type { StoredFile } from '../state';

// The demo pictures (made by scripts/demo_pictures.ts), by their path below "/files/".
const PICTURES_DIR = path.join(__dirname, '..', 'pictures');
const pictures = new Map<string, StoredFile>(
  readdirSync(PICTURES_DIR, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.png'))
    .map((name) => [
      name.split(path.sep).join('/'),
      { type: 'image/png', bytes: readFileSync(path.join(PICTURES_DIR, name)) },
    ]),
);

/** A product's picture is the one of its kind, which its link names: "products/KIND/NAME.png". */
function pictureAt(name: string): StoredFile | undefined {
  const product = /^products\/([a-z]+)\/[^/]+\.png$/.exec(name);
  if (product != null && PRODUCT_KINDS.includes(product[1]))
    return pictures.get(`products/${product[1]}.png`);
  return pictures.get(name);
}

export function fileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Pictures of products, avatars and the clinic, and the avatars users sent; without a token.
  app.get('/files/*', async (request, reply) => {
    const name = (request.params as { '*': string })['*'];
    const file = ctx.state().uploads.get(name) ?? pictureAt(name);
    if (file == null) return reply.code(404).send({ errorMessage: 'File not found' });
    return reply.type(file.type).header('cache-control', 'public, max-age=3600').send(file.bytes);
  });
}
