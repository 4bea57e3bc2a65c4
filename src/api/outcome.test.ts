/*
 * Pins down how an answer, a strict call or a failed call turns into one of the outcomes "ok",
 * "refused", "status", "badData", "offline" and "timeout". The first two groups are tables of
 * ready-made answers given to `outcomeOf` with a reader, first for the common rule and then for
 * readers that judge by the record whether the operation was done. The later groups pass promises
 * to `outcomeOfRecords` and `outcomeOfCall`, with invented failures and with calls to a local
 * socket server. That last group shortens a time-out shared by the whole module, so it puts the
 * old values back after each test.
 */
import net from 'node:net';

import { ClinicBookingAPI } from '../clinic/api/clinic_booking_api';
import { ClinicPrescriptionAPI } from '../clinic/api/clinic_prescription_api';
import { CPrescription } from '../clinic/model/c_prescription';
import { MBranch } from '../model/m_branch';
import { readArray } from '../model/record';
import { BookingAPI } from './booking_api';
import { BranchAPI } from './branch_api';
import {
  listIn,
  nothing,
  outcomeOf,
  outcomeOfCall,
  outcomeOfRecords,
  recordIn,
  type Outcome,
  type Reader,
} from './outcome';
import { requestTimeouts, TransportFailure, type Answer } from './rest_client';
import { SyncAPI } from './sync_api';

const branches = listIn('branches', MBranch);
/**
 * A complete record whose JSON and read form are the same, so one constant serves as the body sent
 * and as the value expected.
 */
const BRANCH = { branchid: 2, urlname: 'q3', name: 'Quận 3', address: '', categoryurls: '' };
const HTML = '<html><body>Bad gateway</body></html>';

describe('the outcome of an answer', () => {
  // The rows fix the order of the decisions. A non-empty "errorMessage" comes first, whatever the
  // status: 404 with a text is "refused". Next comes the status: a 401 stays "status" even with
  // `nothing`, which would accept its body. Only then does the reader count, and what it cannot
  // read is "badData". Values are not converted: a `branchid` of '2' where the number 2 belongs
  // spoils the whole answer.
  it.each<[string, Answer, Reader<unknown>, Outcome<unknown>]>([
    [
      '2xx with a readable envelope',
      { status: 200, data: { branches: [BRANCH] } },
      branches,
      { kind: 'ok', value: [BRANCH] },
    ],
    [
      'the envelope as a text body',
      { status: 201, data: JSON.stringify({ branches: [] }) },
      branches,
      { kind: 'ok', value: [] },
    ],
    [
      '2xx with "errorMessage"',
      { status: 200, data: { bookingid: 0, errorMessage: 'Lượt khám này đã có người đặt' } },
      recordIn(MBranch),
      { kind: 'refused', message: 'Lượt khám này đã có người đặt', status: 200 },
    ],
    [
      'an error status with "errorMessage"',
      { status: 404, data: '{"errorMessage":"Booking not found"}' },
      nothing,
      { kind: 'refused', message: 'Booking not found', status: 404 },
    ],
    [
      'an empty "errorMessage" is no refusal',
      { status: 500, data: { errorMessage: '' } },
      nothing,
      { kind: 'status', status: 500 },
    ],
    ['401 without a body', { status: 401, data: '' }, branches, { kind: 'status', status: 401 }],
    [
      '401 with a body of its own',
      { status: 401, data: { error: 'invalid_token' } },
      nothing,
      { kind: 'status', status: 401 },
    ],
    ['200 with HTML', { status: 200, data: HTML }, branches, { kind: 'badData', status: 200 }],
    ['200 with a JSON array', { status: 200, data: [BRANCH] }, branches, { kind: 'badData', status: 200 }],
    ['an envelope without its list', { status: 200, data: {} }, branches, { kind: 'badData', status: 200 }],
    [
      'a value of the wrong type deep inside',
      { status: 200, data: { branches: [{ ...BRANCH, branchid: '2' }] } },
      branches,
      { kind: 'badData', status: 200 },
    ],
    // An answer that is not read may be of any kind.
    ['200 with HTML, not read', { status: 200, data: HTML }, nothing, { kind: 'ok', value: null }],
    ['204 without a body, not read', { status: 204, data: '' }, nothing, { kind: 'ok', value: null }],
  ])('%s', (_case, answer, read, expected) => {
    // Compares the complete outcome, so a row must also name the status that "refused" and
    // "badData" carry.
    expect(outcomeOf(answer, read)).toEqual(expected);
  });
});

