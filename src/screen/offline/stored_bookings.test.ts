/*
 * Exercises the reading, filtering and uploading of stored bookings against an in-memory document
 * store and, for uploads, a test back office that can be told to fail. Each test writes booking
 * files under one year's folder, reads a month back through the same `OfflineAPI`, and then checks
 * both the rows returned and the file names left behind. The names matter as much as the rows,
 * because a booking's uploaded state is kept nowhere but in its file name. The store is shared by
 * the whole file, so it is cleared before each test.
 */
import { OfflineAPI } from '../../api/offline_api';
import { requestTimeouts } from '../../api/rest_client';
import { SyncAPI } from '../../api/sync_api';
import { AppValues } from '../../config/app_values';
import { MemoryDocuments } from '../../platform/documents/memory';
import { withBackOffice } from '../../testing/back_office';
import {
  filterBookings,
  readMonth,
  uploadBookings,
  uploadedPath,
  type StoredBooking,
} from './stored_bookings';

const docs = new MemoryDocuments();
const offline = new OfflineAPI(docs);
const YEAR = '/documents/ORDER/2024';

const booking = (ordernumber: string, more: Record<string, unknown> = {}) =>
  JSON.stringify({ ordernumber, status: 'DRAFT', bookerEmail: `${ordernumber}@Shop.VN`, ...more });

/**
 * Writes files given by their path below the year folder. The day folder is cut from each path and
 * created first: `05-03-2024/SO-1.new.json` creates `05-03-2024`.
 */
async function store(files: Record<string, string>): Promise<void> {
  for (const [path, text] of Object.entries(files)) {
    await docs.createFolder(`${YEAR}/${path.slice(0, path.lastIndexOf('/'))}`);
    await docs.writeText(`${YEAR}/${path}`, text);
  }
}

beforeEach(() => docs.clear());

describe('reading a month', () => {
  beforeEach(async () => {
    await store({
      '05-03-2024/SO-1.new.json': booking('SO-1'),
      '06-03-2024/SO-10.new.json': booking('SO-10'),
      '06-03-2024/SO-11.new.json': booking('SO-11'),
      '07-03-2024/SO-2.json': booking('SO-2'),
      '15-03-2023/SO-3.new.json': booking('SO-3'),
      '01-04-2024/SO-4.new.json': booking('SO-4'),
      '07-03-2024/notes.txt': 'not JSON',
      '07-03-2024/list.json': '[]',
    });
    // A folder whose name is no date has no month to compare, so it counts as skipped whichever
    // month is read.
    await docs.createFolder(`${YEAR}/notes`);
  });

  it('lists the days of the month newest first, each day last file first, by month alone', async () => {
    const { bookings, skipped } = await readMonth(2024, 3, offline);
    // Days and files both come in reversed listing order, so SO-11 stands before SO-10, and
    // 15-03-2023 before 07-03-2024 although its date is older. SO-2 counts as uploaded because its
    // name lacks ".new.". SO-4 belongs to April and is passed over without being counted as
    // skipped.
    expect(bookings.map((b) => [b.booking.ordernumber, b.booking.synced])).toEqual([
      ['SO-3', false],
      ['SO-2', true],
      ['SO-11', false],
      ['SO-10', false],
      ['SO-1', false],
    ]);
    expect(bookings[0].path).toBe(`${YEAR}/15-03-2023/SO-3.new.json`);
    // The folder "notes", a text file and a JSON array.
    expect(skipped).toBe(3);
  });

  it.each([
    [4, ['SO-4']],
    [5, []],
  ])('month %p lists %p', async (month, numbers) => {
    expect((await readMonth(2024, month, offline)).bookings.map((b) => b.booking.ordernumber)).toEqual(
      numbers,
    );
  });

  it('creates the year folder of a year with nothing stored', async () => {
    // The empty result alone would not show that the folder was made, so the store is asked for it
    // afterwards.
    expect(await readMonth(2031, 1, offline)).toEqual({ bookings: [], skipped: 0 });
    expect(docs.folders.has('/documents/ORDER/2031')).toBe(true);
  });
});

