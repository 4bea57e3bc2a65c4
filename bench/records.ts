import { f, readList, record } from '../src/model/record';
import { median, report } from './measure';

// A booking-shaped record: texts, numbers, a nested record and a list of lines.
const Line = record('Line', {
  id: f.int(),
  productid: f.int(),
  name: f.text(),
  quantity: f.int(),
  price: f.real(),
  amount: f.real(),
  discount: f.real(),
});
const Customer = record('Customer', {
  id: f.int(),
  name: f.text(),
  phone: f.text(),
  email: f.text(),
  address: f.text(),
});
const Booking = record('Booking', {
  id: f.int(),
  orderno: f.text(),
  status: f.text(),
  total: f.real(),
  shipping: f.real(),
  note: f.text(),
  paid: f.flag(),
  customer: f.nested(Customer),
  lines: f.list(Line),
});

function answerText(count: number): string {
  const bookings = Array.from({ length: count }, (_, i) => ({
    id: i,
    orderno: `SO-${100000 + i}`,
    status: ['NEW', 'CONFIRMED', 'DONE'][i % 3],
    total: 150000 + i,
    shipping: 15000.5,
    note: 'Giao trong giờ hành chính',
    paid: i % 2 === 0,
    customer: {
      id: i,
      name: 'Nguyễn Văn An',
      phone: '0901234567',
      email: 'an@example.vn',
      address: '12 Lê Lợi',
    },
    lines: Array.from({ length: 3 }, (_, j) => ({
      id: j,
      productid: 1000 + j,
      name: 'Paracetamol 500mg',
      quantity: j + 1,
      price: 25000,
      amount: 25000 * (j + 1),
      discount: 0,
      unread: 'x',
    })),
  }));
  return JSON.stringify({ productorders: bookings });
}

export function benchRecords(): void {
  const text = answerText(5000);
  const parseOnly = median(() => void JSON.parse(text));
  const parseAndRead = median(
    () => void readList(Booking, (JSON.parse(text) as { productorders: unknown }).productorders),
  );
  report(
    'reading 5,000 bookings with lines: toolkit + JSON.parse vs JSON.parse',
    parseAndRead / parseOnly,
    3,
  );
}
