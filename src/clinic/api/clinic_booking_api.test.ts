/*
 * Follows a booking from a free slot to its confirmation and covers the refusals on the way. The
 * helpers read the doctor's sessions of today, build a request for one of them, and look the
 * booking up in the booking list. Most tests take the first free slot, call createBooking and read
 * the calendar or list again to see what the server kept. A refusal for a business reason comes
 * back as a 200 answer with bookingid 0 and an errorMessage, while a malformed record gets a 400.
 */
import { answerJson, type Answer } from '../../api/rest_client';
import { MRequestMyBooking } from '../../model/m_request_my_booking';
import { readList } from '../../model/record';
import { CDoctorcalendar } from '../model/c_doctor_calendar';
import { CDoctorsession } from '../model/c_doctor_session';
import { MConfirmBooking } from '../model/m_confirm_booking';
import { MCustomer } from '../model/m_customer';
import { MRequestBooking } from '../model/m_request_booking';
import { MResponseBooking } from '../model/m_response_booking';
import { SResponseBooking } from '../model/s_response_booking';
import { ClinicAssistantAPI } from './clinic_assistant_api';
import { ClinicBookingAPI } from './clinic_booking_api';
import { ClinicCustomerAPI } from './clinic_customer_api';
import { DoctorAPI } from './doctor_api';
import { MyBookingAPI } from './my_booking_api';
import { redactAuthorization, dayText, withBackOffice } from '../../testing/back_office';

const fx = withBackOffice('doctor');

/**
 * Asks the server anew on each call, so a test can compare a slot before and after a booking.
 */
const today = async () =>
  CDoctorcalendar.fromJson(answerJson(await new DoctorAPI(fx.server.url).doctorCalendar('an-khang', 2001)))
    .doctorsessions;
const isFree = (s: CDoctorsession) => s.status === 'BOOKABLE' || s.status === 'BOOKABLE_ON';

/** The request the booking form makes: the patient, the service code and the slot. */
function requestFor(slot: CDoctorsession, patient: MCustomer, code = 'KTQ'): MRequestBooking {
  // Reading an empty object gives a request with its defaults filled in, including the nested
  // bookingItem that is changed below.
  const request = MRequestBooking.fromJson({});
  request.customer = patient;
  request.bookingItem.code = code;
  request.doctorid = slot.doctorid;
  request.doctorsessionid = slot.doctorsessionid;
  return request;
}

function newPatient(fullname = 'Lê Văn Mới'): MCustomer {
  // No customerid is set here, which is what makes the back office treat the person as new.
  const p = MCustomer.fromJson({});
  Object.assign(p, { fullname, dateofbirth: '17/05/1990', gender: 'M', phone: '0901000111' });
  p.cusNote.note = 'Ho kéo dài 2 tuần';
  return p;
}

async function listed(number: string): Promise<SResponseBooking[]> {
  // The search is limited to today, so a booking for another day would not show up. The text may
  // be a booking number or a patient's name.
  const query: MRequestMyBooking = {
    ...MRequestMyBooking.fromJson({}),
    search: number,
    length: 20,
    fromDate: dayText(),
    toDate: dayText(),
    isgroup: false,
  };
  return readList(
    SResponseBooking,
    answerJson(await new MyBookingAPI(fx.server.url).getMyBooking(query)).servicebookings,
  );
}

/**
 * Puts the raw errorMessage beside the fields of the booking record, so one comparison can cover
 * both the zero id and the reason.
 */
const refusalOf = (answer: Answer) => ({
  ...MResponseBooking.fromJson(answerJson(answer)),
  errorMessage: answerJson(answer).errorMessage,
});

