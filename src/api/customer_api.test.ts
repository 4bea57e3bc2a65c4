/*
 * Checks how CustomerAPI sends a customer query and what the back office returns for it. The tests
 * cover when the search text is sent, that pages fit together without gaps or repeats, and that
 * searching ignores case and accents.
 */
import { MCustomer } from '../model/m_customer';
import { readList } from '../model/record';
import { CustomerAPI } from './customer_api';
import { answerJson } from './rest_client';
import { expectPatternA, expectSent, withBackOffice } from '../testing/back_office';

const office = withBackOffice('pharmacy');
const api = () => new CustomerAPI(office.url);

/**
 * Returns the total next to the page, since the total counts all matches and not just the rows
 * returned.
 */
async function customers(q: string, start: number, length: number) {
  const json = answerJson(await api().getListCustomer(q, start, length));
  return { total: json.totalRecords as number, customers: readList(MCustomer, json.customers) };
}

describe('getListCustomer', () => {
  it.each([
    ['', { start: 0, length: 20 }],
    ['   ', { start: 0, length: 20 }],
    [' an ', { start: 0, length: 20, q: ' an ' }],
    ['Nguyễn', { start: 0, length: 20, q: 'Nguyễn' }],
  ])('with %p posts %p, "q" last', async (q, body) => {
    await api().getListCustomer(q, 0, 20);
    const sent = await expectSent(office, { method: 'POST', path: '/api/v0/supplier/customers.json', body });
    // Object equality ignores key order, so the keys are compared as lists. This also shows that
    // blank text sends no "q" at all.
    expect(Object.keys(sent.body as object)).toEqual(Object.keys(body));
  });

  it('pages through every customer; length 1 counts them', async () => {
    const first = await customers('', 0, 20);
    expect(first.total).toBeGreaterThan(20);
    expect(first.customers).toHaveLength(20);
    const rest = await customers('', 20, 20);
    // The second page must hold all that remains, so this test needs between 21 and 40 customers.
    expect(rest.customers).toHaveLength(first.total - 20);
    const ids = new Set([...first.customers, ...rest.customers].map((c) => c.customerid));
    // As many distinct ids as the total means that no customer was repeated or skipped between the
    // pages.
    expect(ids.size).toBe(first.total);
    expect((await customers('', 0, 1)).total).toBe(first.total);
  });

  it.each(['Ánh Tuyết', 'anh tuyet', 'ÁNH TUYẾT'])(
    'finds %p by name without regard to case or marks, and by phone',
    async (q) => {
      const found = await customers(q, 0, 20);
      expect(found.customers.map((c) => c.fullname)).toEqual(['Nguyễn Thị Ánh Tuyết']);
      expect(found.total).toBe(1);
      expect((await customers(found.customers[0].phone, 0, 20)).customers).toEqual(found.customers);
    },
  );

  it('follows failure pattern A', () =>
    expectPatternA(office, '/api/v0/supplier/customers.json', () => api().getListCustomer('', 0, 20)));
});
