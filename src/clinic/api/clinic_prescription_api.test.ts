/*
 * Covers the doctor's prescription work: searching for drugs, saving a prescription for a booked
 * slot, and listing the sessions whose prescriptions still wait to be sent on. The drug search
 * supplies the dose presets that a prescription refers to, and the doctor's calendar supplies the
 * slot and its patient. After a save, the tests read the calendar, the waiting list and the
 * booking list to see its effects. The product search rejects on a bad answer, while the other two
 * calls resolve with whatever status came.
 */
import { answerJson, TransportFailure } from '../../api/rest_client';
import { MRequestMyBooking } from '../../model/m_request_my_booking';
import { readList, RecordReadError } from '../../model/record';
import { CDoctorcalendar } from '../model/c_doctor_calendar';
import { CDoctorsession } from '../model/c_doctor_session';
import { CPrescription } from '../model/c_prescription';
import { MCustomer } from '../model/m_customer';
import type { MProduct } from '../model/m_product';
import { MRequestProduct } from '../model/m_request_product';
import { SResponseBooking } from '../model/s_response_booking';
import { ClinicPrescriptionAPI } from './clinic_prescription_api';
import { DoctorAPI } from './doctor_api';
import { MyBookingAPI } from './my_booking_api';
import { dayText, withBackOffice } from '../../testing/back_office';

const fx = withBackOffice('doctor');
const PRODUCTS = '/api/v0/data/products.json';

/**
 * The other search fields keep the defaults of an empty record, which are sent along as empty
 * texts and a zero.
 */
const search = (text: string) => ({ ...MRequestProduct.fromJson({}), search: text });
const today = async () =>
  CDoctorcalendar.fromJson(answerJson(await new DoctorAPI(fx.server.url).doctorCalendar('an-khang', 2001)))
    .doctorsessions;

/** The prescription the page makes for a slot: the lines go only as the two parallel lists. */
function prescriptionFor(slot: CDoctorsession, lines: [MProduct, number][]): CPrescription {
  // Fields not set below, such as days and maxN, keep the defaults that fromJson gives for an
  // empty object.
  const p = CPrescription.fromJson({});
  Object.assign(p, {
    cliniccode: 'an-khang',
    doctorsessionid: slot.doctorsessionid,
    customer: slot.customer,
    diagnose: 'Viêm họng cấp',
    note: 'Uống nhiều nước ấm',
    currency: 'VND',
    followup: dayText(3),
  });
  // Both lists grow together, so the same index means the same drug. For 2 of one drug and 10 of
  // another, medQuantity is [2, 10] and productDoseId holds the first dose preset of each in that
  // order.
  for (const [drug, quantity] of lines) {
    p.productDoseId.push(drug.productdoses[0].productdoseid);
    p.medQuantity.push(quantity);
  }
  return p;
}

describe('products (the drug search)', () => {
  it('posts the query as the JSON body and reads the drugs with their presets', async () => {
    const drugs = await new ClinicPrescriptionAPI(fx.server.url).products(search('para'));
    const sent = await fx.last();
    expect(sent).toMatchObject({ method: 'POST', path: PRODUCTS, query: '' });
    expect(sent.body).toEqual({ search: 'para', categoryurl: '', categoryid: 0, productcode: '' });
    expect(sent.headers['content-type']).toBe('application/json');
    expect(drugs.map((d) => d.name)).toEqual(['Paracetamol 500mg']);
    expect(drugs[0]).toMatchObject({ unit: 'Viên', price: 1500 });
    expect(drugs[0].productdoses.map((d) => d.description)).toContain('Uống 1 viên x 3 lần/ngày sau ăn');
  });

  it('finds drugs without tone marks', async () => {
    const api = new ClinicPrescriptionAPI(fx.server.url);
    // Capitals with tone marks and small letters without them lead to the same syrup.
    expect((await api.products(search('SIRÔ HO'))).map((d) => d.code)).toEqual(['PROSPAN']);
    const syrup = await api.products(search('thuong xuan'));
    expect(syrup.map((d) => d.code)).toEqual(['PROSPAN']);
  });

  // A null in the last column marks the answer that succeeds: an empty products list means that
  // nothing was found. A bare array, a missing products key or an entry that is not a record is an
  // error, so a broken answer is not mistaken for an empty result.
  it.each([
    [200, { products: [] }, null],
    [201, { products: [] }, TransportFailure],
    [500, { errorMessage: 'down' }, TransportFailure],
    [200, [], RecordReadError],
    [200, { items: [] }, RecordReadError],
    [200, { products: [7] }, RecordReadError],
  ])('on a %p answer with %p fails with %p', async (status, body, failure) => {
    await fx.server.fail({ path: PRODUCTS, status, body });
    const call = new ClinicPrescriptionAPI(fx.server.url).products(search('a'));
    if (failure == null) await expect(call).resolves.toEqual([]);
    else await expect(call).rejects.toBeInstanceOf(failure);
  });
});

