// The clinic side's data of the simulated back office: the clinic's doctors and their working days,
// patients, services, drugs, bookings and prescriptions. Rebuilt (with today's date) on every reset.
import { randomBytes } from 'node:crypto';

import { DEFAULT_ORIGIN } from './files';
import { clinicInfo, type DemoUser } from './seed';
import { fold, formatDateTime as dateTime } from './seed_sales';
import {
  addDays,
  ageOn,
  at,
  cityJson,
  CURRENCY,
  DIAGNOSES,
  dmy,
  drugCategoryId,
  emptyUProfile,
  hm,
  parseDay,
  patientJson,
  PAYMENT_METHODS,
  PROVINCES,
  salesProductJson,
  seedDoctors,
  seedDrugs,
  seedPatients,
  seedServices,
  startOfDay,
  stateJson,
  wardJson,
  ymd,
  type DoctorSeed,
  type Obj,
} from './seed_clinic';

/**
 * One consultation slot of a doctor's day. newBooking fills the patient, service, booking number
 * and meeting together; until then they are 0, empty strings and null, which sessionJson relies on
 * to leave them out of its answer.
 */
export interface Slot {
  id: number;
  calendarId: number;
  doctorId: number;
  slotnumber: number;
  start: Date;
  end: Date;
  status: string;
  /**
   * Milliseconds since the epoch, while start and end are Date objects.
   */
  statusUpdated: number;
  /** 0 while the slot is free. */
  patientId: number;
  serviceCode: string;
  /**
   * Number of the booking that holds the slot, empty when there is none. Several bookings may
   * point at one slot by id, so this number decides which of them counts.
   */
  bookingNumber: string;
  meeting: Obj | null;
  prescription: Obj | null;
  /** Whether the prescription went on to the national e-prescription system. */
  prescriptionSent: boolean;
}

/**
 * One working day of one doctor. Its slots point to it by calendarId; it keeps no list of them.
 */
export interface Calendar {
  id: number;
  doctorId: number;
  day: Date;
}

/**
 * A booking has its own patient, service and status and points at a slot by id. The link back is
 * the slot's bookingNumber, so a cancelled or copied booking can still show an appointment time
 * without holding the slot.
 */
export interface Booking {
  id: number;
  number: string;
  status: string;
  slotId: number;
  patientId: number;
  serviceCode: string;
  created: Date;
  paymentMethod: string;
  note: string;
}

/** An answer: its status and JSON body. */
export interface Outcome {
  status: number;
  body: unknown;
}

/** Input of the wrong shape: answered 400 with a message that names the key, never the value. */
export class BadInput extends Error {}

/**
 * Statuses in which a slot can be booked. Seeding uses the same set to tell slots left free from
 * those that need a booking.
 */
const FREE = new Set(['BOOKABLE', 'BOOKABLE_ON']);
/**
 * An empty gender is not in the set, so book refuses a patient sent without one.
 */
const GENDERS = new Set(['M', 'F', 'O', 'U']);

const ok = (body: unknown): Outcome => ({ status: 200, body });
const refuse = (status: number, errorMessage: string): Outcome => ({ status, body: { errorMessage } });

/**
 * typeof also gives "object" for null and arrays, so both are ruled out here.
 */
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Fractions, NaN, infinities and numeric strings fail: 5 passes, 5.5 and "5" do not.
 */
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * An empty array passes, since there is no element to fail the check.
 */
const isInts = (v: unknown): v is number[] => Array.isArray(v) && v.every(isInt);

/** A key of a JSON body: its default when missing or null, else a value of the right type. */
function field<T>(body: Obj, key: string, check: (v: unknown) => v is T, fallback: T): T {
  const value = body[key];
  // Null is treated like a missing key, but 0, false and an empty string are values and are kept
  // as sent.
  if (value == null) return fallback;
  if (!check(value)) throw new BadInput(`"${key}" has the wrong type`);
  return value;
}

/** Fails on a present value whose JSON type differs from the template's (a patient sent back, say). */
function checkShape(sent: Obj, template: Obj, where: string): void {
  // Walks the template's keys, not the sent ones: a key the template lacks passes unchecked.
  for (const [key, model] of Object.entries(template)) {
    const value = sent[key];
    if (value == null) continue;
    // An object must meet an object, an array an array, and anything else the same typeof. Numbers
    // must also be whole, except under "pmi", where 21.5 is accepted.
    const same = isObj(model)
      ? isObj(value)
      : Array.isArray(model)
        ? Array.isArray(value)
        : typeof value === typeof model && (typeof model !== 'number' || key === 'pmi' || isInt(value));
    if (!same) throw new BadInput(`"${where}.${key}" has the wrong type`);
    // Only cusNote is checked a level deeper. For the other nested objects it is enough that they
    // are objects.
    if (isObj(model) && isObj(value) && key === 'cusNote') checkShape(value, model, `${where}.${key}`);
  }
}

/**
 * Narrows a request body to an object before field reads keys from it; null, arrays and plain
 * values throw BadInput with `what` in the message.
 */
export function objectBody(body: unknown, what: string): Obj {
  if (!isObj(body)) throw new BadInput(`${what}: a JSON object is expected`);
  return body;
}

/**
 * A deep copy. Answers carry copies of stored records, so a later booking or prescription cannot
 * change an answer already built.
 */
const clone = <T>(value: T): T => structuredClone(value);
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/**
 * Year, month and day as six digits in local time: 6 March 2025 gives 250306. Booking and
 * prescription numbers contain it.
 */
