import { doneWhen, nothing, recordIn, type AnswerReaders } from '../../api/outcome';
import { RestClient } from '../../api/rest_client';
import { isJsonObject, readArray } from '../../model/record';
import { CPrescription } from '../model/c_prescription';
import { MProduct } from '../model/m_product';
import { MRequestProduct } from '../model/m_request_product';

/** The drug search, saving a prescription, and the slots whose prescription is still to be sent on. */
export class ClinicPrescriptionAPI extends RestClient {
  static readonly answers = {
    // Saved whenever the answer holds a "prescription" object, whatever its status.
    savePrescription: doneWhen(recordIn(CPrescription, 'prescription')),
    getOpDoctorSessionNeedSentToTovra: nothing,
  } satisfies AnswerReaders<ClinicPrescriptionAPI>;

  /** Fails unless the answer is a 200 whose "products" is an array of drugs. */
  products(request: MRequestProduct): Promise<MProduct[]> {
    return this.strictCall(
      'POST',
      '/api/v0/data/products.json',
      { body: { kind: 'json', value: MRequestProduct.toJson(request) } },
      (body) => readArray(MProduct, isJsonObject(body) ? body.products : undefined, 'products'),
    );
  }

  savePrescription(prescription: CPrescription) {
    return this.call('POST', '/api/v0/prescribe/savePrescription.json', {
      body: { kind: 'json', value: { prescription: CPrescription.toJson(prescription) } },
    });
  }

  getOpDoctorSessionNeedSentToTovra() {
    return this.call('GET', '/api/v0/prescribe/getListNeedSentToTovra.json');
  }
}
