/*
 * Checks the clinic record definitions where JSON enters and leaves the app. Two tables drive the
 * general tests: KEYS pairs a definition with the exact keys it writes, and WRONG pairs one with
 * input whose read must fail. The later groups follow single records through reading, editing and
 * writing, to pin down defaults, carried keys and keys that differ between reading and writing.
 * The tests build their own records, so they can run in any order. A field added to a record must
 * also be added to KEYS, at the same position.
 */
import { RecordReadError, type RecordDef } from '../../model/record';
import { CDoctorcalendar } from './c_doctor_calendar';
import { CDoctorsession } from './c_doctor_session';
import { CPrescription } from './c_prescription';
import { CPrescriptionItem } from './c_prescription_item';
import { CityData } from './city_data';
import { CusNote } from './cus_note';
import { Doctor } from './doctor';
import { ExtraMed } from './extra_med';
import { JDosage } from './j_dosage';
import { MBookingItem } from './m_booking_item';
import { MConfirmBooking } from './m_confirm_booking';
import { MCustomer } from './m_customer';
import { MProduct } from './m_product';
import { MRequestBooking } from './m_request_booking';
import { MRequestProduct } from './m_request_product';
import { MRequestSessionList } from './m_request_session_list';
import { MResponseBooking } from './m_response_booking';
import { Meeting } from './meeting';
import { ProductDose } from './product_dose';
import { SResponseBooking } from './s_response_booking';
import { StateData } from './state_data';
import { WardData } from './ward_data';

/**
 * Splits on any run of whitespace, so a key list can wrap over several indented lines; the trim
 * keeps an empty first or last entry out of the result.
 */
const words = (text: string) => text.trim().split(/\s+/);

// The key lists as the back office exchanges them, in the writers' order.
const KEYS: [RecordDef<unknown>, string[]][] = [
  [
    MCustomer,
    words(`customerid title fullname dateofbirth email phone address city country memberid
      relativename age cusNote uprofile healthCardNumber healthCardProvince healthCardVersionCode
      healthCardExpiryDate nameprefix lastname firstname middlename gender primaryphysician
      enrolledtophysician chartnumber state zip residencephone cellphone workphone workphoneextension
      socialinsurancenumber preferredlanguage cityid cityName statecode wardid wardName stateid
      stateName keyword countryName birthyear lasttime createddate pidorpassport`),
  ],
  [
    CusNote,
    words(`height weight note history pmi ha haTamThu haTamTruong mach updateddate avatar career
      resource genus species isSterilization pharmacities treatmentType opnote religion ethnic nhietDo`),
  ],
  [
    CDoctorcalendar,
    words(`doctorcalendarid clinicid doctorid workingdate workingdateDisplay timerange startnumber
      endnumber sessionduration status pairingpatientid pairingstatus doctorsessions`),
  ],
  [
    CDoctorsession,
    words(`doctorsessionid doctorcalendarid clinicid clinicname doctorid doctorname workingdate customer
      slotnumber starttime endtime status statusupdatedtime meetingurl zoomMeeting starttimeDisplay
      endtimeDisplay cliniccode servicenumber prescriptionnumber hour minute am duration gservices`),
  ],
  [
    Meeting,
    words('uuid id topic start_time type timezone created_at start_url join_url password status host_email'),
  ],
  [
    MRequestBooking,
    words(`locationcode ip onlinetime customer bookingItem symptoms ineeds communicationmethods doctorid
      doctorsessionid note othersymptom attachments appointmentTime`),
  ],
  [MBookingItem, words('itemid code name quantity price unit')],
  [
    MResponseBooking,
    words(`bookingid bookingnumber requestBooking status promotionid couponCode amount discount
      finalamount paymentMethods doctorSessionId`),
  ],
  [MConfirmBooking, words('bookingid bookingnumber paymentMethod doctorSessionId')],
  [StateData, words('stateid name code countryid countrycode cities')],
  [CityData, words('cityid name code countryid countrycode statecode wards')],
  [WardData, words('wardid cityid citycode name zip')],
  [
    CPrescription,
    words(`customerorderid cliniccode doctorsessionid customer orderdate updateddate status diagnose note
      servicescharge amount currency days maxN productdoseid medquantity followup ordernumber pharmacyid
      doctorsessions extraMeds debtamount icds needfollowup`),
  ],
  [
    CPrescriptionItem,
    words('productid productcode productname quantity unit price amount jdosage productdose itemnumber'),
  ],
  [ExtraMed, words('name unit quantity dosagedescription dosage')],
  [JDosage, words('morning afternoon evening night eating unit aaa note')],
  [ProductDose, words('productdoseid productid dose times description aaa unit')],
  [
    MProduct,
    words(`productid code name ingredient manufacturer unit description price image quantity visible
      categoryurl isonline productdoses aaa keyword inputprice eating lasttime barcode categoryname
      optimes type currency sformcodes`),
  ],
  [MRequestProduct, words('search categoryurl categoryid productcode')],
  [
    SResponseBooking,
    words(`customerorderid ordernumber status tax servicescharge conveniencefee amount services discount
      finalamount orderdate orderdateDisplay currency appointmentTime doctorsessionid doctorsessionslotno
      followup customer specialrequest debtamount prepaidamount aptdate paymentMethod coupon`),
  ],
  [Doctor, words('userID firstName lastName email phone specialist status uprofile clinics')],
  [MRequestSessionList, words('clinicid date status doctorid')],
];

