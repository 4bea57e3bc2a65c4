/*
 * Sends the two GET requests and returns their answers unread. The readers sit apart in `answers`
 * under the method names, so a caller pairs a call with its reader.
 */
import { listIn, recordIn, type AnswerReaders } from '../../api/outcome';
import { RestClient, segment } from '../../api/rest_client';
import { CDoctorcalendar } from '../model/c_doctor_calendar';
import { MProduct } from '../model/m_product';

/** A doctor's working day and the services a doctor offers at a clinic. */
export class DoctorAPI extends RestClient {
  /**
   * The calendar is read from the whole body, the services from its "services" list.
   */
  static readonly answers = {
    doctorCalendar: recordIn(CDoctorcalendar),
    getServices: listIn('services', MProduct),
  } satisfies AnswerReaders<DoctorAPI>;

  /**
   * `segment` escapes both values, so "a/b" travels as "a%2Fb" within one path segment.
   */
  async doctorCalendar(clinicCode: string, doctorId: number) {
    return this.call(
      'GET',
      `/api/v0/clinic/${segment(clinicCode)}/${segment(doctorId)}/doctor-calendar.json`,
    );
  }

  getServices(clinicCode: string, doctorId: number) {
    return this.call('GET', '/api/v0/clinic/getServices.json', {
      query: { cliniccode: clinicCode, doctorid: doctorId },
    });
  }
}
