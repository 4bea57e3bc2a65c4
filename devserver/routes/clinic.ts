/*
 * Serves the clinic's HTTP API: a route reads values from the path, query or body, passes them to
 * ClinicData and sends the Outcome it gets back as status and body. Staff routes go through
 * staff(), which checks the user before the handler runs; the address lookups call answer()
 * directly. The readers text, required and wholeNumber throw BadInput on bad values, and answer()
 * turns that into a 400, so they must run inside the function handed to it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { BadInput, ClinicData, type Outcome } from '../clinic_data';
import type { DemoUser } from '../seed';
import { parseDay } from '../seed_clinic';
import type { ServerContext } from '../server';

type Params = Record<string, string | string[] | undefined>;

/** A query or path value given at most once; a bare name reads as the empty text. */
function text(params: unknown, name: string): string | undefined {
  const value = (params as Params | undefined)?.[name];
  // A repeated query name such as "?q=a&q=b" arrives as an array; it is refused rather than one
  // value being picked.
  if (Array.isArray(value)) throw new BadInput(`"${name}" is given more than once`);
  return value;
}

function required(params: unknown, name: string): string {
  const value = text(params, name);
  if (value == null || value === '') throw new BadInput(`"${name}" is required`);
  return value;
}

function wholeNumber(params: unknown, name: string, fallback?: number): number {
  const value = text(params, name);
  // The fallback stands in for a missing or empty value, not a wrong one: with fallback 20, "max="
  // gives 20 but "max=abc" throws.
  if ((value == null || value === '') && fallback != null) return fallback;
  // One to nine digits keep the result within 0 to 999999999; "-1" and "1e3" throw, "007" gives 7.
  if (value == null || !/^\d{1,9}$/.test(value)) throw new BadInput(`"${name}" must be a whole number`);
  return Number(value);
}

const send = (reply: FastifyReply, outcome: Outcome) => reply.code(outcome.status).send(outcome.body);

export function clinicRoutes(app: FastifyInstance, ctx: ServerContext): void {
  type Handler = (data: ClinicData, user: DemoUser, request: FastifyRequest) => Outcome;

  // make must do its work synchronously: a BadInput from a promise it returned would miss this
  // catch.
  const answer = (reply: FastifyReply, make: () => Outcome) => {
    try {
      return send(reply, make());
    } catch (e) {
      if (e instanceof BadInput) return reply.code(400).send({ errorMessage: e.message });
      // Other errors go on to Fastify, so a defect is not reported as the caller's bad input.
      throw e;
    }
  };

  // Only the clinic's own staff get its data; input of the wrong shape is answered 400.
  const staff = (handler: Handler) => async (request: FastifyRequest, reply: FastifyReply) => {
    // This runs outside answer(), so an error thrown here does not pass through the 400 branch.
    const user = ctx.userOf(request);
    const data = ctx.state().clinic;
    if (user.stype !== 'CLINIC' || !ClinicData.clinicsOf(user).includes(data.clinic.urlname)) {
      return reply.code(403).send({ errorMessage: 'Tài khoản không thuộc phòng khám' });
    }
    return answer(reply, () => handler(data, user, request));
  };

  const clinicCode = (data: ClinicData, user: DemoUser, code: string) =>
    code === data.clinic.urlname && ClinicData.clinicsOf(user).includes(code);
  // One object serves all requests that get this answer, so it must not be modified.
  const noClinic: Outcome = { status: 404, body: { errorMessage: 'Không tìm thấy phòng khám' } };

  // The back office's current day of one doctor.
  app.get(
    '/api/v0/clinic/:code/:doctorId/doctor-calendar.json',
    staff((data, user, request) => {
      // The number is read before the clinic code is compared, so a malformed id gives 400 even
      // when the code would give 404.
      const doctorId = wholeNumber(request.params, 'doctorId');
      if (!clinicCode(data, user, required(request.params, 'code'))) return noClinic;
      return data.doctorDay(doctorId);
    }),
  );

  app.get(
    '/api/v0/clinic/getServices.json',
    staff((data, user, request) => {
      // Query names are case-sensitive: "doctorid" here, but "doctorId" in the calendar path
      // above.
      const doctorId = wholeNumber(request.query, 'doctorid');
      if (!clinicCode(data, user, required(request.query, 'cliniccode'))) return noClinic;
      return data.servicesOf(doctorId);
    }),
  );

  // Although a POST, it takes its arguments from the query string; without "start" and "max" the
  // search gets 0 and 20.
  app.post(
    '/api/v0/data/getCustomers.json',
    staff((data, _user, request) =>
      data.searchPatients(
        text(request.query, 'q') ?? '',
        wholeNumber(request.query, 'start', 0),
        wholeNumber(request.query, 'max', 20),
      ),
    ),
  );

  // The requests whose JSON body says it all.
  const withBody: [string, (data: ClinicData, user: DemoUser, body: unknown) => Outcome][] = [
    ['/api/v0/data/products.json', (data, _user, body) => data.searchDrugs(body)],
    ['/api/v0/clinic/service/booking.json', (data, _user, body) => data.book(body)],
    ['/api/v0/clinic/service/confirmBooking.json', (data, _user, body) => data.confirm(body)],
    ['/api/v0/clinic/mybooking.json', (data, _user, body) => data.bookingList(body)],
    ['/api/v0/prescribe/savePrescription.json', (data, user, body) => data.savePrescription(user, body)],
  ];
  // The body is handed over unchecked, so its shape is for the ClinicData method to test; a
  // BadInput thrown there still becomes a 400.
  for (const [path, run] of withBody) {
    app.post(
      path,
      staff((data, user, request) => run(data, user, request.body)),
    );
  }

  app.get(
    '/api/v0/prescribe/getListNeedSentToTovra.json',
    staff((data, user) => data.needSentOn(user)),
  );

  app.get(
    '/api/v0/assistant/get-doctors.json',
    staff((data) => data.doctorsJson()),
  );

  // Bare "clinicid" and "status" mean no filter.
  app.get(
    '/api/v0/assistant/get-doctor-calendar.json',
    staff((data, _user, request) => {
      const day = parseDay(required(request.query, 'date'));
      if (day == null) throw new BadInput('"date" must be written dd/MM/yyyy');
      const doctorId = wholeNumber(request.query, 'doctorid');
      const clinicid = wholeNumber(request.query, 'clinicid', data.clinic.clinicid);
      // Another clinic's number gets an empty list with status 200, unlike the 404 for a wrong
      // clinic code.
      if (clinicid !== data.clinic.clinicid) return { status: 200, body: { sessionlist: [] } };
      return data.sessionsOn(doctorId, day, text(request.query, 'status') ?? '');
    }),
  );

  // The address lookups are public: no token is needed.
  app.get('/ajax/findStatesByCountry.html', async (request, reply) =>
    answer(reply, () => ctx.state().clinic.states(text(request.query, 'cid') ?? '')),
  );

  // A missing part is passed on as empty text, while a repeated one is answered 400.
  app.get('/ajax/findCitiesByCountry.html', async (request, reply) =>
    answer(reply, () =>
      ctx
        .state()
        .clinic.cities(text(request.query, 'countryid') ?? '', text(request.query, 'statecode') ?? ''),
    ),
  );

  app.get('/ajax/findWardsByCity.html', async (request, reply) =>
    answer(reply, () =>
      ctx
        .state()
        .clinic.wards(
          text(request.query, 'countryid') ?? '',
          text(request.query, 'statecode') ?? '',
          text(request.query, 'citycode') ?? '',
        ),
    ),
  );
}
