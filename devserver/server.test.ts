/*
 * Sends requests to a running test server of the simulated back office and checks the bearer
 * check, the split between pharmacy and clinic users, the request recorder, CORS, pictures and the
 * test-mode controls. One server is shared by the tests and reset before each, so a test may seed,
 * upload or add fail rules without undoing it. Most requests pass through `send`, which resolves
 * with whatever status came back, and the test judges it. Because the server's state is also
 * reachable in process, a few checks read it directly and then compare it with what HTTP answers.
 */
import axios from 'axios';
import http from 'node:http';

import { redactAuthorization, startTestServer, tokenFor, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Rows added, avatars uploaded, requests recorded and rules left over would otherwise leak into
// the next test and upset the counts, which are taken relative to the seeded data.
beforeEach(() => server.reset());

/**
 * `text` and `bytes` are the same body: the first for JSON, the second for pictures, whose bytes
 * would not survive decoding as text.
 */
interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  bytes: Buffer;
}

/** One request with the path exactly as written: no client normalises it on the way. */
function send(
  method: string,
  path: string,
  { headers = {}, body }: { headers?: Record<string, string>; body?: unknown } = {},
): Promise<Reply> {
  const { port } = new URL(server.url);
  // Only `undefined` means no body. An empty object is still sent as "{}" with a JSON content
  // type, which a caller's own headers can override because they are spread last.
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        headers: payload === undefined ? headers : { 'content-type': 'application/json', ...headers },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (c: Buffer) => chunks.push(c));
        response.on('end', () => {
          // The chunks are joined before decoding, so a Vietnamese letter split between two chunks
          // still comes out whole.
          const bytes = Buffer.concat(chunks);
          resolve({ status: response.statusCode!, headers: response.headers, text: bytes.toString(), bytes });
        });
      },
    );
    // Only a failed connection rejects. A 401, 404 or 503 resolves like a 200, so a test that
    // forgets to look at the status would not notice it.
    request.on('error', reject);
    request.end(payload);
  });
}

/**
 * The server looks tokens up in the state that a reset drops, so ask for a header again after a
 * reset instead of keeping an earlier one.
 */
const bearer = async (username: string) => ({ authorization: `Bearer ${await tokenFor(server, username)}` });

// "%61" is "a", so "/%61pi/" decodes to "/api/". The server tests the matched route's pattern for
// the prefix; a test on the raw URL would let the encoded rows through without a token.
describe('the bearer check', () => {
  // Fastify's router decodes the path, so each of these reaches a route under /api/.
  it.each([
    ['GET', '/api/v0/myprofile.json'],
    ['GET', '/%61pi/v0/myprofile.json'],
    ['GET', '/%61%70%69/v0/myprofile.json'],
    ['POST', '/%61pi/v0/supplier/customers.json'],
    ['GET', '/%61pi/v0/clinic/an-khang/2001/doctor-calendar.json'],
  ])('%s %s answers 401 without a token and the data with one', async (method, path) => {
    const body = method === 'POST' ? {} : undefined;
    const refused = await send(method, path, { body });
    expect(refused.status).toBe(401);
    expect(JSON.parse(refused.text)).toEqual({
      error: 'invalid_token',
      error_description: 'Invalid access token',
    });

    // Each side refuses the other's users with 403, so the row has to be asked by a user of its
    // own side. Only the "api" part is ever encoded, which is why a plain search for "clinic"
    // works.
    const user = path.includes('clinic') ? 'doctor' : 'pharmacy';
    const answered = await send(method, path, { body, headers: await bearer(user) });
    expect(answered.status).toBe(200);
  });

  // Here the header has the right form and passes the pattern, so the refusal comes from the token
  // look-up; without a header it comes from the pattern.
  it('refuses a token the back office never issued, on a plain and an encoded path', async () => {
    for (const path of ['/api/v0/myprofile.json', '/%61pi/v0/myprofile.json']) {
      expect(
        (await send('GET', path, { headers: { authorization: 'Bearer 0123456789abcdef' } })).status,
      ).toBe(401);
    }
  });
});