describe('the outcome of an answer whose record tells that the operation was done', () => {
  // The readers come from the clients themselves, so the rows test the rule each client really
  // declares and not a copy of it.
  const book = ClinicBookingAPI.answers.createBooking;
  const sync = SyncAPI.answers.syncBooking;
  const prescribe = ClinicPrescriptionAPI.answers.savePrescription;
  const made = { bookingid: 9001, bookingnumber: 'B9001' };
  const taken = 'Lượt khám này đã có người đặt';
  // The record in its JSON form, as it would stand in an answer. No row sets `days`, so the 3
  // expected below comes with the record itself.
  const PRESCRIPTION = CPrescription.toJson(CPrescription.empty());

  // The same gap in the record is judged by status and by reader. A booking answer with no id and
  // no text is "refused" with an empty message at 200, but a 401 without an id stays "status", so
  // an expired token is not taken for a refusal. A prescription answer with neither record nor
  // text is "badData" instead. For an upload the id decides: 77 is "ok" despite its text, while 0
  // with a text is "refused".
  it.each<[string, Answer, Reader<unknown>, Outcome<unknown> | Record<string, unknown>]>([
    // A booking made is told by its id alone, whatever else the answer says.
    ['a booking made', { status: 200, data: made }, book, { kind: 'ok', value: made }],
    [
      'a booking made with "errorMessage"',
      { status: 200, data: { ...made, errorMessage: 'Đã gửi tin nhắn xác nhận' } },
      book,
      { kind: 'ok', value: made },
    ],
    ['a booking made, answered 500', { status: 500, data: made }, book, { kind: 'ok', value: made }],
    [
      'a booking made whose "errorMessage" is no text',
      { status: 200, data: { ...made, errorMessage: 7 } },
      book,
      { kind: 'ok', value: made },
    ],
    // No booking is "bookingid" 0 or none.
    [
      'no booking, with a text',
      { status: 200, data: { bookingid: 0, errorMessage: taken } },
      book,
      { kind: 'refused', message: taken, status: 200 },
    ],
    [
      'no booking, without a text',
      { status: 200, data: { bookingnumber: '' } },
      book,
      { kind: 'refused', message: '', status: 200 },
    ],
    [
      'no booking, with an "errorMessage" that is no text',
      { status: 200, data: { bookingid: 0, errorMessage: 7 } },
      book,
      { kind: 'badData', status: 200 },
    ],
    [
      '401 of an expired token',
      { status: 401, data: { error: 'invalid_token' } },
      book,
      { kind: 'status', status: 401 },
    ],
    ['200 with HTML', { status: 200, data: HTML }, book, { kind: 'badData', status: 200 }],
    ['502 with HTML', { status: 502, data: HTML }, book, { kind: 'status', status: 502 }],
    [
      'an upload taken, with "errorMessage"',
      { status: 200, data: { customerorderid: 77, errorMessage: 'Đơn đã có' } },
      sync,
      { kind: 'ok', value: expect.objectContaining({ customerorderid: 77 }) },
    ],
    [
      'an upload refused',
      { status: 200, data: { customerorderid: 0, errorMessage: 'Đơn trùng' } },
      sync,
      { kind: 'refused', message: 'Đơn trùng', status: 200 },
    ],
    [
      'an upload not taken, without a text',
      { status: 200, data: {} },
      sync,
      { kind: 'refused', message: '' },
    ],
    [
      'a prescription saved, answered 500 with a text',
      { status: 500, data: { prescription: PRESCRIPTION, errorMessage: 'Chưa gửi được' } },
      prescribe,
      { kind: 'ok', value: expect.objectContaining({ days: 3 }) },
    ],
    [
      'a prescription refused',
      { status: 200, data: { errorMessage: 'Lượt khám không tồn tại' } },
      prescribe,
      { kind: 'refused', message: 'Lượt khám không tồn tại', status: 200 },
    ],
    ['no prescription and no text', { status: 200, data: {} }, prescribe, { kind: 'badData', status: 200 }],
    // A sales save keeps the common rule: its "errorMessage" refuses it, booking or not.
    [
      'a sales save with a booking and "errorMessage"',
      { status: 200, data: { customerorderid: 9, errorMessage: 'Sản phẩm đã hết hàng' } },
      BookingAPI.answers.saveOrder,
      { kind: 'refused', message: 'Sản phẩm đã hết hàng', status: 200 },
    ],
  ])('%s', (_case, answer, read, expected) => {
    // A partial match, because some rows name only part of the outcome: the upload without a text
    // leaves out the status, and others check a single field of the record.
    expect(outcomeOf(answer, read)).toMatchObject(expected);
  });
});

