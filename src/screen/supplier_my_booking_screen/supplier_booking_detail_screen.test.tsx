/*
 * Checks three booking pages: the sales detail, which loads a booking by id; the stored detail,
 * which shows a handed-over booking without a request; and the invoice with its printing. The
 * routes are mocked, so opening a page shows up as a call of pushPage and handing a result back as
 * a call of mockResult. The stored detail reads its booking from mockHandoff, while the other two
 * get route params. Requests go to a test back office, where a test can set the answer for a path.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppValues } from '../../config/app_values';
import { setLocale } from '../../l10n/locale';
import { MProductOrderResponse } from '../../model/m_product_order_response';
import { printer } from '../../platform/printer/memory';
import { pushPage } from '../../routes';
import { withBackOffice } from '../../testing/back_office';
import { renderPage } from '../../testing/render_page';
import { OfflineBookingDetail } from '../offline/offline_booking_detail_screen';
import { SupplierBookingDetailScreen } from './supplier_booking_detail_screen';
import { SupplierBookingViewInvoiceScreen } from './supplier_booking_view_invoice_screen';

/**
 * The mock prefix is needed: jest moves jest.mock above these lines and lets its factory use outer
 * variables only if their names start that way.
 */
const mockResult = jest.fn();
/**
 * An object with a current field, so each test can swap the handoff after the mock has been built.
 */
const mockHandoff: { current: Record<string, unknown> } = { current: {} };
jest.mock('../../routes', () => ({
  pushPage: jest.fn(),
  // The arrow puts off reading mockResult until a page calls it; the factory itself can run during
  // the imports, before that constant has its value.
  usePageResult: () => mockResult,
  usePageHandoff: () => mockHandoff.current,
}));

const office = withBackOffice('pharmacy');
const push = pushPage as jest.Mock;

// The mocks and the printer are shared by the whole module, so without clearing, calls and jobs of
// one test would count in the next.
beforeEach(async () => {
  await setLocale('en');
  AppValues.baseUrl = office.url;
  push.mockClear();
  mockResult.mockClear();
  printer.reset();
});

/**
 * Gives the children as the component passed them: a string here, but an array if a Text were
 * built from several pieces.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const waitForNo = (testID: string) => waitFor(() => expect(screen.queryByTestId(testID) == null).toBe(true));
/**
 * Looks for the message inside the named dialog, so a message of the other kind cannot pass for
 * it.
 */
const dialogText = (kind: 'failure' | 'success') =>
  within(screen.getByTestId(`${kind}-dialog`)).getByTestId('dialog-message').props.children;

/** A seeded booking, as the app reads it. */
function seeded(status: string): MProductOrderResponse {
  const found = office.server.app.control.state().sales.bookings.find((b) => b.status === status)!;
  // The round trip through JSON hands fromJson a copy, as an answer over the network would, so a
  // test cannot change the server's own state through it.
  return MProductOrderResponse.fromJson(JSON.parse(JSON.stringify(found)));
}

/** A booking with the values the Part's examples name. */
function example(change: Partial<MProductOrderResponse> = {}): MProductOrderResponse {
  // The spaces around the names and the phone, and the empty address, are there for the display
  // checks below. The line's amount fits its parts: 250 times 3 is 750.
  const booking = MProductOrderResponse.fromJson({
    customerorderid: 1024,
    ordernumber: 'SO-1024',
    status: 'DRAFT',
    orderdate: '2025-03-07 14:05:09',
    shippingdate: '2024-03-05',
    currency: 'VND',
    bookerName: ' Booker ',
    customer: { fullname: ' Nguyễn An ', email: 'an@example.test', phone: ' 0901 ' },
    address: '',
    wardName: 'W',
    stateName: 'P',
    servicescharge: 10,
    tax: 8,
    products: [{ productid: 1, productname: 'Line', price: 250, quantity: 3, amount: 750 }],
  });
  // The changes are laid over the parsed booking and do not pass through fromJson, so they stay
  // exactly as the test wrote them.
  return { ...booking, ...change };
}

/**
 * Passes only the id, the number and the status; the page has to load the rest. The spinner goes
 * after a failed load too, so this also serves the failure test.
 */
async function openDetail(booking: MProductOrderResponse) {
  const { customerorderid, ordernumber, status } = booking;
  renderPage(SupplierBookingDetailScreen as never, { params: { customerorderid, ordernumber, status } });
  await waitForNo('loading-spin');
}

