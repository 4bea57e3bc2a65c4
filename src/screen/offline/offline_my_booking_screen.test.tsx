/*
 * Tests the stored bookings page against an in-memory document store and a test back office. Each
 * test starts with three files in the current month's folder, two not uploaded and one uploaded,
 * then renders the page and works it through test ids. Results are read from the rows on screen,
 * the file names left in the store and the requests the server received. Navigation is mocked, so
 * the detail page never opens and its hand-back is called directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppValues } from '../../config/app_values';
import { setLocale } from '../../l10n/locale';
import { User } from '../../model/user';
import { documents } from '../../platform/documents/memory';
import { pushPage } from '../../routes';
import { withBackOffice } from '../../testing/back_office';
import { renderPage } from '../../testing/render_page';
import { OfflineMyBookingScreen } from './offline_my_booking_screen';

// Jest hoists this call above the imports, so the page gets the mock as well. The empty handoff
// means the page has no onClosed to run.
jest.mock('../../routes', () => ({ pushPage: jest.fn(), usePageHandoff: () => ({}) }));

const office = withBackOffice('pharmacy');
const SYNC = '/api/v0/sync/booking.json';
const now = new Date();
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The page opens on the current month, so the files must lie in that month's folder. For March
 * 2024 this gives /documents/ORDER/2024/01-03-2024.
 */
const DAY = `/documents/ORDER/${now.getFullYear()}/01-${pad(now.getMonth() + 1)}-${now.getFullYear()}`;

/**
 * Writes one booking file; the given fields override the defaults. The order date stays 5 March
 * 2024 whatever the folder, so a row showing up proves that the folder, not the order date,
 * decides the month.
 */
async function store(name: string, fields: Record<string, unknown>) {
  const productid = office.server.app.control.state().sales.products[0].productid;
  const booking = {
    status: 'PENDING',
    orderdate: '2024-03-05',
    finalamount: 1234.5,
    currency: 'VND',
    customer: { fullname: '  Lê C  ' },
    products: [{ productid, quantity: 1, price: 1000, amount: 1000 }],
    ...fields,
  };
  await documents.createFolder(DAY);
  await documents.writeText(`${DAY}/${name}`, JSON.stringify(booking));
}

/**
 * The pattern must end in digits, which keeps out the upload marks inside the rows:
 * offline-row-SO-1 matches, offline-row-SO-1-synced does not.
 */
const rows = () => screen.queryAllByTestId(/^offline-row-[^-]+-\d+$/).map((r) => r.props.testID);
/**
 * Sorted, so the expectations do not depend on the order in which files were written or renamed.
 */
const fileNames = () => [...documents.files.keys()].map((k) => k.slice(k.lastIndexOf('/') + 1)).sort();

// The store, the user and the mock are shared by the whole module, so each is emptied first;
// otherwise files or calls of an earlier test would be counted again.
beforeEach(async () => {
  await setLocale('en');
  AppValues.baseUrl = office.url;
  documents.clear();
  User.clear();
  User.fromJson({ memberID: '1001' });
  jest.mocked(pushPage).mockClear();
  await store('SO-1.new.json', { ordernumber: 'SO-1', bookerEmail: 'AN@shop.vn' });
  await store('SO-2.new.json', { ordernumber: 'SO-2', bookerEmail: 'binh@shop.vn', status: 'DRAFT' });
  // No booking here has a synced field: the .sync or .new in the file name is what sets the mark.
  await store('SO-3.sync.json', { ordernumber: 'SO-3', bookerEmail: 'chi@shop.vn' });
});