describe('each side refuses the other side’s users', () => {
  // Every row has its body, "undefined" for none: a shorter row would hand the test jest's `done`.
  const SALES: [string, string, unknown][] = [
    ['GET', '/api/v0/product/getByBarcode.json?barcode=893401210000', undefined],
    ['GET', '/api/v0/supplier/product/1001.json', undefined],
    ['GET', '/api/v0/get-branches.json', undefined],
    ['GET', '/api/v0/affiliate/getListAffiliateProgram.json', undefined],
    ['POST', '/api/v0/supplier/customers.json', {}],
    ['POST', '/api/v0/supplier/0/save-order.json', {}],
    ['POST', '/api/v0/supplier/mybooking.json', {}],
    ['GET', '/api/v0/supplier/1001/mybooking.json', undefined],
    ['GET', '/api/v0/supplier/1001/get-email-content.json', undefined],
    ['POST', '/api/v0/sync/booking.json', {}],
  ];

  it('a barcode is found by its code without the check digit, and the whole code finds nothing', async () => {
    const headers = await bearer('pharmacy');
    const found = await send('GET', '/api/v0/product/getByBarcode.json?barcode=893401210000', { headers });
    expect(found.status).toBe(200);
    // The same twelve digits with a thirteenth added. Status and body are compared as one object,
    // so that a failure shows both.
    const whole = await send('GET', '/api/v0/product/getByBarcode.json?barcode=8934012100001', { headers });
    expect({ status: whole.status, body: JSON.parse(whole.text) }).toEqual({
      status: 404,
      body: { errorMessage: 'Product not found' },
    });
  });

  // This route is kept out of SALES because that table expects a 403 for the doctor as well.
  it('the catalogue, which is also the doctor’s Medicine tab, answers the doctor but not the assistant', async () => {
    const path = '/api/v0/supplier/dataProducts.json?showvisible=2';
    const body = { search: '', start: 0, length: 20 };
    expect((await send('POST', path, { body, headers: await bearer('doctor') })).status).toBe(200);
    expect((await send('POST', path, { body, headers: await bearer('assistant') })).status).toBe(403);
  });

  it.each(SALES)(
    '%s %s: 403 to the doctor and the assistant, not to the pharmacy',
    async (method, path, body) => {
      for (const user of ['doctor', 'assistant']) {
        const answer = await send(method, path, { body, headers: await bearer(user) });
        // The user is part of the compared object only so that a failure inside the loop says
        // which of the two it was for.
        expect({ user, status: answer.status, body: JSON.parse(answer.text) }).toEqual({
          user,
          status: 403,
          body: { errorMessage: 'The account does not belong to the pharmacy' },
        });
      }
      const own = await send(method, path, { body, headers: await bearer('pharmacy') });
      // The rows test access alone. Their ids and empty bodies need not name anything real, so a
      // 400 or 404 is accepted; a 403 or a server error is not.
      expect(own.status).not.toBe(403);
      expect(own.status).toBeLessThan(500);
    },
  );

  it.each([
    ['GET', '/api/v0/assistant/get-doctors.json'],
    ['POST', '/api/v0/data/getCustomers.json?q=a'],
  ])('%s %s: 403 to the pharmacy, as before', async (method, path) => {
    const answer = await send(method, path, {
      body: method === 'POST' ? {} : undefined,
      headers: await bearer('pharmacy'),
    });
    expect(answer.status).toBe(403);
    // The clinic's refusal is in Vietnamese: "The account does not belong to the clinic".
    expect(JSON.parse(answer.text)).toEqual({ errorMessage: 'Tài khoản không thuộc phòng khám' });
  });

  it('answers the profile to users of both sides', async () => {
    for (const user of ['pharmacy', 'doctor', 'assistant']) {
      expect((await send('GET', '/api/v0/myprofile.json', { headers: await bearer(user) })).status).toBe(200);
    }
  });
});

