import { crc32, deflateSync } from 'node:zlib';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { Refusal } from '../sales_data';
import type { ServerContext } from '../server';

/** Runs a handler; a refusal becomes its status with {"errorMessage"} plus `extra`. */
async function answer(reply: FastifyReply, run: () => unknown, extra: Record<string, unknown> = {}) {
  try {
    return run();
  } catch (e) {
    if (e instanceof Refusal) return reply.code(e.status).send({ ...extra, errorMessage: e.message });
    throw e;
  }
}

type Params = { id: string };

export function salesRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const sales = () => ctx.state().sales;

  app.post('/api/v0/supplier/dataProducts.json', async (request, reply) => {
    const { showvisible } = request.query as { showvisible?: string };
    return answer(reply, () => sales().listProducts(request.body, showvisible));
  });

  app.get('/api/v0/product/getByBarcode.json', async (request, reply) => {
    const { barcode } = request.query as { barcode?: string | string[] };
    return answer(reply, () => sales().productByBarcode(Array.isArray(barcode) ? barcode[0] : barcode));
  });

  app.get<{ Params: Params }>('/api/v0/supplier/product/:id.json', async (request, reply) =>
    answer(reply, () => sales().productById(request.params.id)),
  );

  app.get('/api/v0/get-branches.json', async () => ({ branches: sales().branches }));

  app.get('/api/v0/affiliate/getListAffiliateProgram.json', async () => ({ items: sales().affiliates }));

  app.post('/api/v0/supplier/customers.json', async (request, reply) =>
    answer(reply, () => sales().listCustomers(request.body)),
  );

  app.post<{ Params: Params }>('/api/v0/supplier/:id/save-order.json', async (request, reply) =>
    answer(reply, () => sales().saveBooking(request.params.id, request.body)),
  );

  app.post('/api/v0/supplier/mybooking.json', async (request, reply) =>
    answer(reply, () => sales().listBookings(request.body)),
  );

  app.get<{ Params: Params }>('/api/v0/supplier/:id/mybooking.json', async (request, reply) =>
    answer(reply, () => sales().bookingById(request.params.id)),
  );

  app.get<{ Params: Params }>('/api/v0/supplier/:id/get-email-content.json', async (request, reply) =>
    answer(reply, () => sales().invoiceOf(sales().bookingById(request.params.id))),
  );

  // A refused upload still answers a booking: one whose id is 0.
  app.post('/api/v0/sync/booking.json', async (request, reply) =>
    answer(reply, () => sales().syncBooking(request.body), { customerorderid: 0 }),
  );

  // Pictures of products and avatars: a small solid image per path, without a token.
  app.get('/files/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(pictureOf(path));
  });
}

const pictures = new Map<string, Buffer>();

/** The same colour for the same path, so a product keeps its look. */
function pictureOf(path: string): Buffer {
  const hue = crc32(path) % 360;
  let png = pictures.get(String(hue));
  if (png == null) {
    png = solidPng(16, 16, hslToRgb(hue, 0.55, 0.6));
    pictures.set(String(hue), png);
  }
  return png;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [channel(0), channel(8), channel(4)];
}

export function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(8 + data.length + 4);
  out.writeUInt32BE(data.length, 0);
  typed.copy(out, 4);
  out.writeUInt32BE(crc32(typed), 8 + data.length);
  return out;
}
