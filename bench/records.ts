import { SalesData } from '../devserver/sales_data';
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
}
