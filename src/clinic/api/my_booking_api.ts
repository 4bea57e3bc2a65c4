import { RestClient } from '../../api/rest_client';
import { MRequestMyBooking } from '../../model/m_request_my_booking';

/** The clinic booking list; dates of the query go as "dd/MM/yyyy". */
export class MyBookingAPI extends RestClient {
  getMyBooking(query: MRequestMyBooking) {
    return this.call('POST', '/api/v0/clinic/mybooking.json', {
      body: { kind: 'json', value: MRequestMyBooking.toJson(query) },
    });
  }
}
