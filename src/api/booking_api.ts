import { Affiliate } from '../model/affiliate';
import { MProductOrderResponse } from '../model/m_product_order_response';
import { SupplierOrderRequest } from '../model/supplier_order_request';
import { listIn, recordIn, type AnswerReaders } from './outcome';
import { RestClient, segment } from './rest_client';

/** The affiliate programs and saving a booking (id 0 creates one). */
export class BookingAPI extends RestClient {
  static readonly answers = {
    getListAffiliateProgram: listIn('items', Affiliate),
    // A refused save is an answer with "errorMessage", which the outcome tells as a refusal.
    saveOrder: recordIn(MProductOrderResponse),
  } satisfies AnswerReaders<BookingAPI>;

  getListAffiliateProgram() {
    return this.call('GET', '/api/v0/affiliate/getListAffiliateProgram.json');
  }

  /** A refusal is an answer whose "errorMessage" is present and not null. */
  async saveOrder(id: number, request: SupplierOrderRequest) {
    return this.call('POST', `/api/v0/supplier/${segment(id)}/save-order.json`, {
      body: { kind: 'json', value: SupplierOrderRequest.toJson(request) },
    });
  }
}