describe('the sales booking detail', () => {
  it('loads the booking by id and shows it as the back office sent it', async () => {
    const booking = seeded('CONFIRMED');
    await openDetail(booking);
    const [request] = await office.server.requests();
    expect([request.method, request.path]).toEqual([
      'GET',
      `/api/v0/supplier/${booking.customerorderid}/mybooking.json`,
    ]);
    expect(text('detail-number')).toBe(booking.ordernumber);
    const [date, time] = booking.orderdate.split(' ');
    // The date's parts are turned round and the time is kept: '2025-03-07 14:05:09' would read
    // 07/03/2025 14:05:09.
    expect(text('detail-order-date')).toBe(`Create date: ${date.split('-').reverse().join('/')} ${time}`);
    expect(text('detail-customer-name')).toBe(booking.bookerName.trim());
    // The anchored pattern matches detail-line-0 but not detail-line-0-price, so it counts one
    // element for each product.
    expect(screen.getAllByTestId(/^detail-line-\d+$/)).toHaveLength(booking.products.length);
    expect(screen.getByTestId('detail-view-invoice')).toBeTruthy();
    expect(screen.queryByTestId('detail-update')).toBeNull();
  });

  it.each([
    ['DRAFT', ['detail-view-invoice', 'detail-update']],
    ['REQUEST', ['detail-view-invoice', 'detail-update']],
    ['CONFIRMED', ['detail-view-invoice']],
    ['PAID', []],
    ['DONE', []],
  ])('a booking listed as %p offers %p', async (status, buttons) => {
    // Only the status passed to the page changes; the id is still that of a DRAFT booking on the
    // server. The PAID row therefore shows that the buttons follow the listed status and not the
    // loaded one.
    await openDetail({ ...seeded('DRAFT'), status });
    const shown = ['detail-view-invoice', 'detail-update'].filter((id) => screen.queryByTestId(id) != null);
    expect(shown).toEqual(buttons);
  });

  it('after a failed load shows the failure and offers no Update of the empty booking', async () => {
    await office.server.fail({ path: '/api/v0/supplier/5001/mybooking.json', drop: true });
    // DRAFT would normally offer both buttons, so a missing Update must come from the failed load.
    // The invoice button stays; opening the invoice takes nothing but the id.
    await openDetail({ ...MProductOrderResponse.empty(), customerorderid: 5001, status: 'DRAFT' });
    expect(dialogText('failure')).toBe('Please connect to the internet');
    expect(screen.queryByTestId('detail-update')).toBeNull();
    expect(screen.getByTestId('detail-view-invoice')).toBeTruthy();
  });

  it('opens the invoice and the edit of the booking shown, and shows and hands back a saved edit', async () => {
    const booking = seeded('DRAFT');
    await openDetail(booking);
    fireEvent.press(screen.getByTestId('detail-view-invoice'));
    expect(push.mock.calls.at(-1)).toEqual([
      'SupplierBookingViewInvoice',
      { customerorderid: booking.customerorderid },
    ]);
    fireEvent.press(screen.getByTestId('detail-update'));
    // The edit page gets no params. The booking and the onSaved callback travel together in the
    // third argument, the handoff.
    const [name, params, handoff] = push.mock.calls.at(-1)!;
    expect([name, params, handoff.booking.customerorderid]).toEqual([
      'SupplierEditBooking',
      undefined,
      booking.customerorderid,
    ]);
    // An amount of 777 on screen has to come from this saved booking. Its status changes as well,
    // to show below that the buttons do not follow it.
    const saved = { ...handoff.booking, status: 'CONFIRMED', finalamount: 777 };
    // The callback is called directly and not through a fired event, so act is needed to apply the
    // state change before the checks.
    act(() => handoff.onSaved(saved));
    expect(text('detail-amount')).toBe(`777 ${booking.currency}`);
    expect(mockResult).toHaveBeenCalledWith('onChanged', saved);
    // The buttons keep following the listed status.
    expect(screen.getByTestId('detail-update')).toBeTruthy();
  });
});

