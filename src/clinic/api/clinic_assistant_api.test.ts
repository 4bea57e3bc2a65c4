/*
 * Checks the assistant's view of the clinic: the doctor list and one doctor's sessions on a day,
 * read from the test back office. The sessions helper builds a day query, sends it and turns the
 * answer into session records. One test also books through ClinicBookingAPI and reads the calendar
 * again, which shows that both clients work on the same server state.
 */
import { answerJson } from '../../api/rest_client';
import { readList } from '../../model/record';
import { CDoctorsession } from '../model/c_doctor_session';
import { Doctor } from '../model/doctor';
import { MCustomer } from '../model/m_customer';
import { MRequestBooking } from '../model/m_request_booking';
import type { MRequestSessionList } from '../model/m_request_session_list';
import { MResponseBooking } from '../model/m_response_booking';
import { ClinicAssistantAPI } from './clinic_assistant_api';
import { ClinicBookingAPI } from './clinic_booking_api';
import { redactAuthorization, dayText, isoDay, withBackOffice } from '../../testing/back_office';

const fx = withBackOffice('assistant');

/**
 * The offset counts days from today, so 1 asks for tomorrow. The null clinicid and status still
 * reach the query, as bare names.
 */
const day = (doctorid: number, offset = 0): MRequestSessionList => ({
  clinicid: null,
  date: dayText(offset),
  status: null,
  doctorid,
});

async function sessions(doctorid: number, offset = 0) {
  const answer = await new ClinicAssistantAPI(fx.server.url).getDoctorCalendar(day(doctorid, offset));
  return readList(CDoctorsession, answerJson(answer).sessionlist);
}

describe('getDoctors', () => {
  it("reads the clinic's doctors, without anyone's e-prescription credentials", async () => {
    const answer = await new ClinicAssistantAPI(fx.server.url).getDoctors();
    expect(await fx.last()).toMatchObject({
      method: 'GET',
      path: '/api/v0/assistant/get-doctors.json',
      query: '',
    });
    const doctors = readList(Doctor, answerJson(answer).doctors);
    expect(doctors.map((d) => d.userID)).toEqual([2001, 2002, 2003, 2004]);
    expect(doctors[0]).toMatchObject({ firstName: 'Minh', lastName: 'Trần' });
    expect(doctors[0].uprofile.specialistName).toBe('Nội tổng quát');
    expect(doctors[0].clinics.map((c) => c.urlname)).toEqual(['an-khang']);
    // The credentials must come out as empty texts in the record for each doctor in the list.
    for (const d of doctors) expect([d.uprofile.dtqg_mat_khau, d.uprofile.dtqg_token]).toEqual(['', '']);
  });
});

describe('getDoctorCalendar', () => {
  it("sends the query in the record's order, absent keys as bare names", async () => {
    const today = await sessions(12);
    const sent = await fx.last();
    expect(sent).toMatchObject({ method: 'GET', path: '/api/v0/assistant/get-doctor-calendar.json' });
    // The nulls appear without an equals sign, and the slashes of the date are percent-encoded.
    // The order is that of the record's keys, so reordering them would change this text.
    expect(sent.query).toBe(`clinicid&date=${dayText().replace(/\//g, '%2F')}&status&doctorid=12`);
    expect(sent.headers.authorization).toBe(redactAuthorization(`Bearer ${fx.token}`));
    expect(today).toEqual([]);
  });

  it("reads a doctor's sessions of a day, and of no day he does not work", async () => {
    const today = await sessions(2001);
    // The length is checked first because every() is true for an empty list.
    expect(today).toHaveLength(12);
    expect(today.every((s) => s.workingdate === isoDay() && s.doctorid === 2001)).toBe(true);
    // Doctor 2004 has no sessions today but some tomorrow, so the empty list comes from the day
    // and not from an unknown doctor.
    expect(await sessions(2004)).toEqual([]);
    expect((await sessions(2004, 1)).length).toBeGreaterThan(0);
  });

  it('shows a slot the assistant booked as taken on the next read', async () => {
    // Either bookable status counts as free. Taking tomorrow's slot keeps this booking apart from
    // the sessions of today.
    const slot = (await sessions(2002, 1)).find(
      (s) => s.status === 'BOOKABLE' || s.status === 'BOOKABLE_ON',
    )!;
    const request = MRequestBooking.fromJson({});
    request.customer = MCustomer.fromJson({
      fullname: 'Hồ Thị Tuyết',
      gender: 'F',
      dateofbirth: '02/09/1987',
    });
    request.bookingItem.code = 'KNHI';
    request.doctorid = 2002;
    request.doctorsessionid = slot.doctorsessionid;
    const booked = MResponseBooking.fromJson(
      answerJson(await new ClinicBookingAPI(fx.server.url).createBooking(request)),
    );
    expect(booked.bookingid).toBeGreaterThan(0);
    // The slot is found again by its id, so the test does not depend on the order of the list.
    const after = (await sessions(2002, 1)).find((s) => s.doctorsessionid === slot.doctorsessionid)!;
    expect(after).toMatchObject({ status: 'BOOKED', servicenumber: booked.bookingnumber });
    expect(after.customer.fullname).toBe('Hồ Thị Tuyết');
  });

  it('filters by a status and hands back a malformed day as an answer', async () => {
    const api = new ClinicAssistantAPI(fx.server.url);
    const done = readList(
      CDoctorsession,
      answerJson(await api.getDoctorCalendar({ ...day(2001), status: 'DONE' })).sessionlist,
    );
    expect(done.length).toBeGreaterThan(0);
    expect(done.every((s) => s.status === 'DONE')).toBe(true);
    // The calendar takes the day as dayText writes it, with slashes. The ISO form is refused with
    // a 400 that resolves like any other answer.
    const refused = await api.getDoctorCalendar({ ...day(2001), date: isoDay() });
    expect(refused.status).toBe(400);
    expect(answerJson(refused).errorMessage).toEqual(expect.any(String));
  });
});
