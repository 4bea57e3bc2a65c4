/*
 * Runs `takeOfflineCopies` against a test back office, with the written files kept in memory. The
 * tests compare the requests the office received with the files left behind, for whole runs, for
 * customer paging and for steps that fail. Every test starts from an empty store and from a base
 * URL pointing at the office.
 */
import { AppValues } from '../config/app_values';
import { MemoryDocuments } from '../platform/documents/memory';
import { withBackOffice } from '../testing/back_office';
import { OfflineAPI } from './offline_api';
import { takeOfflineCopies } from './offline_copies';

const office = withBackOffice('pharmacy');
const docs = new MemoryDocuments();
const offline = new OfflineAPI(docs);
/**
 * `undefined` selects the default clients, which are made without a URL, so `AppValues.baseUrl`
 * must be set before this is called.
 */
const take = () => takeOfflineCopies(undefined, offline);

const PRODUCTS = '/api/v0/supplier/dataProducts.json';
const BRANCHES = '/api/v0/get-branches.json';
const AFFILIATES = '/api/v0/affiliate/getListAffiliateProgram.json';
const CUSTOMERS = '/api/v0/supplier/customers.json';

/**
 * A file that was not written makes `JSON.parse` throw, so the test fails here instead of
 * comparing nothing.
 */
const file = (path: string) => JSON.parse(docs.files.get(`/documents/${path}`)!) as Record<string, unknown>[];

beforeEach(() => {
  docs.clear();
  AppValues.baseUrl = office.url;
});

describe('the offline copies', () => {
  it('asks for each list in turn and writes the four files as compact arrays', async () => {
    expect(await take()).toEqual({ kind: 'ok', value: null });
    const sent = await office.server.requests();
    const state = office.server.app.control.state().sales;
    const products = state.products.length;
    const customers = state.customers.length;
    // Products are counted with a request of length 0 and customers with one of length 1; the
    // total from each count then becomes the length of the next request. The array is compared in
    // order, so this also pins that no step overtakes another.
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'POST',
        PRODUCTS,
        {
          search: '',
          categoryurl: null,
          categoryid: null,
          brandid: null,
          productcode: null,
          start: 0,
          length: 0,
        },
      ],
      [
        'POST',
        PRODUCTS,
        {
          search: '',
          categoryurl: null,
          categoryid: null,
          brandid: null,
          productcode: null,
          start: 0,
          length: products,
        },
      ],
      ['GET', BRANCHES, undefined],
      ['GET', AFFILIATES, undefined],
      ['POST', CUSTOMERS, { start: 0, length: 1 }],
      ['POST', CUSTOMERS, { start: 0, length: customers }],
    ]);
    expect(file('PRODUCT/product.json')).toHaveLength(products);
    expect(file('BRANCH/branch.json').map((b) => b.branchid)).toEqual(state.branches.map((b) => b.branchid));
    expect(file('AFFILIATE/affiliate.json')).toHaveLength(state.affiliates.length);
    expect(file('CUSTOMER/customer.json').map((c) => c.customerid)).toEqual(
      state.customers.map((c) => c.customerid),
    );
  });

  // Each row is a customer count and the pages expected after the counting request. Up to 1000 the
  // single page asks for exactly the total, even for 0. Above that the loop runs while `i < total
  // / 1000`: 1001 gives 1.001, so `i` is 0 and 1, while 2000 gives 2 and also stops after two
  // pages. The last page still asks for a full 1000.
  it.each([
    [0, [[0, 0]]],
    [1000, [[0, 1000]]],
    [
      1001,
      [
        [0, 1000],
        [1000, 1000],
      ],
    ],
    [
      2000,
      [
        [0, 1000],
        [1000, 1000],
      ],
    ],
    [
      2001,
      [
        [0, 1000],
        [1000, 1000],
        [2000, 1000],
      ],
    ],
  ])('pages %p customers as %p after counting them', async (count, pages) => {
    await office.server.seedCustomers(count);
    await take();
    const asked = (await office.server.requests()).filter((r) => r.path === CUSTOMERS).map((r) => r.body);
    expect(asked).toEqual([{ start: 0, length: 1 }, ...pages.map(([start, length]) => ({ start, length }))]);
    const written = file('CUSTOMER/customer.json');
    expect(written).toHaveLength(count);
    // Distinct ids show that no page repeats customers of another, which the length alone would
    // not.
    expect(new Set(written.map((c) => c.customerid)).size).toBe(count);
  });

  it('drops keys the record does not know and writes missing ones with their defaults', async () => {
    await office.server.fail({
      path: BRANCHES,
      status: 200,
      body: { branches: [{ branchid: 7, name: 'Kho', secret: 'x' }] },
    });
    await take();
    // The raw text is compared, not the parsed value, so key order and the absence of spaces are
    // pinned too.
    expect(docs.files.get('/documents/BRANCH/branch.json')).toBe(
      '[{"branchid":7,"urlname":"","name":"Kho","address":"","categoryurls":""}]',
    );
  });

  // Each row names the path that fails, the way it fails and the files already complete by then.
  // The total of 1.5 arrives with status 200, but `totalRecordsIn` throws on it, so the run ends
  // before any customer page is requested.
  it.each([
    ['a refused count', PRODUCTS, { status: 500, times: 1 }, []],
    ['an unreadable list', AFFILIATES, { notJson: true }, ['PRODUCT/product.json', 'BRANCH/branch.json']],
    [
      'a count that is not whole',
      CUSTOMERS,
      { status: 200, body: { totalRecords: 1.5, customers: [] } },
      ['PRODUCT/product.json', 'BRANCH/branch.json', 'AFFILIATE/affiliate.json'],
    ],
    ['a dropped connection', BRANCHES, { drop: true }, ['PRODUCT/product.json']],
  ])('stops at %s and keeps the files written before it', async (_, path, rule, kept) => {
    await docs.createFolder('/documents/CUSTOMER');
    // Customers are the last step, so each row fails before this file would be replaced, and its
    // old text has to survive.
    await docs.writeText('/documents/CUSTOMER/customer.json', '["old"]');
    await office.server.fail({ path, ...rule });
    const outcome = await take();
    expect(outcome.kind).not.toBe('ok');
    const written = [...docs.files.keys()].map((k) => k.replace('/documents/', ''));
    expect(written.sort()).toEqual([...kept, 'CUSTOMER/customer.json'].sort());
    expect(docs.files.get('/documents/CUSTOMER/customer.json')).toBe('["old"]');
  });
});
