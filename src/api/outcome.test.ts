import net from 'node:net';

import { ClinicAssistantAPI } from '../clinic/api/clinic_assistant_api';
import { ClinicBookingAPI } from '../clinic/api/clinic_booking_api';
import { ClinicPrescriptionAPI } from '../clinic/api/clinic_prescription_api';
import { DoctorAPI } from '../clinic/api/doctor_api';
import { MyBookingAPI as ClinicMyBookingAPI } from '../clinic/api/my_booking_api';
import { ProvinceAPI } from '../clinic/api/province_api';
import { CPrescription } from '../clinic/model/c_prescription';
import { MConfirmBooking } from '../clinic/model/m_confirm_booking';
import { MRequestBooking } from '../clinic/model/m_request_booking';
import { MBranch } from '../model/m_branch';
import { readArray } from '../model/record';
import { MProductOrderResponse } from '../model/m_product_order_response';
import { MRequestMyBooking } from '../model/m_request_my_booking';
import { MRequestProduct } from '../model/m_request_product';
import { SupplierOrderRequest } from '../model/supplier_order_request';
import { UserEditSubmit } from '../model/user_edit_submit';
import { dayText, withBackOffice } from '../testing/back_office';
import { AuthAPI } from './auth_api';
import { BookingAPI } from './booking_api';
import { BranchAPI } from './branch_api';
import { CustomerAPI } from './customer_api';
import { MyBookingAPI } from './my_booking_api';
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
import { ProductAPI } from './product_api';
import { answerJson, requestTimeouts, TransportFailure, type Answer } from './rest_client';
import { SyncAPI } from './sync_api';
import { UserAPI } from './user_api';

const branches = listIn('branches', MBranch);
const BRANCH = { branchid: 2, urlname: 'q3', name: 'Quận 3', address: '', categoryurls: '' };
const HTML = '<html><body>Bad gateway</body></html>';

describe('the outcome of an answer', () => {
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
    expect(outcomeOf(answer, read)).toEqual(expected);
  });
});

describe('the outcome of an answer whose record tells that the operation was done', () => {
  const book = ClinicBookingAPI.answers.createBooking;
  const sync = SyncAPI.answers.syncBooking;
  const prescribe = ClinicPrescriptionAPI.answers.savePrescription;
  const made = { bookingid: 9001, bookingnumber: 'B9001' };
  const taken = 'Lượt khám này đã có người đặt';
  const PRESCRIPTION = CPrescription.toJson(CPrescription.empty());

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
    expect(outcomeOf(answer, read)).toMatchObject(expected);
  });
});

describe('the outcome of a strict call', () => {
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
    await expect(outcomeOfRecords(Promise.reject(local))).rejects.toBe(local);
  });
});

describe('the outcome of a call', () => {
  const saved = { ...requestTimeouts };
  afterEach(() => Object.assign(requestTimeouts, saved));

  async function listening(onConnection: (socket: net.Socket) => void = () => undefined) {
    const sockets = new Set<net.Socket>();
    const server = net.createServer((socket) => {
      sockets.add(socket);
      onConnection(socket);
    });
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
    await server.close();
    const outcome = await outcomeOfCall(new BranchAPI(server.url).getListBranch(), branches);
    expect(outcome).toEqual({ kind: 'offline' });
  });

  it('is "timeout" when the answer does not come in time', async () => {
    const server = await listening();
    requestTimeouts.callMs = 100;
    try {
      const outcome = await outcomeOfCall(new BranchAPI(server.url).getListBranch(), branches);
      expect(outcome).toEqual({ kind: 'timeout' });
    } finally {
      await server.close();
    }
  });

  it('reads the answer a strict call refused', async () => {
    const refused = new TransportFailure('refused', undefined, { status: 201, data: { ok: true } });
    expect(await outcomeOfCall(Promise.reject(refused), nothing)).toEqual({ kind: 'status', status: 201 });
  });

  it('passes on a failure that is not about the answer', async () => {
    const local = new TypeError('cannot encode the body');
    await expect(outcomeOfCall(Promise.reject(local), nothing)).rejects.toBe(local);
  });
});