describe('a booking listed beside its uploaded twin', () => {
  // Sorted, so that the expectations do not depend on the order in which the store holds its
  // files.
  const names = () => [...docs.files.keys()].map((k) => k.slice(k.lastIndexOf('/') + 1)).sort();
  // Reading is what settles the twins: this call may delete a file, so it has to run before
  // `names` is checked.
  const rows = async () =>
    (await readMonth(2024, 3, offline)).bookings.map((b) => [
      b.path.slice(b.path.lastIndexOf('/') + 1),
      b.booking.ordernumber,
      b.booking.synced,
    ]);

  // Each case gives the twin's text, the rows listed and the files left. The nine characters kept
  // by `slice(0, 9)` are a true start of the booking's text, which marks a failed copy. "not JSON"
  // is no such start, so that file stays, but it cannot be parsed and yields no row.
  it.each([
    // A copy whose removal failed: the booking was taken once.
    ['the same text', booking('A'), [['A.sync.json', 'A', true]], ['A.sync.json']],
    // A copy that failed: the booking is still to be uploaded.
    ['an empty text', '', [['A.new.json', 'A', false]], ['A.new.json']],
    ['the start of its text', booking('A').slice(0, 9), [['A.new.json', 'A', false]], ['A.new.json']],
    // Another file of the same name: both stay and both are listed.
    [
      'other content',
      booking('A', { bookerEmail: 'other@shop.vn' }),
      [
        ['A.sync.json', 'A', true],
        ['A.new.json', 'A', false],
      ],
      ['A.new.json', 'A.sync.json'],
    ],
    [
      'no booking, and not the start of its text',
      'not JSON',
      [['A.new.json', 'A', false]],
      ['A.new.json', 'A.sync.json'],
    ],
  ])('holding %s', async (_, twin, listed, left) => {
    await store({ '05-03-2024/A.new.json': booking('A'), '05-03-2024/A.sync.json': twin });
    expect(await rows()).toEqual(listed);
    expect(names()).toEqual(left);
  });
});

describe('filtering', () => {
  // Builds rows without touching the store. The address and status given here replace those of the
  // parsed booking, and the path is only a distinct filler, since the filter does not look at it.
  const rows = (...bookings: [string, string, string][]): StoredBooking[] =>
    bookings.map(([ordernumber, bookerEmail, status], i) => ({
      path: `/p/${i}`,
      booking: { ...JSON.parse(booking(ordernumber)), bookerEmail, status },
    }));
  const all = rows(
    ['SO-1', 'AN@SHOP.VN', 'DRAFT'],
    ['SO-10', 'binh@shop.vn', 'PENDING'],
    ['XY-2', 'đức@shop.vn', 'DRAFT'],
  );
  // The text may match anywhere in the address or the order number, so "so-1" finds SO-10 as well.
  // Lower-casing keeps diacritics: "ĐỨC" becomes "đức" and matches, while "duc" does not.
  it.each([
    ['', 'ALL', ['SO-1', 'SO-10', 'XY-2']],
    ['an@', 'ALL', ['SO-1']],
    ['so-1', 'ALL', ['SO-1', 'SO-10']],
    ['SO-1', 'PENDING', ['SO-10']],
    ['', 'DRAFT', ['SO-1', 'XY-2']],
    ['duc', 'ALL', []],
    ['ĐỨC', 'ALL', ['XY-2']],
  ])('%p with %p leaves %p', (text, status, numbers) => {
    expect(filterBookings(all, text, status).map((b) => b.booking.ordernumber)).toEqual(numbers);
  });
});

// In the second case the folder `a.new.b` stays as it is. In `x.new.new.json` the two markers
// share a dot, so after the first match only `new.json` remains and one replacement is made.
it.each([
  ['/documents/ORDER/2024/05-03-2024/SO-1.new.json', '/documents/ORDER/2024/05-03-2024/SO-1.sync.json'],
  ['/documents/a.new.b/x.new.new.json', '/documents/a.new.b/x.sync.new.json'],
])('an uploaded %p is renamed %p', (from, to) => {
  expect(uploadedPath(from)).toBe(to);
});

