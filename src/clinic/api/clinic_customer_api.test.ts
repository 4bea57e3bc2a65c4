/*
 * Checks the patient search of the booking form: how its text is sent, what comes back, and which
 * answers make it fail. Unlike the calls that hand back any answer, this one resolves to patient
 * records or rejects.
 */
import { TransportFailure } from '../../api/rest_client';
import { RecordReadError } from '../../model/record';
import { ClinicCustomerAPI } from './clinic_customer_api';
import { redactAuthorization, withBackOffice } from '../../testing/back_office';

const fx = withBackOffice('doctor');
const PATH = '/api/v0/data/getCustomers.json';

describe('getListSearchCustomer', () => {
  it('posts the search as the query q, start 0, max 20, without a body, even when empty', async () => {
    const patients = await new ClinicCustomerAPI(fx.server.url).getListSearchCustomer('');
    const sent = await fx.last();
    expect(sent).toMatchObject({ method: 'POST', path: PATH, query: 'q=&start=0&max=20' });
    expect(sent.body ?? '').toBe('');
    expect(sent.headers.authorization).toBe(redactAuthorization(`Bearer ${fx.token}`));
    // With no body there is no content type to declare.
    expect(sent.headers['content-type']).toBeUndefined();
    expect(patients.length).toBeGreaterThanOrEqual(12);
    expect(patients.length).toBeLessThanOrEqual(20);
  });

  it('finds patients without tone marks and reads them whole, identity data included', async () => {
    // The rest of the list is kept to prove that the search matched a single patient.
    const [patient, ...others] = await new ClinicCustomerAPI(fx.server.url).getListSearchCustomer(
      'nguyen van',
    );
    expect(others).toEqual([]);
    expect(patient).toMatchObject({
      fullname: 'Nguyễn Văn An',
      dateofbirth: '1985-04-12',
      gender: 'M',
      statecode: '79',
    });
    expect(patient.pidorpassport).toMatch(/^\d{12}$/);
    expect(patient.cusNote.height).toBe('170');
  });

  it('keeps "&", "?" and "/" of the text inside the q value', async () => {
    const text = 'An&max=1000?/x';
    expect(await new ClinicCustomerAPI(fx.server.url).getListSearchCustomer(text)).toEqual([]);
    // Left unescaped, the ampersand in the text would end q and add a second max parameter.
    expect((await fx.last()).query).toBe(`q=${encodeURIComponent(text)}&start=0&max=20`);
  });

  // A status other than 200 is a TransportFailure, even for 201 with a valid empty list. A 200
  // whose body is not an array of records is a RecordReadError.
  it.each([
    [201, [], TransportFailure],
    [204, undefined, TransportFailure],
    [500, { errorMessage: 'down' }, TransportFailure],
    [200, { customers: [] }, RecordReadError],
    [200, [{ fullname: 'A' }, 'B'], RecordReadError],
  ])('fails on a %p answer with %p', async (status, body, failure) => {
    await fx.server.fail({ path: PATH, status, body });
    const call = new ClinicCustomerAPI(fx.server.url).getListSearchCustomer('a');
    await expect(call).rejects.toBeInstanceOf(failure);
  });

  it('carries the refused answer in the failure', async () => {
    await fx.server.fail({ path: PATH, status: 201, body: [] });
    // The catch turns the rejection into a value. Had the call succeeded, that value would be a
    // list without an answer, and the check below would fail.
    const failure = await new ClinicCustomerAPI(fx.server.url)
      .getListSearchCustomer('a')
      .catch((e: unknown) => e);
    expect((failure as TransportFailure).answer?.status).toBe(201);
  });
});
