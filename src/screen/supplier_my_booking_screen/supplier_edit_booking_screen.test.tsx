/*
 * Checks how a booking becomes the first values of the edit form, and then the whole edit page
 * from load to save. The form values and the line copies are tested as plain functions with small
 * made-up bookings. The page tests render the screen against a test back office and read the
 * requests it received. Routing and navigation are mocked, so a test hands the booking in through
 * a shared object and sees the page's result and its way back as recorded calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppValues } from '../../config/app_values';
import { setLocale } from '../../l10n/locale';
import { Affiliate } from '../../model/affiliate';
import { MBranch } from '../../model/m_branch';
import { MOrderItem } from '../../model/m_order_item';
import { MProduct } from '../../model/m_product';
import { MProductOrderResponse } from '../../model/m_product_order_response';
import { pushPage } from '../../routes';
import { withBackOffice } from '../../testing/back_office';
import { renderPage } from '../../testing/render_page';
import type { CartStore, ChangeReport } from '../../model/cart';
import { editedLines, editStart, SupplierEditBookingScreen } from './supplier_edit_booking_screen';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * whose names begin with "mock", so the prefix must stay.
 */
const mockResult = jest.fn();
const mockGoBack = jest.fn();
/**
 * A holder whose content is replaced by each page test; the mocked hook reads it when called, so a
 * new booking needs no new mock.
 */
const mockHandoff: { current: Record<string, unknown> } = { current: {} };
jest.mock('../../routes', () => ({
  pushPage: jest.fn(),
  // The variable is read inside the inner function, because the factory can run before the
  // constants above have their values.
  usePageResult: () => mockResult,
  usePageHandoff: () => mockHandoff.current,
}));
// Keeps the rest of the real module and replaces one hook, so the test can count the calls of
// `goBack`.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));
jest.mock('react-native-paper-dates', () => jest.requireActual('../../testing/paper_dates_double'));

const office = withBackOffice('pharmacy');
const push = pushPage as jest.Mock;

// The assertions compare English texts, so the language is set first. The base URL must be in
// place before a page is rendered, as the page makes its client on its first render.
beforeEach(async () => {
  await setLocale('en');
  AppValues.baseUrl = office.url;
  push.mockClear();
  mockResult.mockClear();
  mockGoBack.mockClear();
});

const branch = (branchid: number) => ({ ...MBranch.empty(), branchid, name: `B${branchid}` });
/**
 * An empty code makes the placeholder entry, the one the form falls back to.
 */
const program = (code: string) => ({
  ...Affiliate.empty(),
  code,
  username: code === '' ? 'Select program' : code,
});
const booking = (change: Partial<MProductOrderResponse>) => ({ ...MProductOrderResponse.empty(), ...change });

describe('filling the form from a booking', () => {
  // The order matters: branch 1 and the placeholder program come first, and the first entry is the
  // fallback in both lists.
  const offered = { branches: [branch(1), branch(7)], affiliates: [program(''), program('AFF1')] };

  // Branch 7 is found by its id. Branch 9 is not among 1 and 7, so the first one, B1, is taken.
  // With an empty list there is no first one either, and the result is null.
  it.each([
    ['its branch when offered', { branchId: 7 }, offered, 'B7'],
    ['else the first branch', { branchId: 9 }, offered, 'B1'],
    ['else none', { branchId: 7 }, { ...offered, branches: [] }, null],
  ])('takes %s', (_name, change, choices, name) => {
    expect(editStart(booking(change), choices).branch?.name ?? null).toBe(name);
  });

  it.each([
    [{ discount: 5000, shippingfee: 30000 }, '5000', '30000'],
    // The exact value, so a save does not change it.
    [{ discount: 12.75, shippingfee: 0 }, '12.75', '0'],
  ])('writes the amounts of %p as %p and %p', (change, discount, fee) => {
    expect(editStart(booking(change), offered)).toMatchObject({ discount, shippingFee: fee });
  });

  // The date parts are turned round and a time is kept if there is one; an empty date stays empty.
  it.each([
    ['2025-03-07 14:05:09', '07/03/2025 14:05:09'],
    ['2025-03-07', '07/03/2025'],
    ['', ''],
  ])('prefills the shipping date %p as %p', (shippingdate, prefilled) => {
    expect(editStart(booking({ shippingdate }), offered).shippingDate).toBe(prefilled);
  });

  // "GONE" matches no program and falls back to the placeholder, while the empty code finds the
  // placeholder by the match itself.
  it.each([
    ['AFF1', 'AFF1'],
    ['GONE', ''],
    ['', ''],
  ])('takes the program %p as %p', (affiliatecode, code) => {
    expect(editStart(booking({ affiliatecode }), offered).affiliate?.code).toBe(code);
  });

  // The address parts left empty add no comma of their own, so "A" and "C" give "A, C".
  it('makes a customer without id of the booker and the address line', () => {
    const { customer, note } = editStart(
      booking({
        bookerName: 'An',
        bookerEmail: 'a@x.test',
        bookerPhone: '09',
        address: 'A',
        city: 'C',
        specialRequest: 'n',
      }),
      offered,
    );
    expect(customer).toMatchObject({
      customerid: 0,
      fullname: 'An',
      email: 'a@x.test',
      phone: '09',
      address: 'A, C',
    });
    expect(note).toBe('n');
  });

  // The lookup throws for id 2 and gives null for id 3, the two ways to get no product. Both lines
  // keep their empty product with the name "", and id 1 gets "P1".
  it('looks the products up one after another on copies, keeping a line whose lookup failed', async () => {
    const lines = [1, 2, 3].map((productid) => ({ ...MOrderItem.empty(), productid, quantity: 1 }));
    const asked: number[] = [];
    let running = 0;
    const copies = await editedLines(lines, async (id) => {
      asked.push(id);
      expect(++running).toBe(1);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      if (id === 2) throw new Error('no answer');
      return id === 3 ? null : { ...MProduct.empty(), productid: id, name: `P${id}` };
    });
    expect(asked).toEqual([1, 2, 3]);
    expect(copies.map((l) => [l.productid, l.product.name])).toEqual([
      [1, 'P1'],
      [2, ''],
      [3, ''],
    ]);
    // Raising the copy to 5 must leave the source line at 1. The check after it also covers the
    // two lines whose lookup gave no product.
    copies[0].quantity = 5;
    expect(lines[0].quantity).toBe(1);
    expect(copies.every((copy, i) => copy !== lines[i])).toBe(true);
  });
});

