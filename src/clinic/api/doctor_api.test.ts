/*
 * Runs DoctorAPI against a simulated back office with a doctor signed in. A test makes its call
 * through a client on the fixture's URL, then compares `fx.last()`, the request as the server
 * received it, and the answer that came back. Refusals and error statuses are expected as ordinary
 * answers; only a dropped connection is expected to reject.
 */
import { answerJson, TransportFailure } from '../../api/rest_client';
import { CDoctorcalendar } from '../model/c_doctor_calendar';
import { MProduct } from '../model/m_product';
import { DoctorAPI } from './doctor_api';
import { redactAuthorization, isoDay, withBackOffice } from '../../testing/back_office';

const fx = withBackOffice('doctor');

describe('doctorCalendar', () => {
  it("asks for the doctor's current day with the token and reads it as one calendar", async () => {
    const answer = await new DoctorAPI(fx.server.url).doctorCalendar('an-khang', 2001);
    const sent = await fx.last();
    expect(sent).toMatchObject({
      method: 'GET',
      path: '/api/v0/clinic/an-khang/2001/doctor-calendar.json',
      query: '',
    });
    expect(sent.headers.authorization).toBe(redactAuthorization(`Bearer ${fx.token}`));
    expect(sent.body).toBeUndefined();

    // The whole body is the calendar, with no wrapping key, unlike the services below.
    const day = CDoctorcalendar.fromJson(answerJson(answer));
    expect(day.workingdate).toBe(isoDay());
    const statuses = new Set(day.doctorsessions.map((s) => s.status));
    // The set drops repeats and the sort fixes the order, so this demands exactly these five
    // statuses, wherever they fall in the day.
    expect([...statuses].sort()).toEqual(['ATTENDING', 'BOOKABLE', 'BOOKABLE_ON', 'BOOKED', 'DONE']);
    // Slot numbers must follow list order without a gap: the slot at index 2 has to be number 3.
    expect(day.doctorsessions.map((s) => s.slotnumber)).toEqual(day.doctorsessions.map((_, i) => i + 1));
    for (const slot of day.doctorsessions) {
      // The two checks on `free` work both ways: a free slot must have customer id 0 and no
      // services, and a taken one must have a customer and at least one service.
      const free = slot.status === 'BOOKABLE' || slot.status === 'BOOKABLE_ON';
      expect(slot.starttime).toMatch(new RegExp(`^${isoDay()} \\d{2}:\\d{2}:00$`));
      expect(slot.customer.customerid === 0).toBe(free);
      expect(slot.gservices.length === 0).toBe(free);
    }
  });

  // Left as it is, the "/" in the first code would add a path segment and the "?" would start a
  // query. The second row needs no escaping and is refused for its doctor id.
  it.each([
    ['a/b?c=1', 2001, '/api/v0/clinic/a%2Fb%3Fc%3D1/2001/doctor-calendar.json', 404],
    ['an-khang', 999, '/api/v0/clinic/an-khang/999/doctor-calendar.json', 404],
  ])(
    'sends the clinic %p and doctor %p as path segments and hands back the refusal',
    async (code, id, path, status) => {
      const answer = await new DoctorAPI(fx.server.url).doctorCalendar(code, id);
      expect((await fx.last()).path).toBe(path);
      expect(answer.status).toBe(status);
      expect(answerJson(answer).errorMessage).toEqual(expect.any(String));
    },
  );

  it('hands back an error status as the answer and fails only without one', async () => {
    // `times: 1` spends the failure on the first call, so the dropped connection set up below is
    // what the second call meets.
    await fx.server.fail({
      path: '/api/v0/clinic/an-khang/2001/doctor-calendar.json',
      status: 500,
      times: 1,
    });
    const api = new DoctorAPI(fx.server.url);
    expect((await api.doctorCalendar('an-khang', 2001)).status).toBe(500);
    await fx.server.fail({ path: '/api/v0/clinic/an-khang/2001/doctor-calendar.json', drop: true });
    await expect(api.doctorCalendar('an-khang', 2001)).rejects.toBeInstanceOf(TransportFailure);
  });

  it('is refused to a user outside the clinic', async () => {
    // Signing in again changes the user for this test only after the fixture's doctor, so the
    // request goes out as the pharmacy user.
    await fx.signIn('pharmacy');
    const answer = await new DoctorAPI(fx.server.url).doctorCalendar('an-khang', 2001);
    expect(answer.status).toBe(403);
    expect(answerJson(answer)).toHaveProperty('errorMessage');
  });
});

describe('getServices', () => {
  it('sends the clinic code and doctor id as the query and reads the services', async () => {
    const answer = await new DoctorAPI(fx.server.url).getServices('an-khang', 2001);
    expect(await fx.last()).toMatchObject({
      method: 'GET',
      path: '/api/v0/clinic/getServices.json',
      query: 'cliniccode=an-khang&doctorid=2001',
    });
    const services = (answerJson(answer).services as unknown[]).map((s) => MProduct.fromJson(s));
    // Comparing arrays pins the order of the services too, which `services[0]` below relies on.
    expect(services.map((s) => s.code)).toEqual(['KTQ', 'KNOI', 'XNM', 'TVTX']);
    expect(services[0]).toMatchObject({ name: 'Khám tổng quát', price: 200000, currency: 'VND' });
  });

  // Unescaped, this code would put a second `doctorid` ahead of the real one. Escaped, it is one
  // unknown clinic code, hence the 404.
  it('keeps a code with "&" inside its own query value', async () => {
    const answer = await new DoctorAPI(fx.server.url).getServices('an-khang&doctorid=1', 2001);
    expect((await fx.last()).query).toBe('cliniccode=an-khang%26doctorid%3D1&doctorid=2001');
    expect(answer.status).toBe(404);
  });
});