describe('the outcome of a strict call', () => {
  // The calls are functions so that a rejected promise comes into being only inside its test;
  // built with the table, it would be reported as an unhandled rejection. A `TransportFailure`
  // that holds an answer is judged by that answer, one without by its code: ECONNABORTED means
  // "timeout", ECONNREFUSED "offline". In the last row `then` turns the error thrown by
  // `readArray` into a rejection; the expected 200 is not taken from an answer, as none is at
  // hand.
  it.each<[string, () => Promise<unknown>, Outcome<unknown>]>([
    ['its records', () => Promise.resolve([BRANCH]), { kind: 'ok', value: [BRANCH] }],
    [
      'an answer refused with a text',
      () =>
        Promise.reject(
          new TransportFailure('refused', undefined, { status: 503, data: { errorMessage: 'Máy chủ bận' } }),
        ),
      { kind: 'refused', message: 'Máy chủ bận', status: 503 },
    ],
    [
      'an answer refused without one',
      () => Promise.reject(new TransportFailure('refused', undefined, { status: 201, data: [] })),
      { kind: 'status', status: 201 },
    ],
    ['no answer', () => Promise.reject(new TransportFailure('down', 'ECONNREFUSED')), { kind: 'offline' }],
    [
      'no answer in time',
      () => Promise.reject(new TransportFailure('slow', 'ECONNABORTED')),
      { kind: 'timeout' },
    ],
    [
      'records it could not read',
      () => Promise.resolve().then(() => readArray(MBranch, '<html>', 'branches')),
      { kind: 'badData', status: 200 },
    ],
  ])('%s', async (_case, call, expected) => {
    expect(await outcomeOfRecords(call())).toEqual(expected);
  });

  it('passes on a failure that is not about the answer', async () => {
    const local = new RangeError('a path segment may not be ""');
    // `toBe` asks for the very same error object, neither wrapped nor turned into an outcome, so a
    // mistake in the calling code is not shown as trouble with the server.
    await expect(outcomeOfRecords(Promise.reject(local))).rejects.toBe(local);
  });
});

describe('the outcome of a call', () => {
  // A copy of the values, not a second name for the object; otherwise the change to `callMs` below
  // would change the saved value too.
  const saved = { ...requestTimeouts };
  // Writes into the existing object, since other modules hold a reference to that one. As a hook
  // it also runs after a failed test.
  afterEach(() => Object.assign(requestTimeouts, saved));

  // Opens a bare TCP server that accepts connections and, by default, never writes a byte, so an
  // HTTP client connects and then waits.
  async function listening(onConnection: (socket: net.Socket) => void = () => undefined) {
    // Remembers the connections because `server.close` calls back only once they have ended;
    // `close` has to destroy them first or it could wait on a client that is still connected.
    const sockets = new Set<net.Socket>();
    const server = net.createServer((socket) => {
      sockets.add(socket);
      onConnection(socket);
    });
    // Port 0 lets the system pick a free port, which can be read only after listening has begun.
    // `address()` may also give a string or null by its type, hence the cast on the next line.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`;
    const close = () => {
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(resolve));
    };
    return { url, close };
  }

  it('is "offline" when nothing listens on the port', async () => {
    const server = await listening();
    // Opening and closing a server yields a port number that was free a moment ago, so the
    // connection is refused at once and no fixed port has to be assumed unused.
    await server.close();
    const outcome = await outcomeOfCall(new BranchAPI(server.url).getListBranch(), branches);
    expect(outcome).toEqual({ kind: 'offline' });
  });

  it('is "timeout" when the answer does not come in time', async () => {
    const server = await listening();
    // Set before the client is made and the call sent. The server stays silent, so the time-out is
    // what ends this call, and 100 ms keeps the test short.
    requestTimeouts.callMs = 100;
    try {
      const outcome = await outcomeOfCall(new BranchAPI(server.url).getListBranch(), branches);
      expect(outcome).toEqual({ kind: 'timeout' });
    } finally {
      // In `finally`, so that a failed expectation does not leave the server and its socket open.
      await server.close();
    }
  });

  it('reads the answer a strict call refused', async () => {
    // Status 201 and the undemanding reader `nothing` would give "ok" for a plain answer. Because
    // the strict call has refused it, the outcome is "status" all the same.
    const refused = new TransportFailure('refused', undefined, { status: 201, data: { ok: true } });
    expect(await outcomeOfCall(Promise.reject(refused), nothing)).toEqual({ kind: 'status', status: 201 });
  });

  it('passes on a failure that is not about the answer', async () => {
    // An error raised before anything was sent is no `TransportFailure`, so `outcomeOfCall` must
    // let the same object through, just as `outcomeOfRecords` does.
    const local = new TypeError('cannot encode the body');
    await expect(outcomeOfCall(Promise.reject(local), nothing)).rejects.toBe(local);
  });
});