describe('booking a patient into a free slot', () => {
  it('sends the request, takes the slot, lists the booking, and confirms it with "BT"', async () => {
    const slot = (await today()).find(isFree)!;
    const [found] = await new ClinicCustomerAPI(fx.server.url).getListSearchCustomer('Bích Ngọc');
    // The copy is taken before the edits below, so it holds the patient as the search returned it
    // and can serve as the base of the expected body.
    const raw = MCustomer.toJson(found);
    found.fullname = 'Trần Thị Bích Ngọc (mẹ bé Na)';
    found.cusNote.note = 'Đau họng, sốt nhẹ';
    // The form sends the birth date as it shows it.
    found.dateofbirth = '03/09/1992';
    const api = new ClinicBookingAPI(fx.server.url);

    const answer = await api.createBooking(requestFor(slot, found));
    const sent = await fx.last();
    expect(sent).toMatchObject({ method: 'POST', path: '/api/v0/clinic/service/booking.json', query: '' });
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.authorization).toBe(redactAuthorization(`Bearer ${fx.token}`));
    // Building the request a second time from the same slot and patient gives an equal value, so
    // any difference comes from the sending.
    expect(sent.body).toEqual(MRequestBooking.toJson(requestFor(slot, found)));
    const body = sent.body as { customer: Record<string, unknown>; bookingItem: unknown };
    // The picked patient goes back whole, with only the form's changes.
    expect(body.customer).toEqual({
      ...raw,
      fullname: found.fullname,
      dateofbirth: '03/09/1992',
      cusNote: { ...(raw.cusNote as object), note: 'Đau họng, sốt nhẹ' },
    });
    // The form sets the code alone. The other fields go out with their defaults, so the price of 0
    // is what the client sends, while the amount of 200000 below comes from the server.
    expect(body.bookingItem).toEqual({
      itemid: null,
      code: 'KTQ',
      name: '',
      quantity: 0,
      price: 0,
      unit: '',
    });

    const booked = MResponseBooking.fromJson(answerJson(answer));
    expect(booked.bookingid).toBeGreaterThan(0);
    expect(booked).toMatchObject({
      doctorSessionId: slot.doctorsessionid,
      amount: 200000,
      finalamount: 200000,
    });
    expect(booked.paymentMethods.map((m) => m.code)).toContain('BT');

    const after = (await today()).find((s) => s.doctorsessionid === slot.doctorsessionid)!;
    expect(after.status).toBe('BOOKED');
    // The date is sent day first and read back in ISO form: 03/09/1992 becomes 1992-09-03, the
    // third of September.
    expect(after.customer).toMatchObject({
      customerid: found.customerid,
      fullname: found.fullname,
      dateofbirth: '1992-09-03',
    });
    expect(after.gservices.map((s) => s.code)).toEqual(['KTQ']);
    // A created booking is PENDING until confirmBooking is called; the same lookup below then
    // gives CONFIRMED.
    expect((await listed(booked.bookingnumber)).map((b) => b.status)).toEqual(['PENDING']);

    const confirmation: MConfirmBooking = {
      bookingid: booked.bookingid,
      bookingnumber: booked.bookingnumber,
      paymentMethod: 'BT',
      doctorSessionId: slot.doctorsessionid,
    };
    const confirmed = await api.confirmBooking(confirmation);
    // The recorded request has to be checked before listed() runs, since that sends a request of
    // its own.
    expect(await fx.last()).toMatchObject({
      method: 'POST',
      path: '/api/v0/clinic/service/confirmBooking.json',
      body: {
        bookingid: booked.bookingid,
        bookingnumber: booked.bookingnumber,
        paymentMethod: 'BT',
        doctorSessionId: slot.doctorsessionid,
      },
    });
    expect(confirmed.status).toBe(200);
    const [row] = await listed(booked.bookingnumber);
    expect(row).toMatchObject({
      status: 'CONFIRMED',
      paymentMethod: 'BT',
      doctorsessionid: slot.doctorsessionid,
    });
    expect(row.customer.fullname).toBe(found.fullname);
  });

  it('makes a new patient of one the back office did not know, found by later searches', async () => {
    const slot = (await today()).find(isFree)!;
    const booked = MResponseBooking.fromJson(
      answerJson(await new ClinicBookingAPI(fx.server.url).createBooking(requestFor(slot, newPatient()))),
    );
    expect(booked.bookingid).toBeGreaterThan(0);
    // The search text has no tone marks or capitals and still has to find the patient whom the
    // booking created. The note typed in the form is kept with the patient, not just with the
    // booking.
    const [patient] = await new ClinicCustomerAPI(fx.server.url).getListSearchCustomer('le van moi');
    expect(patient).toMatchObject({ fullname: 'Lê Văn Mới', dateofbirth: '1990-05-17', phone: '0901000111' });
    expect(patient.customerid).toBeGreaterThan(0);
    expect(patient.cusNote.note).toBe('Ho kéo dài 2 tuần');
  });

  it('is refused for a slot already taken, and the refused confirmation that follows is an answer too', async () => {
    const slot = (await today()).find(isFree)!;
    const api = new ClinicBookingAPI(fx.server.url);
    // The first booking takes the slot. The second request still uses the slot as it was read
    // before that, as a form left open would.
    await api.createBooking(requestFor(slot, newPatient()));
    const second = await api.createBooking(requestFor(slot, newPatient('Phan Thị Hai')));
    // The status does not tell a refusal from a success here. A caller has to look at errorMessage
    // or at the bookingid of 0.
    expect(second.status).toBe(200);
    const refused = refusalOf(second);
    expect(refused).toMatchObject({
      bookingid: 0,
      bookingnumber: '',
      errorMessage: 'Lượt khám này đã có người đặt',
    });

    // Confirms with the empty values of the refused booking, as a caller that skips the check
    // would. No booking has the id 0, so the answer is a 404, and it resolves instead of throwing.
    const answer = await api.confirmBooking({
      bookingid: 0,
      bookingnumber: '',
      paymentMethod: 'BT',
      doctorSessionId: slot.doctorsessionid,
    });
    expect(answer.status).toBe(404);
    expect(answerJson(answer).errorMessage).toEqual(expect.any(String));
    // Searching by the second patient's name shows that the refused request left no booking
    // behind.
    expect(await listed('Phan Thị Hai')).toEqual([]);
  });

  // Each row holds a case name, a change that spoils one field of an otherwise valid request, and
  // the message expected for it. In the birth date row, 31/02/1990 has the right form but names a
  // day that does not exist.
  it.each<[string, (slot: CDoctorsession, r: MRequestBooking) => void, string]>([
    ['an unknown slot', (_s, r) => (r.doctorsessionid = 1), 'Lượt khám không tồn tại'],
    ['another doctor', (_s, r) => (r.doctorid = 2002), 'Lượt khám không thuộc bác sĩ đã chọn'],
    [
      'a service the doctor does not offer',
      (_s, r) => (r.bookingItem.code = 'KNHI'),
      'Vui lòng chọn dịch vụ khám',
    ],
    [
      'no service (a save before the form loaded)',
      (_s, r) => (r.bookingItem.code = ''),
      'Vui lòng chọn dịch vụ khám',
    ],
    ['a blank name', (_s, r) => (r.customer.fullname = '  '), 'Vui lòng nhập họ và tên bệnh nhân'],
    ['no gender', (_s, r) => (r.customer.gender = ''), 'Vui lòng chọn giới tính'],
    [
      'an impossible birth date',
      (_s, r) => (r.customer.dateofbirth = '31/02/1990'),
      'Ngày sinh không hợp lệ',
    ],
    ['an unknown patient id', (_s, r) => (r.customer.customerid = 999999), 'Không tìm thấy bệnh nhân'],
  ])('is refused with "bookingid" 0 for %s, leaving the slot free', async (_case, change, message) => {
    const slot = (await today()).find(isFree)!;
    const request = requestFor(slot, newPatient());
    // The change is made on a request and patient built for this row alone, so it cannot carry
    // over into the next one.
    change(slot, request);
    const answer = await new ClinicBookingAPI(fx.server.url).createBooking(request);
    expect(refusalOf(answer)).toMatchObject({ bookingid: 0, errorMessage: message });
    // Compared with the status read at the start, since a free slot may have either of the two
    // bookable statuses.
    expect((await today()).find((s) => s.doctorsessionid === slot.doctorsessionid)!.status).toBe(slot.status);
  });

  it('refuses a free slot of a day gone by', async () => {
    // The assistant's calendar can be asked for a given date, unlike the today helper. Yesterday's
    // slot is still BOOKABLE, so the refusal is due to the day and not to the status.
    await fx.signIn('assistant');
    const query = { clinicid: null, date: dayText(-1), status: 'BOOKABLE', doctorid: 2001 };
    const answer = await new ClinicAssistantAPI(fx.server.url).getDoctorCalendar(query);
    const [past] = readList(CDoctorsession, answerJson(answer).sessionlist);
    const refused = await new ClinicBookingAPI(fx.server.url).createBooking(requestFor(past, newPatient()));
    expect(refusalOf(refused)).toMatchObject({
      bookingid: 0,
      errorMessage: 'Không thể đặt lượt khám của ngày đã qua',
    });
  });

  it('answers a malformed patient with 400 and a message naming the key only', async () => {
    const slot = (await today()).find(isFree)!;
    const request = requestFor(slot, newPatient());
    // The cast lets a number into a field that is typed as text. The message may name the field
    // but must not repeat its value, which is a person's identity number.
    (request.customer as unknown as Record<string, unknown>).pidorpassport = 79090001234;
    const answer = await new ClinicBookingAPI(fx.server.url).createBooking(request);
    expect(answer.status).toBe(400);
    expect(String(answerJson(answer).errorMessage)).toContain('pidorpassport');
    expect(String(answerJson(answer).errorMessage)).not.toContain('79090001234');
  });
});
