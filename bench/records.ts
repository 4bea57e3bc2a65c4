import { ClinicData } from '../devserver/clinic_data';
import { SalesData } from '../devserver/sales_data';
import { CDoctorcalendar } from '../src/clinic/model/c_doctor_calendar';
import { MProductOrderResponse } from '../src/model/m_product_order_response';
import { readList } from '../src/model/record';
import { interleavedRatio, report } from './measure';

// Each figure: JSON.parse and the reader together ÷ JSON.parse alone, of the same text.
const AIM = 1.5;
// Answers that are mostly defaults leave JSON.parse little to do, so the reader's own share shows.
const SPARSE_AIM = 3;

// A page of the booking list as the back office sends it: every booking with its lines, its
// customer and its payment methods.
function answerText(count: number): string {
  const seeded = new SalesData().bookings;
  const bookings = Array.from({ length: count }, (_, i) => ({
    ...seeded[i % seeded.length],
    customerorderid: 100000 + i,
    ordernumber: `DH${100000 + i}`,
  }));
  return JSON.stringify({ productorders: bookings });
}

type Slot = Record<string, unknown>;

/** A doctor's day as the back office sends it, its slots made from the seeded ones by `slotAt`. */
function dayText(count: number, slotAt: (i: number, free: Slot[], booked: Slot[]) => Slot): string {
  const day = new ClinicData().doctorDay(2001).body as { doctorsessions: Slot[] };
  const free = day.doctorsessions.filter((s) => s.customer == null);
  const booked = day.doctorsessions.filter((s) => s.customer != null);
  const doctorsessions = Array.from({ length: count }, (_, i) => slotAt(i, free, booked));
  return JSON.stringify({ ...day, doctorsessions });
}

const numbered = (slot: Slot, i: number): Slot => ({
  ...slot,
  doctorsessionid: 500000 + i,
  slotnumber: i + 1,
});

const DAYS: [string, string, number][] = [
  // A free slot carries no patient and no meeting, a booked one a whole patient.
  [
    'a day of 2,000 slots, nine in ten free',
    dayText(2000, (i, free, booked) =>
      numbered(i % 10 === 9 ? booked[i % booked.length] : free[i % free.length], i),
    ),
    AIM,
  ],
  [
    'a day of 2,000 slots, each with its patient',
    dayText(2000, (i, _free, booked) => numbered(booked[i % booked.length], i)),
    AIM,
  ],
  [
    'a sparse day: 2,000 slots of 4 keys',
    dayText(2000, (i) => ({
      doctorsessionid: 500000 + i,
      slotnumber: i + 1,
      status: 'BOOKABLE_ON',
      starttime: '2026-12-31 08:00:00',
    })),
    SPARSE_AIM,
  ],
  ['an empty day: 200,000 empty objects as slots', dayText(200000, () => ({})), SPARSE_AIM],
];

export function benchRecords(): void {
  const text = answerText(1000);
  report(
    'reading 1,000 bookings with lines and customer: toolkit + JSON.parse vs JSON.parse',
    interleavedRatio(
      () =>
        void readList(MProductOrderResponse, (JSON.parse(text) as { productorders: unknown }).productorders),
      () => void JSON.parse(text),
    ),
    AIM,
  );
  for (const [name, day, aim] of DAYS) {
    report(
      `reading ${name}: toolkit + JSON.parse vs JSON.parse`,
      interleavedRatio(
        () => void CDoctorcalendar.fromJson(JSON.parse(day)),
        () => void JSON.parse(day),
      ),
      aim,
    );
  }
}
