import { MProduct as SalesProduct } from '../../model/m_product';
import { f, record, type RecordType } from '../../model/record';
import { MCustomer } from './m_customer';
import { Meeting } from './meeting';

/** One numbered slot of a doctor's working day; free when its status is "BOOKABLE_ON" or "BOOKABLE". */
export const CDoctorsession = record('CDoctorsession', {
  doctorsessionid: f.int(),
  doctorcalendarid: f.int(),
  clinicid: f.int(),
  clinicname: f.text(),
  doctorid: f.int(),
  doctorname: f.text(),
  workingdate: f.text(),
  customer: f.nested(MCustomer),
  slotnumber: f.int(),
  starttime: f.text(),
  endtime: f.text(),
  status: f.text(),
  statusupdatedtime: f.int(),
  meetingurl: f.text(),
  zoomMeeting: f.nested(Meeting),
  starttimeDisplay: f.text(),
  endtimeDisplay: f.text(),
  cliniccode: f.text(),
  servicenumber: f.text(),
  prescriptionnumber: f.text(),
  hour: f.text(),
  minute: f.text(),
  am: f.text(),
  duration: f.text(),
  // The slot's services are sales products.
  gservices: f.list(SalesProduct),
});
export type CDoctorsession = RecordType<typeof CDoctorsession>;
