import { MRequestProduct } from '../model/m_request_product';
import { RestClient, segment } from './rest_client';

/** The sales products: a page of them, one by barcode and one by id. */
export class ProductAPI extends RestClient {
  getListSupplierProducts(request: MRequestProduct) {
    return this.call('POST', '/api/v0/supplier/dataProducts.json?showvisible=2', {
      body: { kind: 'json', value: MRequestProduct.toJson(request) },
    });
  }

  /** Sends `barcode` as given; `barcodeLookupText` makes it from a scanned code. */
  getProductByBarcode(barcode: string) {
    return this.call('GET', '/api/v0/product/getByBarcode.json', { query: { barcode } });
  }

  getProductById(id: number) {
    return this.call('GET', `/api/v0/supplier/product/${segment(id)}.json`);
  }
}

/**
 * The back office looks products up by the scanned code without its last character (the check
 * digit); an empty scan looks nothing up.
 */
export function barcodeLookupText(scanned: string): string | null {
  if (scanned === '') return null;
  return Array.from(scanned).slice(0, -1).join('');
}
