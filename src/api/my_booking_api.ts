import { MRequestMyBooking } from '../model/m_request_my_booking';
import { RestClient, segment } from './rest_client';

/** The sales booking list, one booking by id and its invoice e-mail. */
export class MyBookingAPI extends RestClient {
  getListMyBooking(request: MRequestMyBooking) {
    return this.call('POST', '/api/v0/supplier/mybooking.json', {
      body: { kind: 'json', value: MRequestMyBooking.toJson(request) },
    });
  }

  supplierGetBookingDetail(id: number) {
    return this.call('GET', `/api/v0/supplier/${segment(id)}/mybooking.json`);
  }

  getEmailContent(id: number) {
    return this.call('GET', `/api/v0/supplier/${segment(id)}/get-email-content.json`);
  }
}
