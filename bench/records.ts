import { ClinicData } from '../devserver/clinic_data';
import { SalesData } from '../devserver/sales_data';
import { CDoctorcalendar } from '../src/clinic/model/c_doctor_calendar';
import { MProductOrderResponse } from '../src/model/m_product_order_response';
import { readList } from '../src/model/record';
import { median, report } from './measure';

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

// A doctor's day of `count` slots as the back office sends it, nine in ten of them free: a free
// slot carries no patient and no meeting, a booked one a whole patient.
function dayText(count: number): string {
  const day = new ClinicData().doctorDay(2001).body as { doctorsessions: Record<string, unknown>[] };
  const free = day.doctorsessions.filter((s) => s.customer == null);
  const booked = day.doctorsessions.filter((s) => s.customer != null);
  const doctorsessions = Array.from({ length: count }, (_, i) => ({
    ...(i % 10 === 9 ? booked[i % booked.length] : free[i % free.length]),
    doctorsessionid: 500000 + i,
    slotnumber: i + 1,
  }));
  return JSON.stringify({ ...day, doctorsessions });
}

export function benchRecords(): void {
  const text = answerText(1000);
  const parseOnly = median(() => void JSON.parse(text));
  const parseAndRead = median(
    () =>
      void readList(MProductOrderResponse, (JSON.parse(text) as { productorders: unknown }).productorders),
  );
  report(
    'reading 1,000 bookings with lines and customer: toolkit + JSON.parse vs JSON.parse',
    parseAndRead / parseOnly,
    3,
  );

  const day = dayText(2000);
  const dayParse = median(() => void JSON.parse(day), 31);
  const dayRead = median(() => void CDoctorcalendar.fromJson(JSON.parse(day)), 31);
  report('reading a day of 2,000 slots: toolkit + JSON.parse vs JSON.parse', dayRead / dayParse, 3);
}
