/*
 * Maps the sales side's HTTP routes onto the sales data of the current state. A request first
 * passes a check of the user's account, then its query, path id or body is handed on to a method
 * of the sales data, which validates it. What the method returns becomes the JSON answer, and a
 * Refusal it throws is turned into an error status by a shared wrapper. The two plain lists,
 * branches and affiliates, skip that wrapper.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { Refusal } from '../sales_data';
import type { ServerContext } from '../server';

/** Runs a handler; a refusal becomes its status with {"errorMessage"} plus `extra`. */
async function answer(reply: FastifyReply, run: () => unknown, extra: Record<string, unknown> = {}) {
  try {
    // `run` has to throw synchronously: a promise returned here without await would reject outside
    // this try, and its Refusal would miss the catch.
    return run();
  } catch (e) {
    // `extra` is spread first, so it can add keys but not replace errorMessage. Other errors are
    // rethrown and left to Fastify.
    if (e instanceof Refusal) return reply.code(e.status).send({ ...extra, errorMessage: e.message });
    throw e;
  }
}

type Params = { id: string };

export function salesRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Looked up on each call, so a handler works on the sales data of the state current at that
  // moment.
  const sales = () => ctx.state().sales;

  // Only a store's own staff get its data, as the clinic routes refuse a pharmacy user.
  const sellerOnly = {
    // Sending the reply from this hook ends the request, so the route's handler does not run.
    preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
      if (ctx.userOf(request).stype !== 'PHARMACY') {
        return reply.code(403).send({ errorMessage: 'The account does not belong to the pharmacy' });
      }
    },
  };

  // The catalogue is also the doctor's Medicine tab; everything else stays the sellers' own.
  const catalogueReaders = {
    preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
      const user = ctx.userOf(request);
      if (user.stype !== 'PHARMACY' && user.profile.role !== 'DOCTOR') {
        return reply.code(403).send({ errorMessage: 'The account does not belong to the pharmacy' });
      }
    },
  };

  app.post('/api/v0/supplier/dataProducts.json', catalogueReaders, async (request, reply) => {
    const { showvisible } = request.query as { showvisible?: string };
    return answer(reply, () => sales().listProducts(request.body, showvisible));
  });

  app.get('/api/v0/product/getByBarcode.json', sellerOnly, async (request, reply) => {
    // A repeated parameter, as in "?barcode=1&barcode=2", arrives as an array; the first value
    // counts.
    const { barcode } = request.query as { barcode?: string | string[] };
    return answer(reply, () => sales().productByBarcode(Array.isArray(barcode) ? barcode[0] : barcode));
  });

  app.get<{ Params: Params }>('/api/v0/supplier/product/:id.json', sellerOnly, async (request, reply) =>
    answer(reply, () => sales().productById(request.params.id)),
  );

  app.get('/api/v0/get-branches.json', sellerOnly, async () => ({ branches: sales().branches }));

  app.get('/api/v0/affiliate/getListAffiliateProgram.json', sellerOnly, async () => ({
    items: sales().affiliates,
  }));

  app.post('/api/v0/supplier/customers.json', sellerOnly, async (request, reply) =>
    answer(reply, () => sales().listCustomers(request.body)),
  );

  app.post<{ Params: Params }>('/api/v0/supplier/:id/save-order.json', sellerOnly, async (request, reply) =>
    answer(reply, () => sales().saveBooking(request.params.id, request.body)),
  );

  app.post('/api/v0/supplier/mybooking.json', sellerOnly, async (request, reply) =>
    answer(reply, () => sales().listBookings(request.body)),
  );

  app.get<{ Params: Params }>('/api/v0/supplier/:id/mybooking.json', sellerOnly, async (request, reply) =>
    answer(reply, () => sales().bookingById(request.params.id)),
  );

  app.get<{ Params: Params }>(
    '/api/v0/supplier/:id/get-email-content.json',
    sellerOnly,
    async (request, reply) => answer(reply, () => sales().invoiceOf(sales().bookingById(request.params.id))),
  );

  // A refused upload still answers a booking: one whose id is 0.
  app.post('/api/v0/sync/booking.json', sellerOnly, async (request, reply) =>
    answer(reply, () => sales().syncBooking(request.body), { customerorderid: 0 }),
  );
}