const compact = (d: Date) => `${String(d.getFullYear()).slice(2)}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;

/**
 * In-memory store whose records refer to each other by id, not by reference. The constructor seeds
 * it, book, confirm, addBookings and savePrescription change it, and the look-ups scan the arrays
 * from the start. Public methods that serve a request return an Outcome; input of the wrong type
 * throws BadInput instead.
 */
export class ClinicData {
  readonly clinic: ReturnType<typeof clinicInfo>;
  /** The back office's current day, fixed when the data is built. */
  readonly today: Date;
  readonly doctors: DoctorSeed[];
  readonly services: Obj[] = seedServices();
  readonly drugs: Obj[];
  readonly patients: Obj[];
  /**
   * Filled by seedDays. Field initialisers run before the constructor's body, so these arrays and
   * the counters below already exist when seeding starts.
   */
  readonly calendars: Calendar[] = [];
  readonly slots: Slot[] = [];
  readonly bookings: Booking[] = [];

  /**
   * Counters only go up, so one instance does not hand out the same id twice; a new instance
   * starts again from these values.
   */
  private nextPatientId = 2001;
  private nextCalendarId = 9001;
  private nextSlotId = 50001;
  private nextBookingId = 70001;
  private nextPrescriptionId = 80001;

  /** `origin`: the back office's own address, on which its pictures lie. */
  constructor(now: Date = new Date(), origin: string = DEFAULT_ORIGIN) {
    // Set before the patients and drugs, whose seeds take this day.
    this.today = startOfDay(now);
    this.clinic = clinicInfo(origin);
    this.doctors = seedDoctors(origin);
    this.patients = seedPatients(this.today);
    this.drugs = seedDrugs(this.today, origin);
    // Has to come last: the days are built from today, the doctors, the patients and the drugs,
    // and the seeded prescriptions also read the clinic's code.
    this.seedDays();
  }

  // ---- look-ups ----

  doctor(id: number): DoctorSeed | undefined {
    return this.doctors.find((d) => d.userID === id);
  }

  service(code: string): Obj | undefined {
    return this.services.find((s) => s.code === code);
  }

  /**
   * Returns the stored object itself, not a copy. keepPatient updates it in place, and the JSON
   * methods clone it before it goes into an answer.
   */
  patient(id: number): Obj | undefined {
    return this.patients.find((p) => p.customerid === id);
  }

  slot(id: number): Slot | undefined {
    return this.slots.find((s) => s.id === id);
  }

  /**
   * Days are compared to the millisecond, so `day` must be the start of a day like the calendars'
   * own; a time such as 09:00 would find nothing.
   */
  calendarOn(doctorId: number, day: Date): Calendar | undefined {
    return this.calendars.find((c) => c.doctorId === doctorId && c.day.getTime() === day.getTime());
  }

  /**
   * The slots come in number order, because seedDays appends them that way and nothing reorders
   * them. calendarJson takes the first and last of them as the day's bounds.
   */
  slotsOf(calendar: Calendar): Slot[] {
    return this.slots.filter((s) => s.calendarId === calendar.id);
  }

  /** The booking that holds a slot now (cancelled and failed ones hold nothing). */
  bookingOf(slot: Slot): Booking | undefined {
    // The id alone would also match bookings that never took the slot. Their numbers were not
    // written to it, so comparing the number rules them out.
    return this.bookings.find((b) => b.slotId === slot.id && b.number === slot.bookingNumber);
  }

  /** The clinic codes a signed-in user works at. */
  static clinicsOf(user: DemoUser): string[] {
    // A profile whose clinicInfoList is missing or not an array gives no clinics instead of an
    // error.
    const list = user.profile.clinicInfoList;
    return Array.isArray(list) ? list.map((c) => String((c as Obj).urlname)) : [];
  }

  // ---- the doctor's day, services, sessions, doctors ----

  doctorDay(doctorId: number): Outcome {
    // Only an unknown doctor is a 404. A known one without a calendar today gets a 200 answer with
    // calendar id 0 and no sessions.
    const doctor = this.doctor(doctorId);
    if (doctor == null) return refuse(404, 'Không tìm thấy bác sĩ tại phòng khám');
    const calendar = this.calendarOn(doctorId, this.today);
    return ok(this.calendarJson(doctor, this.today, calendar));
  }

  servicesOf(doctorId: number): Outcome {
    const doctor = this.doctor(doctorId);
    // An unknown doctor has an empty list here, not a 404 as in doctorDay. The `!` below relies on
    // each code in a doctor's seed being among the seeded services.
    const codes = doctor?.services ?? [];
    return ok({ services: codes.map((c) => clone(this.service(c)!)) });
  }

  /** A doctor's sessions on a day; an unknown doctor or a day without a calendar has none. */
  sessionsOn(doctorId: number, day: Date, status: string): Outcome {
    const calendar = this.calendarOn(doctorId, day);
    const slots = calendar == null ? [] : this.slotsOf(calendar);
    // An empty status means no filter; otherwise it must equal the slot's status exactly.
    const shown = status === '' ? slots : slots.filter((s) => s.status === status);
    return ok({ sessionlist: shown.map((s) => this.sessionJson(s)) });
  }

  doctorsJson(): Outcome {
    return ok({
      doctors: this.doctors.map((d) => ({
        userID: d.userID,
        firstName: d.firstName,
        lastName: d.lastName,
        email: d.email,
        phone: d.phone,
        specialist: d.specialist,
        status: 1,
        // Only the public part of the profile: a colleague never sees e-prescription credentials.
        uprofile: {
          ...emptyUProfile(),
          avatar: d.avatar,
          specialist: d.specialist,
          specialistName: d.specialistName,
          sessionduration: d.minutes,
        },
        clinics: [clone(this.clinic)],
      })),
    });
  }

  // ---- patients and drugs ----

  searchPatients(q: string, start: number, max: number): Outcome {
    // The search text and the patient's values go through the same fold before they are compared.
    // An empty text is contained in any value, so it finds all patients.
    const needle = fold(q.trim());
    const found = this.patients.filter((p) =>
      [p.fullname, p.phone, p.email].some((v) => fold(String(v)).includes(needle)),
    );
    // A page is capped at 100: start 100 with max 500 gives the patients at 100 to 199. A start
    // past the end gives an empty list.
    return ok(found.slice(start, start + Math.min(max, 100)).map(clone));
  }

  /**
   * Finds drugs by text, category and code. A filter left at its default, an empty string or 0, is
   * off, and a drug must pass all the others.
   */
  searchDrugs(body: unknown): Outcome {
    const query = objectBody(body, 'products');
    const search = fold(field(query, 'search', isText, '').trim());
    const categoryurl = field(query, 'categoryurl', isText, '');
    const categoryid = field(query, 'categoryid', isInt, 0);
    const productcode = field(query, 'productcode', isText, '');
    const found = this.drugs.filter(
      (d) =>
        (search === '' || `${fold(String(d.name))} ${d.keyword} ${fold(String(d.code))}`.includes(search)) &&
        (categoryurl === '' || d.categoryurl === categoryurl) &&
        (categoryid === 0 || drugCategoryId(d) === categoryid) &&
        (productcode === '' || d.code === productcode),
    );
    // Answers the first 20 matches in seed order; there is no paging, so a wide search has to be
    // narrowed to reach the rest.
    return ok({ products: found.slice(0, 20).map(clone) });
  }

  // ---- bookings ----

  /** Books a patient into a free slot. A refusal is a 200 answer with "bookingid" 0 and "errorMessage". */
  book(body: unknown, now: Date = new Date()): Outcome {
    // All keys below are read and type-checked before the first refusal and before any change, so
    // a BadInput leaves the data as it was.
    const request = objectBody(body, 'booking');
    const sessionId = field(request, 'doctorsessionid', isInt, 0);
    const doctorId = field(request, 'doctorid', isInt, 0);
    const customer = field(request, 'customer', isObj, {});
    checkShape(customer, patientJson(), 'customer');
    const item = field(request, 'bookingItem', isObj, {});
    const code = field(item, 'code', isText, '');
    const customerId = field(customer, 'customerid', isInt, 0);
    const fullname = field(customer, 'fullname', isText, '').trim();
    const gender = field(customer, 'gender', isText, '');
    const birthText = field(customer, 'dateofbirth', isText, '');
    const note = field(request, 'note', isText, '');

    const refusal = (errorMessage: string) => ok({ bookingid: 0, bookingnumber: '', errorMessage });
    // The checks go from the slot to the service to the patient and stop at the first failure.
    // Nothing is stored until the last one has passed.
    const slot = this.slot(sessionId);
    if (slot == null) return refusal('Lượt khám không tồn tại');
    if (slot.doctorId !== doctorId) return refusal('Lượt khám không thuộc bác sĩ đã chọn');
    if (!FREE.has(slot.status)) return refusal('Lượt khám này đã có người đặt');
    // The limit is the start of the day, not the current time: at 15:00 today's 09:00 slot can
    // still be booked, yesterday's cannot.
    if (slot.start < startOfDay(now)) return refusal('Không thể đặt lượt khám của ngày đã qua');
    const doctor = this.doctor(slot.doctorId)!;
    if (!doctor.services.includes(code)) return refusal('Vui lòng chọn dịch vụ khám');
    if (fullname === '') return refusal('Vui lòng nhập họ và tên bệnh nhân');
    if (!GENDERS.has(gender)) return refusal('Vui lòng chọn giới tính');
    // The birth date may be left out. A null here is an error only if text was sent, which is why
    // the next line tests both.
    const birth = birthText === '' ? null : parseDay(birthText);
    if (birthText !== '' && birth == null) return refusal('Ngày sinh không hợp lệ');
    // Customer id 0 means a new patient; any other id must already be known.
    if (customerId !== 0 && this.patient(customerId) == null) return refusal('Không tìm thấy bệnh nhân');

    // Comes before the booking, because a new patient gets an id here and newBooking copies that
    // id into the booking and the slot.
    const patient = this.keepPatient(customer, customerId, fullname, birth, now);
    const service = this.service(code)!;
    // The slot is taken from this point on, while the booking is still PENDING, so a second
    // request for it is refused without waiting for confirm.
    const booking = this.newBooking(slot, patient, code, 'PENDING', now, note);
    const amount = Number(service.price);
    return ok({
      bookingid: booking.id,
      bookingnumber: booking.number,
      requestBooking: { ...request, customer: clone(patient) },
      status: booking.status,
      promotionid: 0,
      couponCode: '',
      amount,
      discount: 0,
      finalamount: amount,
      paymentMethods: clone(PAYMENT_METHODS),
      doctorSessionId: slot.id,
    });
  }

  /**
   * Second step after book: the client sends back the id, number and slot id from that answer with
   * a payment method. PENDING and DRAFT become CONFIRMED, while a booking further on, such as PAID
   * or DONE, keeps its status and only takes the payment method. Refusals here carry an error
   * status, unlike those of book.
   */
  confirm(body: unknown): Outcome {
    const request = objectBody(body, 'confirmation');
    const id = field(request, 'bookingid', isInt, 0);
    const number = field(request, 'bookingnumber', isText, '');
    const method = field(request, 'paymentMethod', isText, '');
    const sessionId = field(request, 'doctorSessionId', isInt, 0);
    const booking = this.bookings.find((b) => b.id === id);
    if (booking == null) return refuse(404, 'Không tìm thấy đơn đặt khám');
    // Both values must agree with the stored booking, so an id alone is not enough to confirm one.
    if (booking.number !== number || booking.slotId !== sessionId) {
      return refuse(400, 'Thông tin xác nhận không khớp với đơn đặt khám');
    }
    if (!PAYMENT_METHODS.some((m) => m.code === method))
      return refuse(400, 'Phương thức thanh toán không hợp lệ');
    if (['CANCELLED', 'TIMEOUT', 'FAILED'].includes(booking.status)) {
      return refuse(400, 'Đơn đặt khám đã bị hủy hoặc hết hạn');
    }
    if (booking.status === 'PENDING' || booking.status === 'DRAFT') booking.status = 'CONFIRMED';
    booking.paymentMethod = method;
    return ok({
      bookingid: booking.id,
      bookingnumber: booking.number,
      status: booking.status,
      paymentMethod: method,
    });
  }

  /** The clinic booking list, newest first: search, status, creation dates "dd/MM/yyyy", paging. */
  bookingList(body: unknown): Outcome {
    const query = objectBody(body, 'mybooking');
    const search = fold(field(query, 'search', isText, '').trim());
    const status = field(query, 'status', isText, '');
    const start = field(query, 'start', isInt, 0);
    const length = field(query, 'length', isInt, 20);
    const fromText = field(query, 'fromDate', isText, '');
    const toText = field(query, 'toDate', isText, '');
    const from = fromText === '' ? null : parseDay(fromText);
    const to = toText === '' ? null : parseDay(toText);
    // Null stands both for no limit and for an unreadable date; the text tells the two apart.
    if ((fromText !== '' && from == null) || (toText !== '' && to == null)) {
      return refuse(400, 'Ngày không hợp lệ, cần dạng dd/MM/yyyy');
    }
    if (start < 0 || length < 0) return refuse(400, 'Phân trang không hợp lệ');
    const rows = this.bookings
      .filter((b) => {
        // The creation time is cut to the start of its day, so a booking made at 15:00 on the
        // toDate is still inside the range.
        const day = startOfDay(b.created).getTime();
        if (from != null && day < from.getTime()) return false;
        if (to != null && day > to.getTime()) return false;
        if (status !== '' && b.status !== status) return false;
        // Past this point a search text was given; only then is the patient looked up, which scans
        // the patient list for each remaining booking.
        if (search === '') return true;
        const p = this.patient(b.patientId)!;
        return [b.number, p.fullname, p.phone].some((v) => fold(String(v)).includes(search));
      })
      .sort((a, b) => b.created.getTime() - a.created.getTime() || b.id - a.id);
    // Sorting worked on the new array that filter made, so this.bookings keeps its insertion
    // order. A page is capped at 100 rows whatever length was asked for.
    return ok({
      servicebookings: rows.slice(start, start + Math.min(length, 100)).map((b) => this.bookingJson(b)),
    });
  }

  /**
   * Adds `count` bookings made today, copies of the seeded ones under ids and numbers of their own
   * that hold no slot, each a second earlier than the one before (a test control).
   */
  addBookings(count: number, now: Date = new Date()): void {
    // A snapshot, so the loop does not go on to copy its own additions. A second call does take
    // the first call's copies as templates too.
    const templates = this.bookings.slice();
    // Milliseconds since today began, at least 1 so that the modulo has a divisor. Offsets wrap
    // within it, which keeps the copies from falling into yesterday: with a span of 60000, i = 60
    // gives 61000 % 60000, one second before now.
    const span = Math.max(1, now.getTime() - this.today.getTime());
    for (let i = 0; i < count; i++) {
      const template = templates[i % templates.length];
      // The copy keeps its template's slotId, from which bookingJson reads the appointment time.
      // Its new number matches no slot's bookingNumber, so bookingOf passes over it.
      const id = this.nextBookingId++;
      this.bookings.push({
        ...template,
        id,
        number: `DKT${id}`,
        created: new Date(now.getTime() - (((i + 1) * 1000) % span)),
      });
    }
  }

  // ---- prescriptions ----

  savePrescription(user: DemoUser, body: unknown, now: Date = new Date()): Outcome {
    const wrapper = objectBody(body, 'savePrescription');
    const p = wrapper.prescription;
    if (!isObj(p)) throw new BadInput('"prescription": a JSON object is expected');
    if (user.profile.role !== 'DOCTOR') return refuse(403, 'Chỉ bác sĩ mới được kê toa');
    const slot = this.slot(field(p, 'doctorsessionid', isInt, 0));
    if (slot == null) return refuse(404, 'Lượt khám không tồn tại');
    // The profile's memberID is the doctor's id: a doctor can prescribe only in their own slots.
    if (slot.doctorId !== Number(user.profile.memberID)) return refuse(403, 'Lượt khám thuộc bác sĩ khác');
    if (slot.patientId === 0) return refuse(400, 'Lượt khám chưa có bệnh nhân');
    if (field(p, 'cliniccode', isText, '') !== this.clinic.urlname)
      return refuse(400, 'Mã phòng khám không hợp lệ');
    // Two parallel lists, paired by position: doses [7, 9] with quantities [10, 20] mean 10 of
    // dose 7 and 20 of dose 9. Lists of different lengths are refused before they are paired.
    const doseIds = field(p, 'productdoseid', isInts, []);
    const quantities = field(p, 'medquantity', isInts, []);
    if (doseIds.length !== quantities.length) return refuse(400, 'Danh sách thuốc và số lượng không khớp');
    if (quantities.some((q) => q <= 0)) return refuse(400, 'Số lượng thuốc phải lớn hơn 0');
    // An unknown dose id gives undefined, and one such line refuses the whole prescription, so
    // none is stored in part.
    const lines = doseIds.map((id) => this.doseLine(id));
    if (lines.some((l) => l == null)) return refuse(400, 'Liều dùng không tồn tại');
    const days = field(p, 'days', isInt, 3);
    if (days < 1 || days > 90) return refuse(400, 'Số ngày dùng không hợp lệ');
    // Checked as a date but stored as the text that was sent; an empty one is allowed.
    const followup = field(p, 'followup', isText, '');
    if (followup !== '' && parseDay(followup) == null) return refuse(400, 'Ngày tái khám không hợp lệ');

    // The remaining keys are type-checked while this argument is built, before storePrescription
    // runs, so a wrong type still changes nothing. With || an empty currency also falls back to
    // the default.
    const stored = this.storePrescription(slot, now, {
      diagnose: field(p, 'diagnose', isText, ''),
      note: field(p, 'note', isText, ''),
      currency: field(p, 'currency', isText, '') || CURRENCY,
      days,
      maxN: field(p, 'maxN', isInt, 5),
      doses: lines.map((l, i) => ({ ...l!, quantity: quantities[i] })),
      followup,
      icds: field(p, 'icds', isText, ''),
      needfollowup: field(p, 'needfollowup', isFlag, true),
    });
    return ok({ prescription: clone(stored) });
  }

  /** The signed-in doctor's sessions whose prescription has not gone on yet. */
  needSentOn(user: DemoUser): Outcome {
    // -1 stands for no doctor: other roles get an empty list here, not a refusal.
    const doctorId = user.profile.role === 'DOCTOR' ? Number(user.profile.memberID) : -1;
    const pending = this.slots.filter(
      (s) => s.doctorId === doctorId && s.prescription != null && !s.prescriptionSent,
    );
    return ok({ doctorsessions: pending.map((s) => this.sessionJson(s)) });
  }

  // ---- addresses ----

  states(country: string): Outcome {
    // Only "VN" has provinces. Another country gives an empty array with status 200, and cities
    // and wards answer unknown codes the same way.
    return ok({ array: country === 'VN' ? PROVINCES.map(stateJson) : [] });
  }

  cities(country: string, stateCode: string): Outcome {
    const p = country === 'VN' ? PROVINCES.find((s) => s.code === stateCode) : undefined;
    return ok({ array: p == null ? [] : p.districts.map((d) => cityJson(p, d)) });
  }

  wards(country: string, stateCode: string, cityCode: string): Outcome {
    // The district is searched within its province, so the state and city codes must belong
    // together.
    const p = country === 'VN' ? PROVINCES.find((s) => s.code === stateCode) : undefined;
    const d = p?.districts.find((c) => c.code === cityCode);
    return ok({ array: d == null ? [] : d.wards.map((w) => wardJson(d, w)) });
  }

  // ---- JSON of the answers ----

  calendarJson(doctor: DoctorSeed, day: Date, calendar: Calendar | undefined): Obj {
    const slots = calendar == null ? [] : this.slotsOf(calendar);
    // Both are undefined on a day without slots, and the fields below then fall back to 0 or an
    // empty string. Otherwise the time range runs from the first start to the last end: four
    // 15-minute slots from 08:00 span 08:00 to 09:00.
    const first = slots[0];
    const last = slots[slots.length - 1];
    return {
      doctorcalendarid: calendar?.id ?? 0,
      clinicid: this.clinic.clinicid,
      doctorid: doctor.userID,
      workingdate: ymd(day),
      workingdateDisplay: dmy(day),
      timerange: first == null ? '' : `${hm(first.start)} - ${hm(last.end)}`,
      startnumber: first?.slotnumber ?? 0,
      endnumber: last?.slotnumber ?? 0,
      sessionduration: calendar == null ? 0 : doctor.minutes,
      status: calendar == null ? '' : 'ACTIVE',
      pairingpatientid: 0,
      pairingstatus: 0,
      doctorsessions: slots.map((s) => this.sessionJson(s)),
    };
  }

  /**
   * Shared by the doctor's day, the session list and the unsent prescriptions, so a change of
   * shape here reaches all three answers.
   */
  sessionJson(slot: Slot): Obj {
    const doctor = this.doctor(slot.doctorId)!;
    const service = slot.serviceCode === '' ? undefined : this.service(slot.serviceCode);
    // Also sent on a 12-hour clock, as ((hours + 11) % 12) + 1: 0 gives 12 AM, 12 gives 12 PM and
    // 13 gives 01 PM.
    const hours = slot.start.getHours();
    return {
      doctorsessionid: slot.id,
      doctorcalendarid: slot.calendarId,
      clinicid: this.clinic.clinicid,
      clinicname: this.clinic.name,
      doctorid: slot.doctorId,
      doctorname: `${doctor.lastName} ${doctor.firstName}`,
      workingdate: ymd(slot.start),
      // A free slot has no patient and no meeting: the back office sends null.
      customer: slot.patientId === 0 ? null : clone(this.patient(slot.patientId)!),
      slotnumber: slot.slotnumber,
      starttime: dateTime(slot.start),
      endtime: dateTime(slot.end),
      status: slot.status,
      statusupdatedtime: slot.statusUpdated,
      meetingurl: slot.meeting == null ? '' : String(slot.meeting.join_url),
      zoomMeeting: slot.meeting == null ? null : clone(slot.meeting),
      starttimeDisplay: hm(slot.start),
      endtimeDisplay: hm(slot.end),
      cliniccode: this.clinic.urlname,
      servicenumber: slot.bookingNumber,
      prescriptionnumber: slot.prescription == null ? '' : String(slot.prescription.ordernumber),
      hour: pad(((hours + 11) % 12) + 1),
      minute: pad(slot.start.getMinutes()),
      am: hours < 12 ? 'AM' : 'PM',
      duration: String(doctor.minutes),
      gservices: service == null ? [] : [salesProductJson(service)],
    };
  }

  /**
   * Builds a list row from the booking, its slot, its service and its patient. The follow-up date
   * is shown only if this booking holds the slot; otherwise a cancelled one would show the date
   * from someone else's prescription.
   */
  bookingJson(b: Booking): Obj {
    const slot = this.slot(b.slotId)!;
    const service = this.service(b.serviceCode)!;
    const amount = Number(service.price);
    // The amount goes entirely to prepaid or entirely to debt, so the two add up to the price. A
    // CONFIRMED booking still owes all of it.
    const paid = ['PAID', 'DONE'].includes(b.status);
    return {
      customerorderid: b.id,
      ordernumber: b.number,
      status: b.status,
      tax: 0,
      servicescharge: 0,
      conveniencefee: 0,
      amount,
      services: [
        {
          itemid: Number(service.productid),
          code: service.code,
          name: service.name,
          quantity: 1,
          price: amount,
          unit: service.unit,
        },
      ],
      discount: 0,
      finalamount: amount,
      orderdate: dateTime(b.created),
      orderdateDisplay: `${dmy(b.created)} ${hm(b.created)}`,
      currency: CURRENCY,
      appointmentTime: dateTime(slot.start),
      doctorsessionid: slot.id,
      doctorsessionslotno: slot.slotnumber,
      followup:
        slot.bookingNumber === b.number && slot.prescription != null
          ? String(slot.prescription.followup)
          : '',
      customer: clone(this.patient(b.patientId)!),
      specialrequest: b.note,
      debtamount: paid ? 0 : amount,
      prepaidamount: paid ? amount : 0,
      aptdate: dmy(slot.start),
      paymentMethod: b.paymentMethod,
      coupon: '',
    };
  }

  // ---- changes ----

  /** Stores the booked patient: a new one gets an id; a known one takes the sent values. */
  private keepPatient(sent: Obj, customerId: number, fullname: string, birth: Date | null, now: Date): Obj {
    const known = customerId === 0 ? undefined : this.patient(customerId);
    // The right side of ?? runs only for a new patient, so a known one uses up no id.
    const base = known ?? patientJson({ customerid: this.nextPatientId++, createddate: now.getTime() });
    // Drops null values before the merge, so they do not overwrite what is stored. An empty string
    // stays and does overwrite.
    const present = (o: Obj) => Object.fromEntries(Object.entries(o).filter(([, v]) => v != null));
    const sentNote = isObj(sent.cusNote) ? present(sent.cusNote) : {};
    const given = present(sent);
    // Later entries win: the stored values, then the sent ones, then the keys settled here. The id
    // and creation date come from the stored record even if others were sent, and cusNote is
    // merged key by key instead of being replaced. Without a birth date, the date, year and age
    // all become empty.
    const merged: Obj = {
      ...base,
      ...given,
      customerid: base.customerid,
      fullname,
      cusNote: { ...(base.cusNote as Obj), ...sentNote },
      // Profiles are kept by the back office, not taken from a booking.
      uprofile: base.uprofile,
      createddate: base.createddate,
      lasttime: now.getTime(),
      dateofbirth: birth == null ? '' : ymd(birth),
      birthyear: birth == null ? '' : String(birth.getFullYear()),
      age: birth == null ? '' : String(ageOn(birth, now)),
    };
    // A known patient is changed in place, so the entry in this.patients stays the one that
    // look-ups find.
    if (known == null) this.patients.push(merged);
    else Object.assign(known, merged);
    return known ?? merged;
  }

  private newBooking(
    slot: Slot,
    patient: Obj,
    code: string,
    status: string,
    created: Date,
    note = '',
  ): Booking {
    const id = this.nextBookingId++;
    // The number joins the creation day and the last four digits of the id: 70001 on 6 March 2025
    // gives DK2503060001.
    const booking: Booking = {
      id,
      number: `DK${compact(created)}${pad(id % 10000, 4)}`,
      status,
      slotId: slot.id,
      patientId: Number(patient.customerid),
      serviceCode: code,
      created,
      paymentMethod: '',
      note,
    };
    this.bookings.push(booking);
    // With one of these four statuses the booking is recorded but the slot is left alone.
    // Otherwise the slot's fields are set together, and the number written here is what makes
    // bookingOf find this booking.
    if (!['CANCELLED', 'TIMEOUT', 'FAILED', 'DRAFT'].includes(status)) {
      slot.status = FREE.has(slot.status) ? 'BOOKED' : slot.status;
      slot.statusUpdated = created.getTime();
      slot.patientId = booking.patientId;
      slot.serviceCode = code;
      slot.bookingNumber = booking.number;
      // Only a service marked as online gets a meeting; for others an earlier meeting is cleared.
      slot.meeting = this.service(code)?.isonline === true ? this.meetingFor(slot, patient) : null;
    }
    return booking;
  }

  private meetingFor(slot: Slot, patient: Obj): Obj {
    const doctor = this.doctor(slot.doctorId)!;
    // Built from the slot id, so one slot keeps one meeting id: 50001 gives 8000050001. The uuid,
    // password and start token are random on each call.
    const id = `8${String(slot.id).padStart(9, '0')}`;
    return {
      uuid: randomBytes(12).toString('base64'),
      id,
      topic: `Tư vấn từ xa - ${patient.fullname}`,
      start_time: slot.start.toISOString(),
      type: 2,
      timezone: 'Asia/Ho_Chi_Minh',
      created_at: new Date().toISOString(),
      start_url: `https://meet.example.invalid/s/${id}?zak=${randomBytes(16).toString('hex')}`,
      join_url: `https://meet.example.invalid/j/${id}`,
      password: randomBytes(4).toString('hex'),
      status: 'waiting',
      host_email: doctor.email,
    };
  }

  /**
   * Finds a dose by id across all drugs and returns its drug with it, since the prescription line
   * needs the drug's name, unit and price.
   */
  private doseLine(doseId: number): { drug: Obj; dose: Obj } | undefined {
    for (const drug of this.drugs) {
      const dose = (drug.productdoses as Obj[]).find((d) => d.productdoseid === doseId);
      if (dose != null) return { drug, dose };
    }
    return undefined;
  }

  /** Keeps a slot's prescription (a second save replaces the first); the slot is then done. */
  private storePrescription(
    slot: Slot,
    now: Date,
    p: {
      diagnose: string;
      note: string;
      currency: string;
      days: number;
      maxN: number;
      doses: { drug: Obj; dose: Obj; quantity: number }[];
      followup: string;
      icds: string;
      needfollowup: boolean;
    },
  ): Obj {
    // Undefined when no booking's number matches the slot; the prescription is then stored all the
    // same and only the booking's step to DONE is skipped.
    const booking = this.bookingOf(slot);
    // A line's amount is price times quantity, 10 units at 1500 making 15000, and the
    // prescription's total is the sum of the lines.
    const lines = p.doses.map(({ drug, dose, quantity }) => ({
      productid: drug.productid,
      productcode: drug.code,
      productname: drug.name,
      quantity,
      unit: drug.unit,
      price: drug.price,
      amount: Number(drug.price) * quantity,
      jdosage: {
        morning: 0,
        afternoon: 0,
        evening: 0,
        night: 0,
        eating: drug.eating,
        unit: drug.unit,
        aaa: '',
        note: '',
      },
      productdose: clone(dose),
      itemnumber: 0,
    }));
    const previous = slot.prescription;
    // A second save keeps the first one's id, order number and order date. Only a first save takes
    // a new id from the counter.
    const id = previous == null ? this.nextPrescriptionId++ : Number(previous.customerorderid);
    const stored: Obj = {
      customerorderid: id,
      cliniccode: this.clinic.urlname,
      doctorsessionid: slot.id,
      customer: clone(this.patient(slot.patientId)!),
      orderdate: previous == null ? now.getTime() : previous.orderdate,
      updateddate: now.getTime(),
      status: 'NEW',
      diagnose: p.diagnose.trim(),
      note: p.note.trim(),
      servicescharge: 0,
      amount: lines.reduce((sum, l) => sum + l.amount, 0),
      currency: p.currency,
      days: p.days,
      maxN: p.maxN,
      // The back office answers these two lists under camel-case keys.
      productDoseId: p.doses.map((d) => d.dose.productdoseid),
      medQuantity: p.doses.map((d) => d.quantity),
      followup: p.followup,
      ordernumber: previous == null ? `DT${compact(now)}${pad(id % 10000, 4)}` : previous.ordernumber,
      pharmacyid: '',
      doctorsessions: lines,
      extraMeds: [],
      debtamount: 0,
      icds: p.icds,
      needfollowup: p.needfollowup,
    };
    // Clearing the sent flag along with the change puts a prescription that is saved again back
    // into needSentOn, even if it had been sent.
    slot.prescription = stored;
    slot.prescriptionSent = false;
    slot.status = 'DONE';
    slot.statusUpdated = now.getTime();
    // Only a booking in one of these three statuses moves to DONE; any other status is kept.
    if (booking != null && ['CONFIRMED', 'PAID', 'PENDING'].includes(booking.status)) booking.status = 'DONE';
    return stored;
  }

  // ---- seed ----

  private statusOn(doctor: DoctorSeed, offset: number, n: number): string {
    // Slot numbers start at 1 and the list at 0. Slots beyond the end of the doctor's list are
    // BOOKABLE.
    if (offset === 0) return doctor.today[n - 1] ?? 'BOOKABLE';
    // On past days slots 3, 6, 9 and so on stayed free and the others are done.
    if (offset < 0) return n % 3 === 0 ? 'BOOKABLE' : 'DONE';
    // On days to come slots 2, 6 and 10 are booked, the odd ones are BOOKABLE and 4, 8 and 12 are
    // BOOKABLE_ON.
    if (n % 4 === 2) return 'BOOKED';
    return n % 2 === 1 ? 'BOOKABLE' : 'BOOKABLE_ON';
  }

  /**
   * Builds each doctor's calendars and slots, with bookings for the taken slots. `turn` counts the
   * patients handed out and also picks payment states, methods and prescriptions, so one more call
   * of nextPatient shifts the seeded data after it.
   */
  private seedDays(): void {
    let turn = 0;
    const nextPatient = () => this.patients[turn++ % this.patients.length];
    const spare: Slot[] = [];
    for (const doctor of this.doctors) {
      for (const offset of doctor.days) {
        const day = addDays(this.today, offset);
        const calendar: Calendar = { id: this.nextCalendarId++, doctorId: doctor.userID, day };
        this.calendars.push(calendar);
        for (let n = 1; n <= doctor.slots; n++) {
          // The minutes are passed on without carrying: slot 5 of a 15-minute day that starts at
          // 8:00 asks at() for hour 8, minute 60.
          const start = at(day, doctor.start[0], doctor.start[1] + (n - 1) * doctor.minutes);
          const status = this.statusOn(doctor, offset, n);
          // A slot due to be taken starts as BOOKABLE, so that newBooking can take it like any
          // other; its planned status is written after that.
          const slot: Slot = {
            id: this.nextSlotId++,
            calendarId: calendar.id,
            doctorId: doctor.userID,
            slotnumber: n,
            start,
            end: new Date(start.getTime() + doctor.minutes * 60000),
            status: FREE.has(status) ? status : 'BOOKABLE',
            statusUpdated: addDays(day, -3).getTime(),
            patientId: 0,
            serviceCode: '',
            bookingNumber: '',
            meeting: null,
            prescription: null,
            prescriptionSent: false,
          };
          this.slots.push(slot);
          if (FREE.has(status)) {
            // Free slots from today on are collected for the extra bookings at the end; those of
            // past days are not.
            if (offset >= 0) spare.push(slot);
            continue;
          }
          // Booked the same morning for days gone by and today, earlier today for days to come.
          const created = offset <= 0 ? at(day, 7, n * 3) : at(this.today, 6, 40 + n);
          // The 10 keeps the index from going negative on past days: slot 1 at offset -3 with two
          // services gives 8 % 2, the first service.
          const code = doctor.services[(n + offset + 10) % doctor.services.length];
          // Arguments are evaluated from left to right, so nextPatient has already raised `turn`
          // when the status reads it: the fourth patient's booking is the first PENDING one.
          const booking = this.newBooking(
            slot,
            nextPatient(),
            code,
            turn % 4 === 0 ? 'PENDING' : 'CONFIRMED',
            created,
          );
          booking.paymentMethod =
            booking.status === 'PENDING' ? '' : (PAYMENT_METHODS[turn % 2].code as string);
          // Replaces the BOOKED that newBooking has just set with the planned status, such as
          // ATTENDING or DONE.
          slot.status = status;
          if (status === 'ATTENDING') booking.status = 'PAID';
          // Needs the booking made above: storePrescription finds it by the slot's number and
          // moves it to DONE.
          if (status === 'DONE') this.seedPrescription(slot, offset, turn);
        }
      }
    }
    // Bookings that hold no slot, for the list's status filter.
    ['DRAFT', 'REQUEST', 'CANCELLED', 'TIMEOUT', 'FAILED', 'CANCELLED'].forEach((status, i) => {
      // Steps through the spare slots by seven and wraps at the end: with 10 of them the indexes
      // are 0, 7, 4, 1, 8 and 5. At least one spare slot must exist.
      const slot = spare[(i * 7) % spare.length];
      // Four minutes apart, from 06:05 to 06:25 today, which gives the newest-first list a fixed
      // order for them.
      const created = at(this.today, 6, 5 + i * 4);
      const booking = this.newBooking(
        slot,
        nextPatient(),
        this.doctor(slot.doctorId)!.services[0],
        status,
        created,
      );
      booking.note = status === 'REQUEST' ? 'Bệnh nhân xin đổi sang buổi chiều' : '';
    });
  }

  private seedPrescription(slot: Slot, offset: number, turn: number): void {
    const [diagnose, note] = DIAGNOSES[turn % DIAGNOSES.length];
    // One of the first four drugs plus the one at index 6, each with its first dose and 10, 15 or
    // 20 units. A drug without doses is dropped.
    const doses = [this.drugs[turn % 4], this.drugs[6]]
      .map((drug) => ({ drug, dose: (drug.productdoses as Obj[])[0], quantity: 10 + (turn % 3) * 5 }))
      .filter((d) => d.dose != null);
    // Written five minutes after the slot ends, so the prescription is dated on the day of the
    // visit and not on the day of seeding.
    const when = new Date(slot.end.getTime() + 5 * 60000);
    // Runs before the sent flag is set below, because storing a prescription resets that flag to
    // false.
    this.storePrescription(slot, when, {
      diagnose,
      note,
      currency: CURRENCY,
      days: 5,
      maxN: 5,
      doses,
      followup: dmy(addDays(slot.start, 7)),
      icds: '',
      needfollowup: true,
    });
    // Days gone by have been sent on; today's wait.
    slot.prescriptionSent = offset < 0;
  }
}
