/*
 * Sends the booking requests as the back office expects them and returns its answers undecoded. To
 * get records, a caller hands the returned promise and the matching entry of `answers` to
 * `outcomeOfCall`.
 */
import { EmailContent } from '../model/email_content';
import { MProductOrderResponse } from '../model/m_product_order_response';
import { MRequestMyBooking } from '../model/m_request_my_booking';
import { listIn, recordIn, type AnswerReaders } from './outcome';
import { RestClient, segment } from './rest_client';

/** The sales booking list, one booking by id and its invoice e-mail. */
export class MyBookingAPI extends RestClient {
  /**
   * `satisfies` makes a missing reader a compile error for a method returning `Promise<Answer>`,
   * yet keeps each entry's own record type for the caller.
   */
  static readonly answers = {
    getListMyBooking: listIn('productorders', MProductOrderResponse),
    supplierGetBookingDetail: recordIn(MProductOrderResponse),
    getEmailContent: recordIn(EmailContent),
  } satisfies AnswerReaders<MyBookingAPI>;

  getListMyBooking(request: MRequestMyBooking) {
    return this.call('POST', '/api/v0/supplier/mybooking.json', {
      body: { kind: 'json', value: MRequestMyBooking.toJson(request) },
    });
  }

  async supplierGetBookingDetail(id: number) {
    return this.call('GET', `/api/v0/supplier/${segment(id)}/mybooking.json`);
  }

  async getEmailContent(id: number) {
    return this.call('GET', `/api/v0/supplier/${segment(id)}/get-email-content.json`);
  }
}
