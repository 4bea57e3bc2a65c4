import { SupplierOrderRequest } from '../model/supplier_order_request';
import { RestClient, segment } from './rest_client';

/** The affiliate programs and saving a booking (id 0 creates one). */
export class BookingAPI extends RestClient {
  getListAffiliateProgram() {
    return this.call('GET', '/api/v0/affiliate/getListAffiliateProgram.json');
  }

  /** A refusal is an answer whose "errorMessage" is present and not null. */
  saveOrder(id: number, request: SupplierOrderRequest) {
    return this.call('POST', `/api/v0/supplier/${segment(id)}/save-order.json`, {
      body: { kind: 'json', value: SupplierOrderRequest.toJson(request) },
    });
  }
}
