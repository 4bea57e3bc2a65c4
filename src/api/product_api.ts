import { MProduct } from '../model/m_product';
import { MRequestProduct } from '../model/m_request_product';
import { listIn, recordIn, type AnswerReaders } from './outcome';
import { RestClient, segment } from './rest_client';

/** The sales products: a page of them, one by barcode and one by id. */
export class ProductAPI extends RestClient {
  static readonly answers = {
    getListSupplierProducts: listIn('products', MProduct),
    getProductByBarcode: recordIn(MProduct),
    getProductById: recordIn(MProduct),
  } satisfies AnswerReaders<ProductAPI>;

  getListSupplierProducts(request: MRequestProduct) {
    return this.call('POST', '/api/v0/supplier/dataProducts.json?showvisible=2', {
      body: { kind: 'json', value: MRequestProduct.toJson(request) },
    });
  }

  /** Sends `barcode` as given; `barcodeLookupText` makes it from a scanned code. */
  getProductByBarcode(barcode: string) {
    return this.call('GET', '/api/v0/product/getByBarcode.json', { query: { barcode } });
  }

  async getProductById(id: number) {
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