// These two tests need no knowledge of a single record: a new definition is covered by adding rows
// to the tables.
describe('every clinic record', () => {
  // The name is put first in the row because the title's "%s" takes the first value; the test
  // function then receives it as an unused argument.
  it.each(KEYS.map(([def, keys]) => [def.name, def, keys] as const))(
    '%s writes exactly its keys, in order, from {}',
    (_name, def, keys) => {
      // Reading {} fills in every default, so a key left out by the writer shows up here.
      // Comparing arrays checks the order as well as the names: swapping two fields in a
      // definition fails the test. Only the top level is compared, so a nested record is checked
      // by its own row.
      expect(Object.keys(def.toJson(def.fromJson({})))).toEqual(keys);
    },
  );

  // Each row holds one value of the wrong kind: a text for a number, a fraction for an integer, an
  // array for a nested record, or an object for a list. Numbers are not turned into texts either,
  // so a meeting id of 81234567890 fails. Some faults sit inside a list element, such as the text
  // price within "gservices", which shows that an error in a nested record fails the whole read.
  const WRONG: [RecordDef<unknown>, Record<string, unknown>][] = [
    [MCustomer, { fullname: 5 }],
    [MCustomer, { customerid: '12' }],
    [MCustomer, { cusNote: 'none' }],
    [CusNote, { pmi: '70' }],
    [CusNote, { pharmacities: [1, 'a'] }],
    [CusNote, { isSterilization: 0 }],
    [CDoctorcalendar, { doctorsessions: {} }],
    [CDoctorsession, { customer: [] }],
    [CDoctorsession, { slotnumber: 1.5 }],
    [CDoctorsession, { gservices: [{ price: '12000' }] }],
    [Meeting, { id: 81234567890 }],
    [MRequestBooking, { symptoms: ['ho', 1] }],
    [MRequestBooking, { appointmentTime: '08:00' }],
    [MBookingItem, { itemid: '7' }],
    [MResponseBooking, { paymentMethods: [{ code: 1 }] }],
    [MResponseBooking, { requestBooking: 3 }],
    [StateData, { stateid: 1.5 }],
    [CityData, { wards: [{ zip: 700000 }] }],
    [WardData, { wardid: '26734' }],
    [CPrescription, { productDoseId: [7, 1.5] }],
    [CPrescription, { needfollowup: 'true' }],
    [CPrescription, { doctorsessions: [3] }],
    [CPrescription, { extraMeds: {} }],
    [CPrescriptionItem, { jdosage: 'x' }],
    [ExtraMed, { quantity: 2.5 }],
    [JDosage, { morning: '1' }],
    [ProductDose, { description: 3 }],
    [MProduct, { price: '12000' }],
    [MProduct, { productdoses: [null] }],
    [MRequestProduct, { categoryid: '0' }],
    [SResponseBooking, { services: [{ itemid: 'x' }] }],
    [SResponseBooking, { appointmentTime: 800 }],
    [Doctor, { clinics: [{ urlname: 1 }] }],
    [Doctor, { uprofile: { twoFactorAuth: 'yes' } }],
  ];
  // The definition goes last so that the title's "%s" and "%p" print the record's name and the
  // faulty input.
  it.each(WRONG.map(([def, json]) => [def.name, json, def] as const))(
    '%s fails the read on %p',
    (_name, json, def) => {
      // The read is wrapped in a function so that the matcher can catch what it throws; naming the
      // class keeps an unrelated error, such as a TypeError, from passing.
      expect(() => def.fromJson(json)).toThrow(RecordReadError);
    },
  );

  // The counterpart of the WRONG table: input that looks loose but must be accepted.
  it('takes nulls and integers where defaults and real numbers are due', () => {
    // A real field takes a whole number, while the text '70' for the same key is rejected in
    // WRONG.
    expect(CusNote.fromJson({ pmi: 70, pharmacities: null }).pmi).toBe(70);
    // Null in place of the whole list gives an empty list, but a null element, as in the [null]
    // row of WRONG, fails the read.
    expect(MProduct.fromJson({ price: 12000, productdoses: null })).toMatchObject({
      price: 12000,
      productdoses: [],
    });
    expect(SResponseBooking.fromJson({ finalamount: 250000, services: null })).toMatchObject({
      finalamount: 250000,
      services: [],
    });
    // Zero and whole amounts must pass too, since a discount of 0 is an ordinary value for a real
    // field.
    expect(MResponseBooking.fromJson({ amount: 1, discount: 0, finalamount: 1 }).amount).toBe(1);
  });
});

