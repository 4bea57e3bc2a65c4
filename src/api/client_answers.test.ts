/*
 * Calls the API clients against a test back office and checks that the reader each client lists
 * under `answers` understands what comes back. Two tables hold a name, a function that sends the
 * request, and the expected outcome; `it.each` feeds both to `expectOutcome`. Within a case the
 * answer goes through `outcomeOfCall` with the reader of the same client method, so a mismatch
 * between reader and envelope shows up as an outcome other than the expected one. The clinic cases
 * sign in as the doctor before they run. The token and directory calls have a test of their own,
 * because they report failure by throwing.
 */
import { ClinicAssistantAPI } from '../clinic/api/clinic_assistant_api';
import { ClinicBookingAPI } from '../clinic/api/clinic_booking_api';
import { ClinicPrescriptionAPI } from '../clinic/api/clinic_prescription_api';
import { DoctorAPI } from '../clinic/api/doctor_api';
import { MyBookingAPI as ClinicMyBookingAPI } from '../clinic/api/my_booking_api';
import { ProvinceAPI } from '../clinic/api/province_api';
import { CPrescription } from '../clinic/model/c_prescription';
import { MConfirmBooking } from '../clinic/model/m_confirm_booking';
import { MRequestBooking } from '../clinic/model/m_request_booking';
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
import { outcomeOfCall, type Outcome } from './outcome';
import { ProductAPI } from './product_api';
import { answerJson } from './rest_client';
import { SyncAPI } from './sync_api';
import { UserAPI } from './user_api';

describe("each client's envelope readers read the back office's answers", () => {
  const office = withBackOffice('pharmacy');
  // This and `url` are functions because the tables below are built while the tests are collected,
  // before a hook or test has run. Called inside a case, they give the state and address of that
  // moment; a check that calls `sales()` sees the state after its request.
  const sales = () => office.server.app.control.state().sales;
  const url = () => office.url;
  // The `never` parameter lets a case pass a check with its own parameter type, such as `(list:
  // unknown[])`, into one common table type. Without a check, any value the reader returns is
  // accepted and only the kind "ok" counts.
  const ok = (check: (value: never) => void = () => undefined) => ({ kind: 'ok', check });
  // Holds no status: the match in `expectOutcome` is partial, so a case states only the text of
  // the refusal.
  const refused = (message: string) => ({ kind: 'refused', message });

  // The second element is a function, so a request leaves only when its case runs and not when the
  // table is built.
  type Case = [string, () => Promise<Outcome<unknown>>, ReturnType<typeof ok> | ReturnType<typeof refused>];
  // The requests are chosen so that the answer can be predicted: a `length` of 5 must give exactly
  // 5 products. The barcode case cuts the last character off, so a code of 13 characters goes out
  // as 12 and must still find the same product. The `saveOrder` case expects a refusal, which
  // shows that the text in the answer reaches the caller as the outcome's message.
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
        // The third argument gives the part its file name; a Blob appended without one is sent
        // under the name "blob". Three bytes are enough, since the case asks only for an "ok"
        // outcome.
        form.append('avatarFile', new Blob([new Uint8Array([1, 2, 3])]), 'avatar.jpg');
        return outcomeOfCall(new UserAPI(url()).uploadAvatar(form), UserAPI.answers.uploadAvatar);
      },
      ok(),
    ],
  ];

  // Unlike `url()`, the date is worked out once, when the table is built. Doctor 2001 is the one
  // the DoctorAPI cases ask about too.
  const day = { date: dayText(), doctorid: 2001, clinicid: null, status: null };
  // The three cases that write send records straight from `empty()` and expect a refusal with an
  // exact text. The reading cases ask for a non-empty list where they check the value, because an
  // empty list would pass the reader without a single record being read.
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
        // Three calls in a chain: the first state's code selects the cities, and that state
        // together with the first city's code selects the wards. An empty list of states or cities
        // fails the case as well, since element 0 has no `code` to read.
        const api = new ProvinceAPI(url());
        const states = await outcomeOfCall(api.findStateByCountry(), ProvinceAPI.answers.findStateByCountry);
        // Handing back the failed outcome lets `expectOutcome` fail on its kind; going on would
        // need a `value` that only an "ok" outcome has. The cities are treated the same way.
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
    // Only what `ok()` builds has a `check`, so the key tells the two expectations apart.
    if ('check' in expected) {
      expect(outcome.kind).toBe('ok');
      // The line above has already thrown for another kind; this condition is there for the type
      // checker, which needs it before `value` can be read. The cast fits the `never` parameter of
      // the check.
      if (outcome.kind === 'ok') expected.check(outcome.value as never);
    } else {
      // A partial match: kind and message must be equal, while the status that a refusal also
      // carries is ignored.
      expect(outcome).toMatchObject(expected);
    }
  };

  it.each(salesCases)('%s', async (_name, run, expected) => {
    expectOutcome(await run(), expected);
  });

  it.each(clinicCases)('%s', async (_name, run, expected) => {
    // Signing in within the test lets a single clinic case run alone, and awaiting it keeps the
    // request of `run()` from leaving before the sign-in has finished.
    await office.signIn('doctor');
    expectOutcome(await run(), expected);
  });

  it('AuthAPI: the token and the directory answers', async () => {
    // `login` rejects with a `LoginFailure` when the call fails or the status is no success, so an
    // answer that arrives here can go straight to the reader without an outcome in between.
    const token = AuthAPI.answers.login(answerJson(await new AuthAPI(url()).login('doctor', 'demo1234')));
    // The anchors make the length exact: 48 lower-case hex digits, which is 24 bytes at two digits
    // each.
    expect(token.access_token).toMatch(/^[0-9a-f]{48}$/);
    expect(typeof token.refresh_token).toBe('string');
    // The directory's address is a parameter of the method and replaces `settings.directoryUrl`;
    // the client's own base URL plays no part in this call, so the constructor gets none.
    const store = AuthAPI.answers.verifyUser(answerJson(await new AuthAPI().verifyUser('doctor', url())));
    expect(store).toEqual({ domain: 'demo.tovra.test', stype: 'CLINIC' });
  });
});
