import { MCustomer } from '../model/m_customer';
import { listIn, type AnswerReaders } from './outcome';
import { RestClient } from './rest_client';

/** The store's customers, by page and search text. */
export class CustomerAPI extends RestClient {
  static readonly answers = {
    getListCustomer: listIn('customers', MCustomer),
  } satisfies AnswerReaders<CustomerAPI>;

  /** "q" goes out unchanged, and only when it holds more than blanks. */
  getListCustomer(q: string, start: number, length: number) {
    const body = q.trim() === '' ? { start, length } : { start, length, q };
    return this.call('POST', '/api/v0/supplier/customers.json', { body: { kind: 'json', value: body } });
  }
}
