/*
 * Checks rules that hold across the API clients of both sides: calls give up after a time-out, a
 * failure does not expose the bearer token, and certain path segments are refused before anything
 * is sent. One table of operations feeds the first two checks, so a new client method is covered
 * once it has a row there. Those checks run against bare TCP servers that stay silent, drop the
 * connection or are already closed. The time-outs are shared, mutable settings, which tests
 * shorten and a hook restores afterwards.
 */
import net from 'node:net';
import { inspect } from 'node:util';

import { ClinicAssistantAPI } from '../clinic/api/clinic_assistant_api';
import { ClinicBookingAPI } from '../clinic/api/clinic_booking_api';
import { ClinicCustomerAPI } from '../clinic/api/clinic_customer_api';
import { ClinicPrescriptionAPI } from '../clinic/api/clinic_prescription_api';
import { DoctorAPI } from '../clinic/api/doctor_api';
import { MyBookingAPI as ClinicMyBookingAPI } from '../clinic/api/my_booking_api';
import { ProvinceAPI } from '../clinic/api/province_api';
import { CPrescription } from '../clinic/model/c_prescription';
import { MConfirmBooking } from '../clinic/model/m_confirm_booking';
import { MRequestBooking } from '../clinic/model/m_request_booking';
import { MRequestProduct as ClinicRequestProduct } from '../clinic/model/m_request_product';
import { MRequestSessionList } from '../clinic/model/m_request_session_list';
import { MProductOrderResponse } from '../model/m_product_order_response';
import { MRequestMyBooking } from '../model/m_request_my_booking';
import { MRequestProduct } from '../model/m_request_product';
import { SupplierOrderRequest } from '../model/supplier_order_request';
import { UserEditSubmit } from '../model/user_edit_submit';
import { secureStore } from '../platform/secure_store/memory';
import { withBackOffice } from '../testing/back_office';
import { AuthAPI, CONNECTION_TIME_OUT } from './auth_api';
import { BookingAPI } from './booking_api';
import { BranchAPI } from './branch_api';
import { CustomerAPI } from './customer_api';
import { MyBookingAPI } from './my_booking_api';
import { outcomeOfCall, nothing } from './outcome';
import { ProductAPI } from './product_api';
import { requestTimeouts, TransportFailure, type Answer } from './rest_client';
import { SyncAPI } from './sync_api';
import { UserAPI } from './user_api';

/**
 * Three bytes are enough, since the servers that this upload meets never answer it.
 */
function avatarForm(): FormData {
  const form = new FormData();
  form.append('avatarFile', new Blob([new Uint8Array([1, 2, 3])]), 'avatar.jpg');
  return form;
}

// Every back-office operation of both sides, on a client made for `base`.
const operations: [string, (base: string) => Promise<unknown>][] = [
  ['UserAPI.getUserProfileData', (b) => new UserAPI(b).getUserProfileData()],
  ['UserAPI.updateProfileUser', (b) => new UserAPI(b).updateProfileUser(UserEditSubmit.empty())],
  ['UserAPI.uploadAvatar', (b) => new UserAPI(b).uploadAvatar(avatarForm())],
  [
    'ProductAPI.getListSupplierProducts',
    (b) => new ProductAPI(b).getListSupplierProducts(MRequestProduct.empty()),
  ],
  ['ProductAPI.getProductByBarcode', (b) => new ProductAPI(b).getProductByBarcode('893')],
  ['ProductAPI.getProductById', (b) => new ProductAPI(b).getProductById(1)],
  ['BranchAPI.getListBranch', (b) => new BranchAPI(b).getListBranch()],
  ['BookingAPI.getListAffiliateProgram', (b) => new BookingAPI(b).getListAffiliateProgram()],
  ['BookingAPI.saveOrder', (b) => new BookingAPI(b).saveOrder(0, SupplierOrderRequest.empty())],
  ['CustomerAPI.getListCustomer', (b) => new CustomerAPI(b).getListCustomer('', 0, 20)],
  ['MyBookingAPI.getListMyBooking', (b) => new MyBookingAPI(b).getListMyBooking(MRequestMyBooking.empty())],
  ['MyBookingAPI.supplierGetBookingDetail', (b) => new MyBookingAPI(b).supplierGetBookingDetail(1)],
  ['MyBookingAPI.getEmailContent', (b) => new MyBookingAPI(b).getEmailContent(1)],
  ['SyncAPI.syncBooking', (b) => new SyncAPI(b).syncBooking(MProductOrderResponse.empty())],
  ['DoctorAPI.doctorCalendar', (b) => new DoctorAPI(b).doctorCalendar('an-khang', 2001)],
  ['DoctorAPI.getServices', (b) => new DoctorAPI(b).getServices('an-khang', 2001)],
  ['ClinicAssistantAPI.getDoctors', (b) => new ClinicAssistantAPI(b).getDoctors()],
  [
    'ClinicAssistantAPI.getDoctorCalendar',
    (b) => new ClinicAssistantAPI(b).getDoctorCalendar(MRequestSessionList.empty()),
  ],
  ['ClinicBookingAPI.createBooking', (b) => new ClinicBookingAPI(b).createBooking(MRequestBooking.empty())],
  ['ClinicBookingAPI.confirmBooking', (b) => new ClinicBookingAPI(b).confirmBooking(MConfirmBooking.empty())],
  ['ClinicCustomerAPI.getListSearchCustomer', (b) => new ClinicCustomerAPI(b).getListSearchCustomer('a')],
  [
    'ClinicPrescriptionAPI.products',
    (b) => new ClinicPrescriptionAPI(b).products(ClinicRequestProduct.empty()),
  ],
  [
    'ClinicPrescriptionAPI.savePrescription',
    (b) => new ClinicPrescriptionAPI(b).savePrescription(CPrescription.empty()),
  ],
  [
    'ClinicPrescriptionAPI.getOpDoctorSessionNeedSentToTovra',
    (b) => new ClinicPrescriptionAPI(b).getOpDoctorSessionNeedSentToTovra(),
  ],
  [
    'clinic MyBookingAPI.getMyBooking',
    (b) => new ClinicMyBookingAPI(b).getMyBooking(MRequestMyBooking.empty()),
  ],
  ['ProvinceAPI.findStateByCountry', (b) => new ProvinceAPI(b).findStateByCountry()],
  ['ProvinceAPI.findCities', (b) => new ProvinceAPI(b).findCities('79')],
  ['ProvinceAPI.findWards', (b) => new ProvinceAPI(b).findWards('79', '760')],
];