describe('the test recorder', () => {
  it('keeps the scheme and a mark of each credential, never the token or the password', async () => {
    const token = await tokenFor(server, 'pharmacy');
    const basic = `Basic ${Buffer.from('pharmacy:demo1234').toString('base64')}`;
    await send('POST', '/v0/oauth/token.json', { headers: { authorization: basic } });
    await send('GET', '/api/v0/myprofile.json', { headers: { authorization: `Bearer ${token}` } });
    await send('GET', '/api/v0/myprofile.json', { headers: { authorization: `Bearer ${token}` } });
    // This request and the next are refused with 401, yet they are recorded, since the server adds
    // the entry before it checks the token.
    await send('GET', '/api/v0/myprofile.json', { headers: { authorization: 'Bearer other' } });
    await send('GET', '/api/v0/myprofile.json');

    const seen = (await server.requests()).map((r) => r.headers.authorization);
    // The list is compared whole and in order, so `tokenFor` must add no entry of its own. The
    // third item is expected to equal the second: the same token gives the same mark.
    expect(seen).toEqual([
      expect.stringMatching(/^Basic \[redacted [0-9a-f]{12}\]$/),
      expect.stringMatching(/^Bearer \[redacted [0-9a-f]{12}\]$/),
      seen[1],
      expect.stringMatching(/^Bearer \[redacted [0-9a-f]{12}\]$/),
      undefined,
    ]);
    expect(seen[3]).not.toBe(seen[1]);
    // The key of the marks is random and drawn when the module loads, so this equality needs the
    // server and the test to share one process and one copy of the module.
    expect(seen[1]).toBe(redactAuthorization(`Bearer ${token}`));

    // Neither in memory nor through the control route does a credential appear.
    const over = await send('GET', '/__control/requests');
    // Requests under /__control/ are not recorded, so fetching the dump does not change it.
    // `slice(6)` cuts "Basic " off and leaves the encoded pair.
    for (const dump of [JSON.stringify(await server.requests()), over.text]) {
      for (const secret of [token, basic.slice(6), 'demo1234']) expect(dump).not.toContain(secret);
    }
  });

  // The odd shapes: several spaces shrink to one, a header without a space is taken as a
  // credential altogether, and an empty credential still gets a mark.
  it.each([
    ['Bearer abc', /^Bearer \[redacted [0-9a-f]{12}\]$/],
    ['Basic   YTpi', /^Basic \[redacted [0-9a-f]{12}\]$/],
    ['opaque-secret', /^\[redacted [0-9a-f]{12}\]$/],
    ['Bearer ', /^Bearer \[redacted [0-9a-f]{12}\]$/],
  ])('writes %p as %p', (header, shape) => {
    expect(redactAuthorization(header)).toMatch(shape);
    const credential = header.includes(' ') ? header.split(/\s+/)[1] : header;
    // Every string contains the empty one, so "Bearer " would fail this check whatever was
    // written.
    if (credential !== '') expect(redactAuthorization(header)).not.toContain(credential);
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    send('OPTIONS', '/api/v0/myprofile.json', {
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });

  it.each(['http://127.0.0.1:8081', 'http://localhost:8081'])(
    'lets the web build at %s call',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      // Header names do not depend on case and the server lists "Authorization", hence the
      // lower-casing.
      expect(String(answer.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
    },
  );

  // An origin must match in scheme, host and port: one row differs only in the port, another only
  // in the scheme. Browsers send "null" for a page with no origin of its own.
  it.each(['http://evil.example', 'http://127.0.0.1:8082', 'https://localhost:8081', 'null'])(
    'gives %s no allowance',
    async (origin) => {
      expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined();
      const plain = await send('GET', '/v0/oauth/verify-user.json', { headers: { origin } });
      expect(plain.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});

describe('pictures', () => {
  // The leading bytes are checked too, because the content type alone would also fit an empty or a
  // wrong body.
  const isPng = (reply: Reply) =>
    reply.status === 200 &&
    reply.headers['content-type'] === 'image/png' &&
    reply.bytes.subarray(0, 8).toString('hex') === '89504e470d0a1a0a';
  const pathOf = (link: string) => {
    expect(link.startsWith(`${server.url}/files/`)).toBe(true);
    return link.slice(server.url.length);
  };

  it('are full links on the back office’s own address, for the profile, a doctor and a product', async () => {
    const sales = JSON.parse(
      (await send('GET', '/api/v0/myprofile.json', { headers: await bearer('pharmacy') })).text,
    );
    const doctor = JSON.parse(
      (await send('GET', '/api/v0/myprofile.json', { headers: await bearer('doctor') })).text,
    );
    const product = server.app.control.state().sales.products[0];
    const drug = server.app.control.state().clinic.drugs[0];
    for (const link of [
      sales.avatarURL,
      doctor.uprofile.avatar,
      doctor.clinicInfoList[0].image1,
      product.image,
      drug.image,
    ]) {
      expect(isPng(await send('GET', pathOf(String(link))))).toBe(true);
    }
  });

  // "spaceship" is no known kind, so the name is looked up as it stands and missed. A client that
  // normalises URLs would send the last path as "/server.ts"; `send` keeps the dots. The route
  // looks names up in maps and opens no file for a request.
  it('answers 404 for a file it does not have', async () => {
    for (const path of [
      '/files/avatar/nobody.png',
      '/files/products/spaceship/x.png',
      '/files/../server.ts',
    ]) {
      expect((await send('GET', path)).status).toBe(404);
    }
  });

  it('serves an uploaded avatar back as sent, at the link the profile then names', async () => {
    // These bytes are not valid UTF-8, so a detour through text anywhere on the way would change
    // them and fail the comparison below.
    const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const form = new FormData();
    form.append('avatarFile', new Blob([picture], { type: 'image/jpeg' }), 'me.jpg');
    const headers = await bearer('pharmacy');
    // The upload is a multipart form, which `send` cannot write, as it turns each body into JSON.
    const upload = await axios.post<{ avatar: string }>(
      `${server.url}/api/v0/myprofile/updateAvatar.html`,
      form,
      {
        headers,
      },
    );
    const { avatar } = upload.data;
    const served = await send('GET', pathOf(avatar));
    expect({ status: served.status, type: served.headers['content-type'] }).toEqual({
      status: 200,
      type: 'image/jpeg',
    });
    expect(served.bytes.equals(picture)).toBe(true);
    const profile = JSON.parse((await send('GET', '/api/v0/myprofile.json', { headers })).text);
    expect(profile.avatarURL).toBe(avatar);
  });
});

describe('the seeding control', () => {
  const list = async (start: number, search = '') =>
    JSON.parse(
      (
        await send('POST', '/api/v0/supplier/dataProducts.json?showvisible=2', {
          body: { search, start, length: 20 },
          headers: await bearer('pharmacy'),
        })
      ).text,
    ) as { totalRecords: number; products: { productid: number; code: string; barcode: string }[] };

  it('adds products after the seeded ones, each with its own ids, until the next reset', async () => {
    const seeded = (await list(0)).totalRecords;
    const added = await send('POST', '/__control/seed-products', { body: { count: 30 } });
    expect(JSON.parse(added.text)).toEqual({ ok: true, products: seeded + 30 });
    // A second batch must go on from the first: 30 and then 5 end at SPX00035, where a count
    // starting over would repeat ids and codes.
    await send('POST', '/__control/seed-products', { body: { count: 5 } });

    const all = [];
    // Reads the catalogue in pages of 20. With 10 seeded products, say, the total is 45 and the
    // starts are 0, 20 and 40, giving 20, 20 and 5 rows.
    for (let start = 0; start < seeded + 35; start += 20) all.push(...(await list(start)).products);
    expect(all).toHaveLength(seeded + 35);
    for (const key of ['productid', 'code', 'barcode'] as const) {
      expect(new Set(all.map((p) => p[key])).size).toBe(all.length);
    }
    expect(all.at(-1)!.code).toBe('SPX00035');
    // A generated product is found by its own name and code like any other.
    expect((await list(0, 'SPX00035')).products.map((p) => p.code)).toEqual(['SPX00035']);

    await server.reset();
    expect((await list(0)).totalRecords).toBe(seeded);
  });

  // Missing, negative, fractional and text counts. Zero is a valid count, and the server's upper
  // limit is 100000.
  it.each([[{}], [{ count: -1 }], [{ count: 2.5 }], [{ count: '10' }]])('refuses %p', async (body) => {
    expect((await send('POST', '/__control/seed-products', { body })).status).toBe(400);
  });
});

describe('the booking seeding control', () => {
  it('adds bookings of this month with ids and numbers of their own, until the next reset', async () => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const list = async (start: number) =>
      JSON.parse(
        (
          await send('POST', '/api/v0/supplier/mybooking.json', {
            body: {
              start,
              length: 100,
              fromDate: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`,
              toDate: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-31`,
            },
            headers: await bearer('pharmacy'),
          })
        ).text,
      ) as { totalRecords: number; productorders: { customerorderid: number; ordernumber: string }[] };
    // The total within this month's dates, not of every booking, so the added ones must fall in
    // this month to be counted.
    const seeded = (await list(0)).totalRecords;
    await send('POST', '/__control/seed-bookings', { body: { count: 150 } });
    const all = [];
    // 150 new bookings do not fit in one page of 100, so the ids are compared across pages as
    // well.
    for (let start = 0; start < seeded + 150; start += 100) all.push(...(await list(start)).productorders);
    expect(all).toHaveLength(seeded + 150);
    expect(new Set(all.map((b) => b.customerorderid)).size).toBe(all.length);
    expect(new Set(all.map((b) => b.ordernumber)).size).toBe(all.length);
    expect((await send('POST', '/__control/seed-bookings', { body: { count: -1 } })).status).toBe(400);
    await server.reset();
    expect((await list(0)).totalRecords).toBe(seeded);
  });
});

describe('the clinic booking seeding control', () => {
  it("adds today's bookings with ids and numbers of their own, until the next reset", async () => {
    const pad = (n: number) => String(n).padStart(2, '0');
    const now = new Date();
    // The clinic's route takes day/month/year, as in 05/03/2025, unlike the sales route above with
    // its year first.
    const today = `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`;
    const list = async (start: number) =>
      JSON.parse(
        (
          await send('POST', '/api/v0/clinic/mybooking.json', {
            body: { start, length: 100, fromDate: today, toDate: today, status: null, search: null },
            headers: await bearer('doctor'),
          })
        ).text,
      ) as { servicebookings: { customerorderid: number; ordernumber: string }[] };
    const all = async () => {
      const rows = [];
      // Reads on until a page comes back short. When the rows are an exact multiple of 100, one
      // more request returns an empty page and ends the loop.
      for (let start = 0; ; start += 100) {
        const page = (await list(start)).servicebookings;
        rows.push(...page);
        if (page.length < 100) return rows;
      }
    };
    const seeded = (await all()).length;
    const added = await send('POST', '/__control/seed-clinic-bookings', { body: { count: 150 } });
    // The control also answers with a total, but that counts bookings of any day while `all` sees
    // today's, so the two are not compared.
    expect(JSON.parse(added.text)).toMatchObject({ ok: true });
    const rows = await all();
    expect(rows).toHaveLength(seeded + 150);
    expect(new Set(rows.map((b) => b.customerorderid)).size).toBe(rows.length);
    expect(new Set(rows.map((b) => b.ordernumber)).size).toBe(rows.length);
    await server.reset();
    expect(await all()).toHaveLength(seeded);
  });

  it.each([[{}], [{ count: -1 }], [{ count: 2.5 }], [{ count: '10' }]])('refuses %p', async (body) => {
    expect((await send('POST', '/__control/seed-clinic-bookings', { body })).status).toBe(400);
  });
});

describe('the fail controls', () => {
  const services = async () =>
    send('GET', '/api/v0/clinic/getServices.json?cliniccode=an-khang&doctorid=2001', {
      headers: await bearer('doctor'),
    });

  it('adds keys to the route’s own answer, for as many requests as asked', async () => {
    const plain = JSON.parse((await services()).text) as Record<string, unknown>;
    expect(plain.services).toEqual(expect.any(Array));
    // A rule's path is matched without the query string, so it is given bare here. With `times` at
    // 1 the first match uses the rule up, and the third call gets the plain answer again.
    await send('POST', '/__control/fail', {
      body: { path: '/api/v0/clinic/getServices.json', addKeys: { errorMessage: 'Đã ghi nhận' }, times: 1 },
    });
    const added = await services();
    expect(added.status).toBe(200);
    expect(JSON.parse(added.text)).toEqual({ ...plain, errorMessage: 'Đã ghi nhận' });
    expect(JSON.parse((await services()).text)).toEqual(plain);
  });

  it('ends every rule at once, however many requests it had left', async () => {
    await send('POST', '/__control/fail', {
      body: { path: '/api/v0/clinic/getServices.json', status: 503, times: 50 },
    });
    expect((await services()).status).toBe(503);
    // One of the 50 uses is spent and 49 remain, so a 200 afterwards can only come from the rules
    // being cleared. Fail rules do not apply to control routes, so they cannot block this call.
    await send('POST', '/__control/end-failures');
    expect((await services()).status).toBe(200);
  });
});
