import { MProductOrderResponse } from '../model/m_product_order_response';
import { doneWhen, recordIn, type AnswerReaders } from './outcome';
import { RestClient } from './rest_client';

/** Uploads a booking stored offline. */
export class SyncAPI extends RestClient {
  static readonly answers = {
    // A non-zero "customerorderid" means the booking was taken, whatever else the answer says.
    syncBooking: doneWhen(recordIn(MProductOrderResponse), (booking) => booking.customerorderid !== 0),
  } satisfies AnswerReaders<SyncAPI>;

  syncBooking(booking: MProductOrderResponse) {
    return this.call('POST', '/api/v0/sync/booking.json', {
      body: { kind: 'json', value: MProductOrderResponse.toJson(booking) },
    });
  }
}
