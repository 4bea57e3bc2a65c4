import { RestClient } from '../../api/rest_client';
import { readArray } from '../../model/record';
import { MCustomer } from '../model/m_customer';

/** The patient search of the booking form. */
export class ClinicCustomerAPI extends RestClient {
  /** Fails unless the answer is a 200 whose body is an array of patients. */
  getListSearchCustomer(q: string): Promise<MCustomer[]> {
    return this.strictCall(
      'POST',
      '/api/v0/data/getCustomers.json',
      { query: { q, start: 0, max: 20 } },
      (body) => readArray(MCustomer, body),
    );
  }
}
