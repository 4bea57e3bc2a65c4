import { f, record, type RecordType } from '../../model/record';
import { CPrescriptionItem } from './c_prescription_item';
import { ExtraMed } from './extra_med';
import { MCustomer } from './m_customer';

/**
 * A prescription for one slot. The drug lines travel as two parallel lists, read from the
 * back office's camel-case keys and sent under lower-case ones, so a written prescription read
 * back has neither list.
 */
export const CPrescription = record('CPrescription', {
  customerorderid: f.int(),
  cliniccode: f.text(),
  doctorsessionid: f.int(),
  // The prescription form starts from the empty prescription and fills it in.
  customer: f.nested(MCustomer, { writable: true }),
  orderdate: f.int(),
  updateddate: f.int(),
  status: f.text(),
  diagnose: f.text(),
  note: f.text(),
  servicescharge: f.real(),
  amount: f.real(),
  currency: f.text(),
  days: f.int(3),
  maxN: f.int(5),
  productDoseId: f.ints().keys('productDoseId', 'productdoseid'),
  medQuantity: f.ints().keys('medQuantity', 'medquantity'),
  followup: f.text(),
  ordernumber: f.text(),
  pharmacyid: f.text(),
  // Despite the key, these are the prescription's drug lines.
  doctorsessions: f.list(CPrescriptionItem),
  extraMeds: f.list(ExtraMed),
  debtamount: f.real(),
  icds: f.text(),
  needfollowup: f.flag(true),
});
export type CPrescription = RecordType<typeof CPrescription>;
