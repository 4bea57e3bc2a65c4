/*
 * Posts one booking query and returns the answer unread; the reader in `answers` takes the records
 * from its "servicebookings" list.
 */
import { listIn, type AnswerReaders } from '../../api/outcome';
import { RestClient } from '../../api/rest_client';
import { MRequestMyBooking } from '../../model/m_request_my_booking';
import { SResponseBooking } from '../model/s_response_booking';

/** The clinic booking list; dates of the query go as "dd/MM/yyyy". */
export class MyBookingAPI extends RestClient {
  static readonly answers = {
    getMyBooking: listIn('servicebookings', SResponseBooking),
  } satisfies AnswerReaders<MyBookingAPI>;

  /**
   * The whole query travels in the JSON body, paging included, and nothing is added to the URL.
   */
  getMyBooking(query: MRequestMyBooking) {
    return this.call('POST', '/api/v0/clinic/mybooking.json', {
      body: { kind: 'json', value: MRequestMyBooking.toJson(query) },
    });
  }
}
