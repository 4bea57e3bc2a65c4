import { doneWhen, nothing, type AnswerReaders } from '../../api/outcome';
import { RestClient } from '../../api/rest_client';
import { MConfirmBooking } from '../model/m_confirm_booking';
import { MRequestBooking } from '../model/m_request_booking';
import { MResponseBooking } from '../model/m_response_booking';

/** Books a patient into a slot, then confirms the booking with a payment method. */
export class ClinicBookingAPI extends RestClient {
  static readonly answers = {
    // The id decides: a booking made may come with an "errorMessage" too. No booking is "bookingid"
    // 0 or none, whose "errorMessage", when there is one, must be a text.
    createBooking: doneWhen(
      (json) => {
        const answer = MResponseBooking.fromJson(json);
        const message = json.errorMessage;
        if (answer.bookingid === 0 && message != null && typeof message !== 'string') {
          throw new TypeError('"errorMessage" is not a text');
        }
        return answer;
      },
      (answer) => answer.bookingid !== 0,
    ),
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
