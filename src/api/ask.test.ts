import { DoctorAPI } from '../clinic/api/doctor_api';
import { ProvinceAPI } from '../clinic/api/province_api';
import { MRequestMyBooking } from '../model/m_request_my_booking';
import { withBackOffice } from '../testing/back_office';
import { ask } from './ask';
import { MyBookingAPI } from './my_booking_api';
import { UserAPI } from './user_api';

const office = withBackOffice('pharmacy');
const sales = () => office.server.app.control.state().sales;

describe('ask', () => {
  it("calls the operation with its arguments and reads the answer with its class's reader", async () => {
    const wards = await ask(ProvinceAPI, new ProvinceAPI(office.url), 'findWards', '79', '760');
    expect(wards.kind).toBe('ok');
    if (wards.kind !== 'ok') return;
    expect(wards.value.length).toBeGreaterThan(0);
    expect(wards.value[0]).toMatchObject({ wardid: expect.any(Number), name: expect.any(String) });
    expect((await office.last()).query).toBe('countryid=VN&statecode=79&citycode=760');

    // A record reader, and a reader of answers that carry nothing to read.
    const booking = sales().bookings[0];
    const invoice = await ask(
      MyBookingAPI,
      new MyBookingAPI(office.url),
      'getEmailContent',
      booking.customerorderid,
    );
    expect(invoice.kind === 'ok' && invoice.value.emailContent).toMatch(/^<!DOCTYPE html>/);
    const form = new FormData();
    form.append('avatarFile', new Blob([new Uint8Array([1, 2, 3])]), 'avatar.jpg');
    expect(await ask(UserAPI, new UserAPI(office.url), 'uploadAvatar', form)).toEqual({
      kind: 'ok',
      value: null,
    });
  });

  it.each([
    [
      'a refusal',
      { status: 403, body: { errorMessage: 'Hết phiên' } },
      { kind: 'refused', message: 'Hết phiên', status: 403 },
    ],
    ['an error status', { status: 502 }, { kind: 'status', status: 502 }],
    [
      'an answer its reader cannot read',
      { status: 200, body: { nothing: [] } },
      { kind: 'badData', status: 200 },
    ],
    ['no answer', { drop: true }, { kind: 'offline' }],
  ])('gives the outcome of %s', async (_, rule, outcome) => {
    const path = '/api/v0/supplier/mybooking.json';
    await office.server.fail({ path, times: 1, ...rule });
    const client = new MyBookingAPI(office.url);
    expect(await ask(MyBookingAPI, client, 'getListMyBooking', MRequestMyBooking.empty())).toEqual(outcome);
  });

  it('rethrows a call that fails before anything is sent', async () => {
    const before = (await office.server.requests()).length;
    await expect(
      ask(DoctorAPI, new DoctorAPI(office.url), 'doctorCalendar', '..', 2001),
    ).rejects.toBeInstanceOf(RangeError);
    expect(await office.server.requests()).toHaveLength(before);
  });

  it('takes only operations with a declared reader, with their own arguments', () => {
    const client = new DoctorAPI(office.url);
    const never = () => {
      // @ts-expect-error no such operation
      void ask(DoctorAPI, client, 'doctorCalendars', 'an-khang', 2001);
      // @ts-expect-error the doctor's id is a number
      void ask(DoctorAPI, client, 'doctorCalendar', 'an-khang', '2001');
      // @ts-expect-error a client of another class
      void ask(DoctorAPI, new ProvinceAPI(office.url), 'doctorCalendar', 'an-khang', 2001);
    };
    expect(never).toBeInstanceOf(Function);
  });
});