describe('the stored bookings page', () => {
  it('shows the month newest file first, with the card texts', async () => {
    renderPage(OfflineMyBookingScreen as never);
    expect(screen.getByText('My booking offline')).toBeTruthy();
    await waitFor(() => expect(rows()).toEqual(['offline-row-SO-3', 'offline-row-SO-2', 'offline-row-SO-1']));
    const card = within(screen.getByTestId('offline-row-SO-1'));
    expect(card.getByText('Lê C')).toBeTruthy();
    expect(card.getByText('05/03/2024')).toBeTruthy();
    // The stored 1234.5 is shown rounded to whole units, with a thousands separator.
    expect(card.getByText('1,235 VND')).toBeTruthy();
    expect(card.getByText('Not synchronized')).toBeTruthy();
    expect(within(screen.getByTestId('offline-row-SO-3')).getByText('Synchronized')).toBeTruthy();
  });

  it('filters by text after a pause and by status; Sync uploads only the rows shown', async () => {
    renderPage(OfflineMyBookingScreen as never);
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.changeText(screen.getByTestId('offline-search'), 'an@');
    expect(screen.getByTestId('not-found-data')).toBeTruthy();
    await waitFor(() => expect(rows()).toEqual(['offline-row-SO-1']));
    fireEvent.press(screen.getByTestId('offline-search-clear'));
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('offline-status'));
    fireEvent.press(within(screen.getByTestId('bottom-sheet')).getByText('Draft'));
    await waitFor(() => expect(rows()).toEqual(['offline-row-SO-2']));

    // The Draft filter is still on, so SO-2 is the only row shown; SO-1 must keep its .new file
    // although it is not uploaded either.
    fireEvent.press(screen.getByTestId('offline-sync'));
    expect(await screen.findByTestId('success-dialog')).toBeTruthy();
    expect(fileNames()).toEqual(['SO-1.new.json', 'SO-2.sync.json', 'SO-3.sync.json']);
    const sent = (await office.server.requests()).filter((r) => r.path === SYNC);
    expect(sent.map((r) => (r.body as { ordernumber: string }).ordernumber)).toEqual(['SO-2']);
    fireEvent.press(screen.getByTestId('dialog-close'));
    await waitFor(() =>
      expect(within(screen.getByTestId('offline-row-SO-2')).getByText('Synchronized')).toBeTruthy(),
    );
  });

  it('says "Not synchronized" when an upload is refused, and keeps its file', async () => {
    // Only the first upload is refused. It falls on SO-2, the upper of the two rows not yet
    // uploaded, and SO-1 must still go through after it.
    await office.server.fail({
      path: SYNC,
      status: 400,
      body: { customerorderid: 0, errorMessage: 'no' },
      times: 1,
    });
    renderPage(OfflineMyBookingScreen as never);
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('offline-sync'));
    expect(await screen.findByTestId('failure-dialog')).toBeTruthy();
    expect(screen.getByTestId('dialog-message').props.children).toBe('Not synchronized');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(fileNames()).toEqual(['SO-1.sync.json', 'SO-2.new.json', 'SO-3.sync.json']);
  });

  it("shows a saved edit in the tapped row's place, keeping its upload mark", async () => {
    renderPage(OfflineMyBookingScreen as never);
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('offline-row-SO-1'));
    const [name, params, handoff] = jest.mocked(pushPage).mock.calls[0] as unknown as [
      string,
      undefined,
      { booking: { ordernumber: string }; onChanged: (b: unknown) => void },
    ];
    expect([name, params, handoff.booking.ordernumber]).toEqual(['OfflineBookingDetail', undefined, 'SO-1']);
    // Hands back synced: true on purpose: the page must put the row's own mark over it, as the
    // file is still not uploaded. act is needed because the state changes outside any fired event.
    act(() => handoff.onChanged({ ...handoff.booking, ordernumber: 'SO-1', finalamount: 99, synced: true }));
    await waitFor(() =>
      expect(within(screen.getByTestId('offline-row-SO-1')).getByText('99 VND')).toBeTruthy(),
    );
    expect(within(screen.getByTestId('offline-row-SO-1')).getByText('Not synchronized')).toBeTruthy();
    expect(rows()).toEqual(['offline-row-SO-3', 'offline-row-SO-2', 'offline-row-SO-1']);
  });

  it('offers neither the back arrow nor Sync to a user without a member id', async () => {
    User.clear();
    renderPage(OfflineMyBookingScreen as never);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.queryByTestId('offline-sync')).toBeNull();
    expect(screen.queryByTestId('offline-booking-back')).toBeNull();
  });

  it('builds only a screenful of a month of 1,000 stored bookings', async () => {
    // Starts at 4 because SO-1 to SO-3 are already stored, which makes 1,000 files in all.
    for (let i = 4; i <= 1000; i += 1) await store(`SO-${i}.new.json`, { ordernumber: `SO-${i}` });
    renderPage(OfflineMyBookingScreen as never);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(rows().length).toBeLessThan(100);
  });
});