describe('savePrescription', () => {
  it('sends the prescription under "prescription", keeps it, and later reads show it', async () => {
    const api = new ClinicPrescriptionAPI(fx.server.url);
    const [amox] = await api.products(search('amoxicillin'));
    const [vitc] = await api.products(search('vitamin c'));
    // The slot has to be booked already, because a prescription for a free one is refused.
    const slot = (await today()).find((s) => s.status === 'BOOKED')!;
    const prescription = prescriptionFor(slot, [
      [amox, 2],
      [vitc, 10],
    ]);

    const answer = await api.savePrescription(prescription);
    const sent = await fx.last();
    expect(sent).toMatchObject({ method: 'POST', path: '/api/v0/prescribe/savePrescription.json' });
    expect(sent.body).toEqual({ prescription: CPrescription.toJson(prescription) });
    const body = (sent.body as { prescription: Record<string, unknown> }).prescription;
    // The lines travel in the two parallel lists, while doctorsessions goes out empty. The days,
    // maxN and needfollowup values are defaults that prescriptionFor does not set.
    expect(body).toMatchObject({
      productdoseid: [amox.productdoses[0].productdoseid, vitc.productdoses[0].productdoseid],
      medquantity: [2, 10],
      doctorsessions: [],
      extraMeds: [],
      days: 3,
      maxN: 5,
      needfollowup: true,
    });
    expect(body.customer).toEqual(MCustomer.toJson(slot.customer));

    expect(answer.status).toBe(200);
    const saved = CPrescription.fromJson(answerJson(answer).prescription);
    // The server works out the amount from its own prices: 2 × 2800 + 10 × 1000 = 15600. It also
    // fills doctorsessions with the named lines, which the request left empty.
    expect(saved).toMatchObject({
      doctorsessionid: slot.doctorsessionid,
      medQuantity: [2, 10],
      amount: 2 * 2800 + 10 * 1000,
    });
    expect(saved.productDoseId).toEqual(body.productdoseid);
    expect(saved.doctorsessions.map((l) => [l.productname, l.quantity])).toEqual([
      ['Amoxicillin 500mg', 2],
      ['Vitamin C 500mg', 10],
    ]);
    expect(saved.ordernumber).not.toBe('');

    // Saving moves the slot from BOOKED to DONE and ties it to the prescription through its order
    // number.
    const after = (await today()).find((s) => s.doctorsessionid === slot.doctorsessionid)!;
    expect(after).toMatchObject({ status: 'DONE', prescriptionnumber: saved.ordernumber });
    const waiting = readList(
      CDoctorsession,
      answerJson(await api.getOpDoctorSessionNeedSentToTovra()).doctorsessions,
    );
    expect(waiting.map((s) => s.doctorsessionid)).toContain(slot.doctorsessionid);
    // The slot's service number finds its row in the booking list, where the status and the
    // follow-up day must agree with the saved prescription.
    const query: MRequestMyBooking = {
      ...MRequestMyBooking.fromJson({}),
      search: after.servicenumber,
      length: 20,
    };
    const [row] = readList(
      SResponseBooking,
      answerJson(await new MyBookingAPI(fx.server.url).getMyBooking(query)).servicebookings,
    );
    expect(row).toMatchObject({ status: 'DONE', followup: dayText(3) });

    // Saving again replaces the slot's prescription.
    const again = prescriptionFor(slot, [[amox, 4]]);
    // The order number stays the same while the lines are replaced: the vitamin is gone and the
    // amount is 4 × 2800 = 11200, not added to the earlier 15600.
    const resaved = CPrescription.fromJson(answerJson(await api.savePrescription(again)).prescription);
    expect(resaved).toMatchObject({ ordernumber: saved.ordernumber, medQuantity: [4], amount: 4 * 2800 });
  });

  // Each row spoils one field of a prescription that would otherwise be accepted. An unknown slot
  // is answered with 404, the other cases with 400.
  it.each<[string, (p: CPrescription) => void, number]>([
    ['an unknown slot', (p) => (p.doctorsessionid = 1), 404],
    ['another clinic', (p) => (p.cliniccode = 'other'), 400],
    ['an unknown dose preset', (p) => (p.productDoseId[0] = 1), 400],
    ['a negative quantity', (p) => (p.medQuantity[0] = -2), 400],
    ['a follow-up that is no date', (p) => (p.followup = '2025-02-30'), 400],
  ])('is refused for %s without a "prescription" in the answer', async (_case, change, status) => {
    const api = new ClinicPrescriptionAPI(fx.server.url);
    const [para] = await api.products(search('para'));
    const slot = (await today()).find((s) => s.status === 'BOOKED')!;
    const p = prescriptionFor(slot, [[para, 6]]);
    change(p);
    const answer = await api.savePrescription(p);
    expect(answer.status).toBe(status);
    // The exact comparison proves that no prescription key is present, which a caller could
    // otherwise take for a successful save.
    expect(answerJson(answer)).toEqual({ errorMessage: expect.any(String) });
  });

  it('is refused to an assistant and for a free slot', async () => {
    // The sessions are read while the doctor is still signed in, and both slots come from this one
    // read.
    const sessions = await today();
    const free = sessions.find((s) => s.status === 'BOOKABLE')!;
    const api = new ClinicPrescriptionAPI(fx.server.url);
    expect((await api.savePrescription(prescriptionFor(free, []))).status).toBe(400);
    // Signing in changes the account for later calls, even those of the client made before it. The
    // slot used next is a booked one, so the 403 is due to the role and not to the slot.
    await fx.signIn('assistant');
    const booked = sessions.find((s) => s.status === 'BOOKED')!;
    const answer = await api.savePrescription(prescriptionFor(booked, []));
    expect(answer.status).toBe(403);
    expect(answerJson(answer)).not.toHaveProperty('prescription');
  });
});

describe('getOpDoctorSessionNeedSentToTovra', () => {
  it('asks without query or body and hands back error answers too', async () => {
    const api = new ClinicPrescriptionAPI(fx.server.url);
    const answer = await api.getOpDoctorSessionNeedSentToTovra();
    expect(await fx.last()).toMatchObject({
      method: 'GET',
      path: '/api/v0/prescribe/getListNeedSentToTovra.json',
      query: '',
    });
    // Today's prescriptions of done slots still wait to go on.
    expect(readList(CDoctorsession, answerJson(answer).doctorsessions).length).toBeGreaterThan(0);
    // The failure is set up after the successful read, so the same client meets both cases. The
    // 500 comes back as an answer, where the product search would reject.
    await fx.server.fail({ path: '/api/v0/prescribe/getListNeedSentToTovra.json', status: 500 });
    expect((await api.getOpDoctorSessionNeedSentToTovra()).status).toBe(500);
  });
});
