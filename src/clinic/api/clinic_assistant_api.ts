import { listIn, type AnswerReaders } from '../../api/outcome';
import { RestClient, type Query } from '../../api/rest_client';
import { CDoctorsession } from '../model/c_doctor_session';
import { Doctor } from '../model/doctor';
import { MRequestSessionList } from '../model/m_request_session_list';

/** The clinic's doctors and one doctor's sessions on a day. */
export class ClinicAssistantAPI extends RestClient {
  static readonly answers = {
    getDoctors: listIn('doctors', Doctor),
    getDoctorCalendar: listIn('sessionlist', CDoctorsession),
  } satisfies AnswerReaders<ClinicAssistantAPI>;

  getDoctors() {
    return this.call('GET', '/api/v0/assistant/get-doctors.json');
  }

  /** Every key of the query becomes a parameter in its order; an absent value goes as the bare name. */
  getDoctorCalendar(query: MRequestSessionList) {
    // The record holds only texts, whole numbers and absent values.
    const params = MRequestSessionList.toJson(query) as Query;
    return this.call('GET', '/api/v0/assistant/get-doctor-calendar.json', { query: params });
  }
}
