import { RestClient, segment } from '../../api/rest_client';

/** A doctor's working day and the services a doctor offers at a clinic. */
export class DoctorAPI extends RestClient {
  doctorCalendar(clinicCode: string, doctorId: number) {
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