describe('the stored booking detail', () => {
  function openStored(booking: MProductOrderResponse) {
    // Has to be set before the render, since the page takes its booking from usePageHandoff.
    mockHandoff.current = { booking };
    renderPage(<OfflineBookingDetail />);
  }

  it('shows the stored booking as handed over, without a request', async () => {
    openStored({ ...example(), synced: true });
    expect(within(screen.getByTestId('detail-sync')).getByText('Synchronized')).toBeTruthy();
    expect(screen.getByTestId('detail-sync')).toHaveStyle({ backgroundColor: '#2E7D32' });
    expect(text('detail-shipping-date')).toBe('Shipping date: 05/03/2024');
    expect(text('detail-order-date')).toBe('Create date: 07/03/2025 14:05:09');
    // The stored detail shows the customer's fullname, trimmed, although this booking also has a
    // booker name.
    expect(text('detail-customer-name')).toBe('Nguyễn An');
    expect(text('detail-customer-phone')).toBe('0901');
    // An empty address keeps its place in the joined text: '', 'W' and 'P' with ', ' between them
    // give ', W, P'.
    expect(text('detail-customer-address')).toBe(', W, P');
    expect(text('detail-services-charge')).toBe('10 %');
    expect(text('detail-tax')).toBe('8 %');
    expect(text('detail-line-0-price')).toBe('250 VND x 3');
    expect(text('detail-line-0-amount')).toBe('750 VND');
    // The example names no affiliate, and the page shows '--' for a missing value, as it does for
    // an empty shipping date.
    expect(text('detail-affiliate')).toBe('--');
    expect(await office.server.requests()).toEqual([]);
  });

  // The first row has an id but is not synced, and keeps Update. The second has the id 0, which
  // reads as not synchronized and takes Update away.
  it.each([
    [{ synced: false, shippingdate: '' }, 'Not synchronized', 'Shipping date: --', true],
    [{ customerorderid: 0 }, 'Not synchronized', 'Shipping date: 05/03/2024', false],
  ])('%p: %p, %p, Update offered %p', (change, sync, shipping, update) => {
    openStored(example(change));
    expect(within(screen.getByTestId('detail-sync')).getByText(sync)).toBeTruthy();
    expect(text('detail-shipping-date')).toBe(shipping);
    expect(screen.queryByTestId('detail-update') != null).toBe(update);
  });

  it('shows a saved edit at once under the handed-over number and hands it back with its upload state', () => {
    openStored({ ...example(), synced: true });
    fireEvent.press(screen.getByTestId('detail-update'));
    const { onSaved } = push.mock.calls.at(-1)![2];
    // The edit returns with another number, a new amount and synced false. The page shows the new
    // amount but keeps SO-1024, and what it hands back has the edit's own number with synced true,
    // as the booking had when it was opened.
    const saved = { ...example(), ordernumber: 'SO-OTHER', finalamount: 5000, synced: false };
    act(() => onSaved(saved));
    expect(text('detail-amount')).toBe('5,000 VND');
    expect(screen.getByText('SO-1024')).toBeTruthy();
    expect(mockResult).toHaveBeenCalledWith('onChanged', { ...saved, synced: true });
  });
});

describe('the invoice', () => {
  async function openInvoice(customerorderid: number) {
    // Unlike openDetail this does not wait for the spinner to go, so a test can press Confirm
    // while the invoice is still loading.
    renderPage(SupplierBookingViewInvoiceScreen as never, { params: { customerorderid } });
  }

  it('shows the HTML as sent and prints what is shown at each tap, each tap a job of its own', async () => {
    const booking = seeded('DRAFT');
    const html = '<html><body><p>Invoice</p><script>fetch("/x")</script></body></html>';
    // With status 200 this call sets an ordinary answer and no failure. The delay of 300 ms leaves
    // time for the first press before the invoice arrives.
    await office.server.fail({
      path: `/api/v0/supplier/${booking.customerorderid}/get-email-content.json`,
      status: 200,
      body: { emailContent: html },
      delayMs: 300,
    });
    await openInvoice(booking.customerorderid);
    // Before the invoice comes, Confirm prints the empty text.
    fireEvent.press(screen.getByTestId('invoice-confirm'));
    await waitForNo('loading-spin');
    expect(text('invoice-content')).toBe(html);
    fireEvent.press(screen.getByTestId('invoice-confirm'));
    fireEvent.press(screen.getByTestId('invoice-confirm'));
    // Jobs are listed in the order of the taps. The first keeps the empty text of its moment, and
    // two taps on the same invoice give two jobs, not one.
    await waitFor(() => expect(printer.jobs).toEqual(['', html, html]));
  });

  // The three failures differ in kind, yet each must remove the spinner, open the failure dialog
  // and leave the content an empty string.
  it.each([
    ['an error status', { status: 500 }],
    ['an answer that is not JSON', { notJson: true }],
    ['no answer', { drop: true }],
  ])('after %s shows the failure and an empty invoice', async (_name, rule) => {
    await office.server.fail({ path: '/api/v0/supplier/5001/get-email-content.json', ...rule });
    await openInvoice(5001);
    await waitForNo('loading-spin');
    expect(screen.getByTestId('failure-dialog')).toBeTruthy();
    expect(text('invoice-content')).toBe('');
  });

  it('reports a print job that gave no document', async () => {
    await openInvoice(5001);
    await waitForNo('loading-spin');
    printer.failNext = true;
    fireEvent.press(screen.getByTestId('invoice-confirm'));
    // Looking up the dialog throws while none is open, so waitFor tries again until the print job
    // has ended and its message is shown.
    await waitFor(() => expect(dialogText('failure')).toBe('Something went wrong, please try again'));
  });
});