/** The outcome of a pattern-A call, or what a pattern-B call (which returns records) threw. */
async function outcomeOrFailure(call: Promise<unknown>) {
  const answer = call as Promise<Answer>;
  try {
    return await outcomeOfCall(answer, nothing);
  } catch (e) {
    return e;
  }
}

/** A loopback server that treats each connection as `onConnection` says. */
async function rawServer(onConnection: (socket: net.Socket) => void) {
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    onConnection(socket);
  });
  // Port 0 lets the system pick a free port. The real number is known only once the server
  // listens, so the address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`,
    close: () => {
      // A server's close waits for its open connections to end. Sockets that were left hanging on
      // purpose must be destroyed first, or the clean-up would never finish.
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

/**
 * Opens a server just to learn a usable port, then closes it, so that nothing listens there and a
 * connection is refused.
 */
async function closedPortUrl(): Promise<string> {
  const server = await rawServer(() => undefined);
  await server.close();
  return server.url;
}

/**
 * A copy of the values, because tests write to the settings object itself. The hook writes them
 * back into that same object, which keeps a shortened time-out from reaching the next test.
 */
const saved = { ...requestTimeouts };
afterEach(() => Object.assign(requestTimeouts, saved));

describe('every call has a time-out', () => {
  // Accepts the connection and never answers.
  let silent: Awaited<ReturnType<typeof rawServer>>;
  beforeAll(async () => {
    silent = await rawServer(() => undefined);
  });
  afterAll(() => silent.close());

  it.each(operations)(
    '%s gives up after the call time-out',
    async (_name, call) => {
      // Set before the call starts, and far below the test's own limit of 5000 ms. A call that
      // ignored the setting would hang until that limit and fail.
      requestTimeouts.callMs = 150;
      const result = await outcomeOrFailure(call(silent.url));
      // A time-out shows up either as the thrown failure with its flag set or as an outcome of
      // kind "timeout", and both are accepted.
      if (result instanceof TransportFailure) expect(result.timedOut).toBe(true);
      else expect(result).toEqual({ kind: 'timeout' });
    },
    5000,
  );

  it('the directory call gives up after the call time-out, the token call after its own', async () => {
    // Each half shortens one limit to 150 ms and raises the other to a minute, beyond the test's 5
    // seconds. A call that obeyed the wrong limit would therefore run out of test time instead of
    // passing.
    requestTimeouts.callMs = 150;
    requestTimeouts.tokenMs = 60_000;
    await expect(new AuthAPI().verifyUser('pharmacy', silent.url)).rejects.toMatchObject({
      code: CONNECTION_TIME_OUT,
    });
    requestTimeouts.callMs = 60_000;
    requestTimeouts.tokenMs = 150;
    await expect(new AuthAPI(silent.url).login('doctor', 'demo1234')).rejects.toMatchObject({
      code: CONNECTION_TIME_OUT,
    });
  }, 5000);
});

describe('a failed call never carries the bearer token', () => {
  // A distinctive text, so that finding it in a failure cannot be a coincidence.
  const TOKEN = 'the-bearer-token-6d1f0a';
  let silent: Awaited<ReturnType<typeof rawServer>>;
  let dropping: Awaited<ReturnType<typeof rawServer>>;
  let refused: string;
  beforeAll(async () => {
    silent = await rawServer(() => undefined);
    // Closes each connection as soon as it is accepted, so the client loses it without getting an
    // answer.
    dropping = await rawServer((socket) => socket.destroy());
    refused = await closedPortUrl();
  });
  afterAll(async () => {
    await silent.close();
    await dropping.close();
  });
  // A token has to be stored for the search to mean anything; without one, no failure could
  // contain it.
  beforeEach(() => secureStore.write('access_token', TOKEN));

  /** Everything a thrown object shows: its own properties, hidden ones too, and its JSON. */
  function everything(thrown: unknown): string {
    // JSON leaves out properties that are not enumerable, such as an Error's message and stack, so
    // own properties are listed by name and inspected one by one.
    const own =
      typeof thrown === 'object' && thrown !== null
        ? Object.getOwnPropertyNames(thrown).map((k) => inspect((thrown as Record<string, unknown>)[k]))
        : [];
    return [
      inspect(thrown, { showHidden: true, depth: null, getters: true }),
      JSON.stringify(thrown),
      ...own,
    ].join('\n');
  }

  // The addresses are functions because beforeAll fills in the servers after this table has been
  // built.
  const bases: [string, () => string][] = [
    ['a refused connection', () => refused],
    ['a dropped connection', () => dropping.url],
    ['a time-out', () => silent.url],
    // The HTTP client refuses the request itself.
    ['an address it cannot send to', () => 'ftp://127.0.0.1'],
  ];

  it.each(bases)(
    'on %s, every operation fails with a transport failure and no token',
    async (_case, base) => {
      requestTimeouts.callMs = 150;
      // All operations start together, so the time-out case costs about one wait of 150 ms and not
      // one for each operation.
      await Promise.all(
        operations.map(async ([name, call]) => {
          // A call that unexpectedly succeeds is turned into a plain Error, which the next check
          // rejects because it is not a TransportFailure.
          const thrown = await call(base()).then(
            () => new Error(`${name} did not fail`),
            (e: unknown) => e,
          );
          // The name is compared along with the result so that a failing check tells which
          // operation it was.
          expect([name, thrown]).toEqual([name, expect.any(TransportFailure)]);
          expect([name, everything(thrown).includes(TOKEN)]).toEqual([name, false]);
        }),
      );
    },
  );
});

describe('path segments taken from data', () => {
  const office = withBackOffice('doctor');
  // Gets text past the number type of the id parameters. Types are gone at run time, so the client
  // really receives the string.
  const asId = (text: string) => text as unknown as number;
  const withSegments: [string, (base: string, value: string) => Promise<Answer>][] = [
    ['BookingAPI.saveOrder', (b, v) => new BookingAPI(b).saveOrder(asId(v), SupplierOrderRequest.empty())],
    [
      'MyBookingAPI.supplierGetBookingDetail',
      (b, v) => new MyBookingAPI(b).supplierGetBookingDetail(asId(v)),
    ],
    ['MyBookingAPI.getEmailContent', (b, v) => new MyBookingAPI(b).getEmailContent(asId(v))],
    ['ProductAPI.getProductById', (b, v) => new ProductAPI(b).getProductById(asId(v))],
    ['DoctorAPI.doctorCalendar (clinic code)', (b, v) => new DoctorAPI(b).doctorCalendar(v, 2001)],
    ['DoctorAPI.doctorCalendar (doctor id)', (b, v) => new DoctorAPI(b).doctorCalendar('an-khang', asId(v))],
  ];
  // Six entries with three values each make 18 cases. URL resolution gives dot segments a meaning:
  // "/supplier/../save-order.json" would become "/save-order.json" and reach another path. The
  // value is quoted for the test title, where an empty string would be invisible.
  const cases = withSegments.flatMap(([name, call]) =>
    ['', '.', '..'].map((value) => [name, JSON.stringify(value), call, value] as const),
  );

  it.each(cases)('%s with %s fails without a request', async (_name, _shown, call, value) => {
    // The refusal must arrive as a rejected promise. An error thrown directly would leave this
    // line before "expect" had anything to examine.
    await expect(call(office.url, value)).rejects.toThrow(/path segment may not be/);
    expect(await office.server.requests()).toEqual([]);
  });

  // Three dots are an ordinary name in a URL. The 404 comes from the server, which shows that the
  // request was sent with its path intact.
  it('still sends a segment that only looks like one', async () => {
    const answer = await new DoctorAPI(office.url).doctorCalendar('...', 2001);
    expect(answer.status).toBe(404);
    expect((await office.last()).path).toBe('/api/v0/clinic/.../2001/doctor-calendar.json');
  });
});