describe('the patient', () => {
  it('reads {} as the empty patient', () => {
    // No key is present, so each value checked below comes from a default: 0 for the ids and ''
    // for the texts.
    const empty = MCustomer.fromJson({});
    expect(empty).toMatchObject({
      customerid: 0,
      fullname: '',
      cityid: 0,
      wardid: 0,
      stateid: 0,
      createddate: 0,
    });
    // An absent nested record is built from its own defaults rather than left null, so code can
    // reach into the note without a null check.
    expect(empty.cusNote).toMatchObject({ pmi: 0, isSterilization: false, pharmacities: [], height: '' });
    expect(empty.uprofile.dtqg_mat_khau).toBe('');
  });

  it('carries keys the app does not read back to the back office, also after an edit', () => {
    // Three keys here are unknown to the definitions: "insuranceHistory" and "referral" on the
    // patient, and "bloodType" inside the note. They differ in shape on purpose: a list of
    // objects, a null and a text.
    const received = {
      customerid: 1001,
      fullname: 'Nguyễn Văn An',
      cusNote: { height: '170', bloodType: 'O+' },
      insuranceHistory: [{ year: 2023, card: 'DN47' }],
      referral: null,
    };
    const patient = MCustomer.fromJson(received);
    // The edits are made in place on the record that was read, as a form would do; writing to the
    // nested note relies on "cusNote" being declared writable.
    patient.fullname = 'Nguyễn Văn Ân';
    patient.cusNote.weight = '68';
    const sent = MCustomer.toJson(patient);
    // A carried value keeps its inner structure, though no definition describes it.
    expect(sent.insuranceHistory).toEqual(received.insuranceHistory);
    // A carried null is written as null; it is neither dropped nor replaced by a default.
    expect(sent.referral).toBeNull();
    // The note keeps its unknown keys through its own option, independent of the patient's. Here
    // the received height, the edited weight and the carried blood type come out together.
    expect(sent.cusNote).toMatchObject({ height: '170', weight: '68', bloodType: 'O+' });
    expect(sent.fullname).toBe('Nguyễn Văn Ân');
    // The known keys keep their place; the carried ones follow.
    expect(Object.keys(sent).slice(0, 47)).toEqual(KEYS[0][1]);
  });
});

describe('slots and calendars', () => {
  it('gives a slot without patient, meeting or services their empty values', () => {
    // The slot is read through its calendar to cover the list as well. Its patient is an explicit
    // null while the meeting and services are absent, and both cases must give empty values.
    const slot = CDoctorcalendar.fromJson({ doctorsessions: [{ slotnumber: 3, customer: null }] })
      .doctorsessions[0];
    expect(slot.customer).toMatchObject({ customerid: 0, fullname: '' });
    expect(slot.zoomMeeting).toMatchObject({ id: '', password: '' });
    expect(slot.gservices).toEqual([]);
    expect(CDoctorcalendar.fromJson({}).doctorsessions).toEqual([]);
  });
});

describe('booking records', () => {
  // Absent and null must behave alike for an optional field. With a plain integer field both would
  // be written as 0, which could no longer be told from an id.
  it.each([
    [{ itemid: 7 }, 7],
    [{}, null],
    [{ itemid: null }, null],
  ])('a service line read from %p writes "itemid" %p', (json, itemid) => {
    expect(MBookingItem.toJson(MBookingItem.fromJson(json)).itemid).toBe(itemid);
  });

  it('writes the empty request with its defaults', () => {
    const json = MRequestBooking.toJson(MRequestBooking.fromJson({}));
    // The nested line is compared in full; its item id must be an explicit null, as an undefined
    // one would not equal it.
    expect(json.bookingItem).toEqual({ itemid: null, code: '', name: '', quantity: 0, price: 0, unit: '' });
    expect(json).toMatchObject({ symptoms: [], attachments: [], doctorid: 0, appointmentTime: 0, note: '' });
    // 47 is the number of keys in the MCustomer row of KEYS: an empty patient is still sent whole.
    // This number changes with each field added to or removed from the patient.
    expect(Object.keys(json.customer as object)).toHaveLength(47);
  });

  it('reads a refusal as booking 0 and confirms it as such', () => {
    // The error text is not a declared key; the read leaves it aside instead of failing on it. The
    // absent booking number becomes ''.
    const answer = MResponseBooking.fromJson({ bookingid: 0, errorMessage: 'Lượt khám này đã có người đặt' });
    // The slot id is supplied separately, because this answer carries none and its own
    // "doctorSessionId" would read as 0.
    const confirmation: MConfirmBooking = {
      bookingid: answer.bookingid,
      bookingnumber: answer.bookingnumber,
      paymentMethod: 'BT',
      doctorSessionId: 50006,
    };
    expect(MConfirmBooking.toJson(confirmation)).toEqual({
      bookingid: 0,
      bookingnumber: '',
      paymentMethod: 'BT',
      doctorSessionId: 50006,
    });
  });
});