describe('the upload', () => {
  const office = withBackOffice('pharmacy');
  const SYNC = '/api/v0/sync/booking.json';
  // Runs before the test bodies, where each `SyncAPI` is created.
  beforeEach(() => {
    AppValues.baseUrl = office.url;
  });

  // A booking to send to the back office, with a product id taken from the server's own state and
  // an amount that agrees with quantity times price (1 × 1000).
  const uploadable = (n: string) => {
    const productid = office.server.app.control.state().sales.products[0].productid;
    const products = [{ productid, productpriceid: 0, quantity: 1, price: 1000, amount: 1000 }];
    return booking(n, { status: 'PENDING', orderdate: '2024-03-05', bookerName: 'Lan', products });
  };

  // An empty rule leaves the server answering normally. `names` is null where the files must stay
  // exactly as they were stored.
  it.each([
    ['accepted', {}, 1, ['SO-1.sync.json', 'SO-10.new.json', 'SO-2.json']],
    ['refused', { status: 400, body: { customerorderid: 0, errorMessage: 'no' } }, 0, null],
    ['answered with id 0', { status: 200, body: { customerorderid: 0 } }, 0, null],
    ['not answered', { drop: true }, 0, null],
    ['answered with no JSON', { notJson: true }, 0, null],
  ])('a booking %p', async (_, rule, done, names) => {
    await store({
      '05-03-2024/SO-1.new.json': uploadable('SO-1'),
      '05-03-2024/SO-10.new.json': uploadable('SO-10'),
      '05-03-2024/SO-2.json': uploadable('SO-2'),
    });
    const { bookings } = await readMonth(2024, 3, offline);
    // SO-10 is still to be uploaded but is not among the shown rows, so it must be neither sent
    // nor renamed. SO-2 is shown but already uploaded, which leaves one booking to try.
    const shown = bookings.filter((b) => b.booking.ordernumber !== 'SO-10');
    if (Object.keys(rule).length > 0) await office.server.fail({ path: SYNC, ...rule });
    expect(await uploadBookings(shown, new SyncAPI(), offline)).toEqual({ tried: 1, done });
    const sent = (await office.server.requests()).filter((r) => r.path === SYNC);
    // One request even when it fails: the booking is not sent again within the run.
    expect(sent).toHaveLength(1);
    if (done === 1) {
      expect(sent[0].body).toMatchObject({ ordernumber: 'SO-1', bookerName: 'Lan' });
      // `synced` is worked out from the file name when reading and must not reach the back office.
      expect(sent[0].body).not.toHaveProperty('synced');
    }
    const files = [...docs.files.keys()].map((k) => k.slice(k.lastIndexOf('/') + 1)).sort();
    expect(files).toEqual(names ?? ['SO-1.new.json', 'SO-10.new.json', 'SO-2.json']);
  });

  describe('a booking that gets no answer', () => {
    // `requestTimeouts` is one shared object, so its values are copied here and written back into
    // it after each test.
    const saved = { ...requestTimeouts };
    afterEach(() => Object.assign(requestTimeouts, saved));

    it.each([
      ['a dropped connection', { drop: true, times: 1 }],
      ['a time-out', { delayMs: 300, times: 1 }],
    ])('ends the run after %s: the rest are not tried', async (_case, rule) => {
      // Shorter than the 300 ms delay of the second case, so that call times out.
      requestTimeouts.callMs = 100;
      await store({
        '05-03-2024/A.new.json': uploadable('A'),
        '05-03-2024/B.new.json': uploadable('B'),
        '05-03-2024/C.new.json': uploadable('C'),
      });
      const { bookings } = await readMonth(2024, 3, offline);
      await office.server.fail({ path: SYNC, ...rule });
      // The rule covers one call only. Had the run gone on, the other two bookings would have been
      // accepted and `done` would be 2.
      expect(await uploadBookings(bookings, new SyncAPI(), offline)).toEqual({ tried: 1, done: 0 });
      expect((await office.server.requests()).filter((r) => r.path === SYNC)).toHaveLength(1);
      expect([...docs.files.keys()].filter((k) => k.includes('.new.'))).toHaveLength(3);
    });
  });

  it('a rename that copied but could not remove leaves one booking, uploaded once', async () => {
    await store({ '05-03-2024/A.new.json': uploadable('A'), '05-03-2024/B.new.json': uploadable('B') });
    // The rename of a browser without a move: the copy is written, the old file's removal fails.
    jest.spyOn(docs, 'remove').mockRejectedValueOnce(new Error('removal failed'));
    const first = await readMonth(2024, 3, offline);
    // Files are listed last first, so B is uploaded first and meets the failing removal; A then
    // goes through normally.
    expect(await uploadBookings(first.bookings, new SyncAPI(), offline)).toEqual({ tried: 2, done: 1 });
    const names = () => [...docs.files.keys()].map((k) => k.slice(k.lastIndexOf('/') + 1)).sort();
    expect(names()).toEqual(['A.sync.json', 'B.new.json', 'B.sync.json']);

    // The second reading finds B's two files with equal text and removes `B.new.json`, the removal
    // now working. The file is settled before parsing, so it does not count as skipped.
    const again = await readMonth(2024, 3, offline);
    const rows = again.bookings.map((b) => [b.path.slice(b.path.lastIndexOf('/') + 1), b.booking.synced]);
    expect(rows.sort()).toEqual([
      ['A.sync.json', true],
      ['B.sync.json', true],
    ]);
    expect(again.skipped).toBe(0);
    expect(names()).toEqual(['A.sync.json', 'B.sync.json']);
    expect(await uploadBookings(again.bookings, new SyncAPI(), offline)).toEqual({ tried: 0, done: 0 });
    const sent = (await office.server.requests()).filter((r) => r.path === SYNC);
    // B appears once, although its first rename was reported as not done.
    expect(sent.map((r) => (r.body as { ordernumber: string }).ordernumber)).toEqual(['B', 'A']);
  });

  it('a rename whose copy failed after an accepted upload keeps the booking to upload again', async () => {
    await store({ '05-03-2024/A.new.json': uploadable('A') });
    // A browser without a move, whose write of the copy is refused (the quota reached).
    docs.failWrites = (path) => path.endsWith('A.sync.json');
    const first = await readMonth(2024, 3, offline);
    // The back office took the booking, but `done` counts only those also renamed.
    expect(await uploadBookings(first.bookings, new SyncAPI(), offline)).toEqual({ tried: 1, done: 0 });
    const names = () => [...docs.files.keys()].map((k) => k.slice(k.lastIndexOf('/') + 1));
    expect(names()).toEqual(['A.new.json']);

    const again = await readMonth(2024, 3, offline);
    expect(again.bookings.map((b) => [b.booking.ordernumber, b.booking.synced])).toEqual([['A', false]]);
    // Writing works again, so the second upload can finish its rename.
    docs.failWrites = () => false;
    expect(await uploadBookings(again.bookings, new SyncAPI(), offline)).toEqual({ tried: 1, done: 1 });
    expect(names()).toEqual(['A.sync.json']);
  });

  it('counts a failed rename as not done and goes on', async () => {
    await store({ '05-03-2024/A.new.json': uploadable('A'), '05-03-2024/B.new.json': uploadable('B') });
    const { bookings } = await readMonth(2024, 3, offline);
    // A second API over the same documents, so that the stubbed rename does not touch the shared
    // `offline`.
    const failing = new OfflineAPI(docs);
    jest.spyOn(failing, 'renameFile').mockRejectedValueOnce(new Error('disk full'));
    // Unlike a missing answer, a failed rename does not end the run: B fails, A is still tried and
    // marked.
    expect(await uploadBookings(bookings, new SyncAPI(), failing)).toEqual({ tried: 2, done: 1 });
  });
});
