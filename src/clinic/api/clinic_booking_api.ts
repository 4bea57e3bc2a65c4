import { nothing, type AnswerReaders } from '../../api/outcome';
import { RestClient } from '../../api/rest_client';
import { MConfirmBooking } from '../model/m_confirm_booking';
import { MRequestBooking } from '../model/m_request_booking';
import { MResponseBooking } from '../model/m_response_booking';

/** Books a patient into a slot, then confirms the booking with a payment method. */
export class ClinicBookingAPI extends RestClient {
  static readonly answers = {
    // No booking made is a 200 answer with "errorMessage": the outcome tells it as a refusal. An
    // "errorMessage" that is not a text leaves the answer unreadable.
    createBooking: (json) => {
      const message = json.errorMessage;
      if (message != null && typeof message !== 'string') throw new TypeError('"errorMessage" is not a text');
      return MResponseBooking.fromJson(json);
    },
    confirmBooking: nothing,
  } satisfies AnswerReaders<ClinicBookingAPI>;

  createBooking(request: MRequestBooking) {
    return this.call('POST', '/api/v0/clinic/service/booking.json', {
      body: { kind: 'json', value: MRequestBooking.toJson(request) },
    });
  }

  confirmBooking(confirmation: MConfirmBooking) {
    return this.call('POST', '/api/v0/clinic/service/confirmBooking.json', {
      body: { kind: 'json', value: MConfirmBooking.toJson(confirmation) },
    });
  }
}
