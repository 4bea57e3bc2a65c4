import { MProductOrderResponse } from '../model/m_product_order_response';
import { recordIn, type AnswerReaders } from './outcome';
import { RestClient } from './rest_client';

/** Uploads a booking stored offline; a non-zero "customerorderid" in the answer means it was taken. */
export class SyncAPI extends RestClient {
  static readonly answers = {
    syncBooking: recordIn(MProductOrderResponse),
  } satisfies AnswerReaders<SyncAPI>;

  syncBooking(booking: MProductOrderResponse) {
    return this.call('POST', '/api/v0/sync/booking.json', {
      body: { kind: 'json', value: MProductOrderResponse.toJson(booking) },
    });
  }
}