describe("each client's envelope readers read the back office's answers", () => {
  const office = withBackOffice('pharmacy');
  const sales = () => office.server.app.control.state().sales;
  const url = () => office.url;
  const ok = (check: (value: never) => void = () => undefined) => ({ kind: 'ok', check });
  const refused = (message: string) => ({ kind: 'refused', message });

  type Case = [string, () => Promise<Outcome<unknown>>, ReturnType<typeof ok> | ReturnType<typeof refused>];
  const salesCases: Case[] = [
    [
      'ProductAPI.getListSupplierProducts',
      () =>
        outcomeOfCall(
          new ProductAPI(url()).getListSupplierProducts({ ...MRequestProduct.empty(), length: 5 }),
          ProductAPI.answers.getListSupplierProducts,
        ),
      ok((products: unknown[]) => expect(products).toHaveLength(5)),
    ],
    [
      'ProductAPI.getProductByBarcode',
      () =>
        outcomeOfCall(
          new ProductAPI(url()).getProductByBarcode(sales().products[0].barcode.slice(0, -1)),
          ProductAPI.answers.getProductByBarcode,
        ),
      ok((p: { productid: number }) => expect(p.productid).toBe(sales().products[0].productid)),
    ],
    [
      'ProductAPI.getProductById',
      () => outcomeOfCall(new ProductAPI(url()).getProductById(1008), ProductAPI.answers.getProductById),
      ok((p: { productid: number }) => expect(p.productid).toBe(1008)),
    ],
    [
      'BranchAPI.getListBranch',
      () => outcomeOfCall(new BranchAPI(url()).getListBranch(), BranchAPI.answers.getListBranch),
      ok((list: unknown[]) => expect(list.length).toBeGreaterThan(0)),
    ],
    [
      'BookingAPI.getListAffiliateProgram',
      () =>
        outcomeOfCall(
          new BookingAPI(url()).getListAffiliateProgram(),
          BookingAPI.answers.getListAffiliateProgram,
        ),
      ok((list: unknown[]) => expect(list.length).toBeGreaterThan(0)),
    ],
    [
      'BookingAPI.saveOrder',
      () =>
        outcomeOfCall(
          new BookingAPI(url()).saveOrder(0, { ...SupplierOrderRequest.empty(), status: 'DRAFT' }),
          BookingAPI.answers.saveOrder,
        ),
      refused('Please select at least one product'),
    ],
    [
      'CustomerAPI.getListCustomer',
      () =>
        outcomeOfCall(new CustomerAPI(url()).getListCustomer('', 0, 3), CustomerAPI.answers.getListCustomer),
      ok((list: unknown[]) => expect(list).toHaveLength(3)),
    ],
    [
      'MyBookingAPI.getListMyBooking',
      () =>
        outcomeOfCall(
          new MyBookingAPI(url()).getListMyBooking({ ...MRequestMyBooking.empty(), length: 4 }),
          MyBookingAPI.answers.getListMyBooking,
        ),
      ok((list: unknown[]) => expect(list).toHaveLength(4)),
    ],
    [
      'MyBookingAPI.supplierGetBookingDetail',
      () =>
        outcomeOfCall(
          new MyBookingAPI(url()).supplierGetBookingDetail(sales().bookings[0].customerorderid),
          MyBookingAPI.answers.supplierGetBookingDetail,
        ),
      ok((b: MProductOrderResponse) => expect(b.products.length).toBeGreaterThan(0)),
    ],
    [
      'MyBookingAPI.getEmailContent',
      () =>
        outcomeOfCall(
          new MyBookingAPI(url()).getEmailContent(sales().bookings[0].customerorderid),
          MyBookingAPI.answers.getEmailContent,
        ),
      ok((e: { emailContent: string }) => expect(e.emailContent).toMatch(/^<!DOCTYPE html>/)),
    ],
    [
      'SyncAPI.syncBooking',
      () =>
        outcomeOfCall(
          new SyncAPI(url()).syncBooking(MProductOrderResponse.fromJson(sales().bookings[0])),
          SyncAPI.answers.syncBooking,
        ),
      ok((b: MProductOrderResponse) => expect(b.customerorderid).toBe(sales().bookings[0].customerorderid)),
    ],
    [
      'UserAPI.getUserProfileData',
      () => outcomeOfCall(new UserAPI(url()).getUserProfileData(), UserAPI.answers.getUserProfileData),
      ok((profile: { firstName: string }) => expect(profile.firstName).toBe('Lan')),
    ],
    [
      'UserAPI.updateProfileUser',
      () =>
        outcomeOfCall(
          new UserAPI(url()).updateProfileUser({ ...UserEditSubmit.empty(), firstName: 'Lan' }),
          UserAPI.answers.updateProfileUser,
        ),
      ok(),
    ],
    [
      'UserAPI.uploadAvatar',
      () => {
        const form = new FormData();
        form.append('avatarFile', new Blob([new Uint8Array([1, 2, 3])]), 'avatar.jpg');
        return outcomeOfCall(new UserAPI(url()).uploadAvatar(form), UserAPI.answers.uploadAvatar);
      },
      ok(),
    ],
  ];

  const day = { date: dayText(), doctorid: 2001, clinicid: null, status: null };
  const clinicCases: Case[] = [
    [
      'DoctorAPI.doctorCalendar',
      () =>
        outcomeOfCall(
          new DoctorAPI(url()).doctorCalendar('an-khang', 2001),
          DoctorAPI.answers.doctorCalendar,
        ),
      ok((c: { doctorsessions: unknown[] }) => expect(c.doctorsessions.length).toBeGreaterThan(0)),
    ],
    [
      'DoctorAPI.getServices',
      () => outcomeOfCall(new DoctorAPI(url()).getServices('an-khang', 2001), DoctorAPI.answers.getServices),
      ok((list: unknown[]) => expect(list.length).toBeGreaterThan(0)),
    ],
    [
      'ClinicAssistantAPI.getDoctors',
      () => outcomeOfCall(new ClinicAssistantAPI(url()).getDoctors(), ClinicAssistantAPI.answers.getDoctors),
      ok((list: unknown[]) => expect(list.length).toBeGreaterThan(0)),
    ],
    [
      'ClinicAssistantAPI.getDoctorCalendar',
      () =>
        outcomeOfCall(
          new ClinicAssistantAPI(url()).getDoctorCalendar(day),
          ClinicAssistantAPI.answers.getDoctorCalendar,
        ),
      ok((list: unknown[]) => expect(list.length).toBeGreaterThan(0)),
    ],
    [
      'ClinicBookingAPI.createBooking',
      () =>
        outcomeOfCall(
          new ClinicBookingAPI(url()).createBooking(MRequestBooking.empty()),
          ClinicBookingAPI.answers.createBooking,
        ),
      refused('Lượt khám không tồn tại'),
    ],
    [
      'ClinicBookingAPI.confirmBooking',
      () =>
        outcomeOfCall(
          new ClinicBookingAPI(url()).confirmBooking(MConfirmBooking.empty()),
          ClinicBookingAPI.answers.confirmBooking,
        ),
      refused('Không tìm thấy đơn đặt khám'),
    ],
    [
      'ClinicPrescriptionAPI.savePrescription',
      () =>
        outcomeOfCall(
          new ClinicPrescriptionAPI(url()).savePrescription(CPrescription.empty()),
          ClinicPrescriptionAPI.answers.savePrescription,
        ),
      refused('Lượt khám không tồn tại'),
    ],
    [
      'ClinicPrescriptionAPI.getOpDoctorSessionNeedSentToTovra',
      () =>
        outcomeOfCall(
          new ClinicPrescriptionAPI(url()).getOpDoctorSessionNeedSentToTovra(),
          ClinicPrescriptionAPI.answers.getOpDoctorSessionNeedSentToTovra,
        ),
      ok(),
    ],
    [
      'clinic MyBookingAPI.getMyBooking',
      () =>
        outcomeOfCall(
          new ClinicMyBookingAPI(url()).getMyBooking({ ...MRequestMyBooking.empty(), length: 20 }),
          ClinicMyBookingAPI.answers.getMyBooking,
        ),
      ok((list: unknown[]) => expect(list.length).toBeGreaterThan(0)),
    ],
    [
      'ProvinceAPI.findStateByCountry, findCities, findWards',
      async () => {
        const api = new ProvinceAPI(url());
        const states = await outcomeOfCall(api.findStateByCountry(), ProvinceAPI.answers.findStateByCountry);
        if (states.kind !== 'ok') return states;
        const state = states.value[0].code;
        const cities = await outcomeOfCall(api.findCities(state), ProvinceAPI.answers.findCities);
        if (cities.kind !== 'ok') return cities;
        return outcomeOfCall(api.findWards(state, cities.value[0].code), ProvinceAPI.answers.findWards);
      },
      ok((list: unknown[]) => expect(list.length).toBeGreaterThan(0)),
    ],
  ];

  const expectOutcome = (outcome: Outcome<unknown>, expected: Case[2]) => {
    if ('check' in expected) {
      expect(outcome.kind).toBe('ok');
      if (outcome.kind === 'ok') expected.check(outcome.value as never);
    } else {
      expect(outcome).toMatchObject(expected);
    }
  };

  it.each(salesCases)('%s', async (_name, run, expected) => {
    expectOutcome(await run(), expected);
  });

  it.each(clinicCases)('%s', async (_name, run, expected) => {
    await office.signIn('doctor');
    expectOutcome(await run(), expected);
  });

  it('AuthAPI: the token and the directory answers', async () => {
    const token = AuthAPI.answers.login(answerJson(await new AuthAPI(url()).login('doctor', 'demo1234')));
    expect(token.access_token).toMatch(/^[0-9a-f]{48}$/);
    expect(typeof token.refresh_token).toBe('string');
    const store = AuthAPI.answers.verifyUser(answerJson(await new AuthAPI().verifyUser('doctor', url())));
    expect(store).toEqual({ domain: 'demo.tovra.test', stype: 'CLINIC' });
  });
});