describe('the editing page', () => {
  const waitForNo = (testID: string) =>
    waitFor(() => expect(screen.queryByTestId(testID) == null).toBe(true));
  const text = (id: string) => screen.getByTestId(id).props.children;
  // Looks inside the dialog of the given kind, so a failure message cannot pass for a success.
  const dialogText = (kind: 'failure' | 'success') =>
    within(screen.getByTestId(`${kind}-dialog`)).getByTestId('dialog-message').props.children;

  // The seeded data must hold a requested booking with a shipping date and at least two products,
  // since the save test splits the date and checks the order of the product lookups. The trip
  // through JSON gives the test its own copy, apart from the server's state.
  function seededDraft(): MProductOrderResponse {
    const found = office.server.app.control
      .state()
      .sales.bookings.find((b) => b.status === 'REQUEST' && b.shippingdate !== '' && b.products.length > 1)!;
    return MProductOrderResponse.fromJson(JSON.parse(JSON.stringify(found)));
  }

  async function openEdit(edited: MProductOrderResponse) {
    // Has to be set before the render, because the page takes the booking on its first render and
    // keeps it.
    mockHandoff.current = { booking: edited, onSaved: jest.fn() };
    renderPage(<SupplierEditBookingScreen />);
    await waitForNo('loading-spin');
  }

  it('loads branches, programs, then each product in turn, and saves under the id with branch 0', async () => {
    const draft = seededDraft();
    await openEdit(draft);
    // Read before any tap, so the list holds the requests of the load alone.
    const paths = (await office.server.requests()).map((r) => r.path);
    expect(paths).toEqual([
      '/api/v0/get-branches.json',
      '/api/v0/affiliate/getListAffiliateProgram.json',
      ...draft.products.map((l) => `/api/v0/supplier/product/${l.productid}.json`),
    ]);
    expect(text('booking-customer-name')).toBe(draft.bookerName);
    expect(screen.getByTestId('booking-confirm').props.accessibilityLabel).toBe('Update');

    // A quantity changed through the picker's report lands on the page's copy only.
    fireEvent.press(screen.getByTestId('booking-add'));
    // The third argument of the latest push is the handoff, which gives the test the page's own
    // cart and its change callback.
    const { cart, onChange } = push.mock.calls.at(-1)![2] as {
      cart: CartStore;
      onChange: (r: ChangeReport) => void;
    };
    const first = cart.lines[0];
    act(() =>
      onChange({
        price: first.price,
        product: first.product,
        quantity: first.quantity + 1,
        productpriceid: first.productpriceid,
        optionName: '',
      }),
    );
    // The cart line is changed in place, so `first.quantity` already holds the raised number. With
    // 2 in the draft, the report says 3, the line becomes 3 and the draft must still be 2.
    expect(draft.products[0].quantity).toBe(first.quantity - 1);

    fireEvent.press(screen.getByTestId('booking-confirm'));
    // Confirming opens a sheet, and its first row is the choice that sends the status "DRAFT"
    // checked below.
    fireEvent.press(await screen.findByTestId('sheet-row-0'));
    await waitFor(() => expect(dialogText('success')).toBe('Update successfully'));
    const save = (await office.server.requests()).at(-1)!;
    expect(save.path).toBe(`/api/v0/supplier/${draft.customerorderid}/save-order.json`);
    // Turns a date such as "2025-03-07 14:05:09" into "07/03/2025 14:05:09", the form in which the
    // save sends it.
    const [date, time] = draft.shippingdate.split(' ');
    expect(save.body).toMatchObject({
      branchid: 0,
      status: 'DRAFT',
      shippingdate: `${date.split('-').reverse().join('/')} ${time}`,
    });
    // The result waits for the success dialog to be closed; the save alone must not report it.
    expect(mockResult).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-close'));
    // Takes the first recorded call apart into the event name and the saved booking, which must
    // carry the old id and the raised quantity.
    const [[name, saved]] = mockResult.mock.calls;
    expect([name, saved.customerorderid, saved.products[0].quantity]).toEqual([
      'onSaved',
      draft.customerorderid,
      first.quantity,
    ]);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('success-dialog')).toBeNull();
  });

  it('sends nothing for a booking without an id', async () => {
    await openEdit({ ...seededDraft(), customerorderid: 0 });
    fireEvent.press(screen.getByTestId('booking-confirm'));
    expect(dialogText('failure')).toBe('Something went wrong, please try again');
    // The page still sends its load requests, so the check looks for save paths and not for an
    // empty request list.
    const saves = (await office.server.requests()).filter((r) => r.path.endsWith('save-order.json'));
    expect(saves).toEqual([]);
  });
});