describe('address records', () => {
  it("never reads a province's districts, and writes them as an empty list", () => {
    // A district is supplied on purpose: the empty list below must come from the field not being
    // read, not from missing input.
    const province = StateData.fromJson({ stateid: 79, code: '79', cities: [{ cityid: 760 }] });
    expect(province.cities).toEqual([]);
    expect(StateData.toJson(province).cities).toEqual([]);
  });

  it("reads a district's wards when they come", () => {
    expect(CityData.fromJson({}).wards).toEqual([]);
    // Only two of the ward's keys are given, so the full comparison below also shows the other
    // three being filled with 0 and ''.
    const district = CityData.fromJson({ code: '760', wards: [{ wardid: 26734, name: 'Phường Bến Nghé' }] });
    expect(district.wards).toEqual([
      { wardid: 26734, cityid: 0, citycode: '', name: 'Phường Bến Nghé', zip: '' },
    ]);
  });
});

describe('the prescription', () => {
  it('reads {} with days 3, maxN 5 and a follow-up', () => {
    const empty = CPrescription.fromJson({});
    // Days, maxN and the follow-up flag have declared defaults of 3, 5 and true, instead of the
    // usual 0 and false.
    expect(empty).toMatchObject({ days: 3, maxN: 5, needfollowup: true, productDoseId: [], amount: 0 });
    expect(empty.customer.customerid).toBe(0);
    expect(CPrescription.toJson(empty)).toMatchObject({
      productdoseid: [],
      medquantity: [],
      days: 3,
      maxN: 5,
    });
  });

  // A default replaces only an absent or null value. The explicit false in the first row must
  // survive, or a follow-up that was declined would be switched back on.
  it.each([
    [{ needfollowup: false }, false],
    [{ needfollowup: null }, true],
    [{ days: null, maxN: null }, true],
  ])('reads %p with the follow-up flag %p', (json, flag) => {
    expect(CPrescription.fromJson(json)).toMatchObject({ needfollowup: flag, days: 3, maxN: 5 });
  });

  it('sends the lines as lower-case parallel lists and reads the camel-case ones', () => {
    const p = CPrescription.fromJson({});
    // The two lists belong together by index: dose 7 goes with quantity 2, and dose 9 with
    // quantity 10. Pushing to one without the other would shift the pairs.
    p.productDoseId.push(7, 9);
    p.medQuantity.push(2, 10);
    const sent = CPrescription.toJson(p);
    expect(sent).toMatchObject({ productdoseid: [7, 9], medquantity: [2, 10] });
    // The partial match above ignores extra keys, so the absence of the camel-case key needs its
    // own check.
    expect(sent).not.toHaveProperty('productDoseId');
    // Read back, the lower-case lists are not the ones the reader takes.
    expect(CPrescription.fromJson(sent)).toMatchObject({ productDoseId: [], medQuantity: [] });
    expect(CPrescription.fromJson({ productDoseId: [7], medQuantity: [3] })).toMatchObject({
      productDoseId: [7],
      medQuantity: [3],
    });
  });

  it('gives an empty drug line an empty dosage and preset', () => {
    const line = CPrescriptionItem.fromJson({});
    // Comparing with a dosage read from {} keeps this test valid when a field is added to the
    // dosage.
    expect(line.jdosage).toEqual(JDosage.fromJson({}));
    expect(line.productdose.productdoseid).toBe(0);
  });
});

describe('request-only records', () => {
  it('writes the session query with its never-set keys as null', () => {
    // The literal is typed as the record and never read from JSON, so the compiler checks that the
    // optional fields accept null. Only the writer is exercised.
    const query: MRequestSessionList = { clinicid: null, date: '21/12/2026', status: null, doctorid: 12 };
    expect(MRequestSessionList.toJson(query)).toEqual({
      clinicid: null,
      date: '21/12/2026',
      status: null,
      doctorid: 12,
    });
  });
});
