/*
 * Drives the booking form through its screen, and directly with other variants, against a back
 * office test server whose recorded requests show what was loaded and saved. The product picker is
 * never drawn: pushPage is mocked, and the tests take the cart and the change action from its
 * recorded arguments and report products as the picker would. Most tests open the form, wait for
 * the spinner to end, fill the cart and then read texts by test id. A save needs a product, a
 * customer and readable amounts, and is sent once a status is chosen in the sheet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AppValues } from '../../config/app_values';
import { setLocale } from '../../l10n/locale';
import { MCustomer } from '../../model/m_customer';
import { MOrderItem } from '../../model/m_order_item';
import { MProduct } from '../../model/m_product';
import { pushPage } from '../../routes';
import { dayText, withBackOffice } from '../../testing/back_office';
import { renderPage } from '../../testing/render_page';
import type { ChangeReport, CartStore } from '../../model/cart';
import { BookingForm, type BookingFormVariant } from './booking_form';
import { CreateBookingScreen } from './create_booking_screen';

jest.mock('../../routes', () => ({ pushPage: jest.fn() }));
// The double is loaded inside the factory because Jest hoists this call above the imports, where
// an imported name would not be ready yet.
jest.mock('react-native-paper-dates', () => jest.requireActual('../../testing/paper_dates_double'));

const office = withBackOffice('pharmacy');
/**
 * The number in the path is the booking's id, 0 for a new booking; the last test expects 1024
 * there for a stored one.
 */
const SAVE = '/api/v0/supplier/0/save-order.json';
const BRANCHES = '/api/v0/get-branches.json';
const PROGRAMS = '/api/v0/affiliate/getListAffiliateProgram.json';
const push = pushPage as jest.Mock;

beforeEach(async () => {
  await setLocale('en');
  AppValues.baseUrl = office.url;
  // openPicker reads the latest recorded call, so calls left by an earlier test must not remain.
  push.mockClear();
});

/** The back office's own products, as the picker would read them. */
const catalogue = () =>
  office.server.app.control
    .state()
    .sales.products.map((p) => MProduct.fromJson(JSON.parse(JSON.stringify(p))));
/**
 * Needs a choice of prices and a quantity above 3, since a test raises this product to 3. Each
 * call parses the catalogue afresh, so tests compare products by id and not by object.
 */
const withOptions = () => catalogue().find((p) => p.productprices.length > 1 && p.quantity > 3)!;
const withoutOptions = () => catalogue().find((p) => p.productprices.length === 0)!;
/**
 * Builds the picker's report with the product's first price option unless another is given. A
 * product without options has an undefined first entry, so the report falls back to the product's
 * own price, option id 0 and an empty option name.
 */
const report = (product: MProduct, quantity: number, option = product.productprices[0]): ChangeReport => ({
  price: option?.price ?? product.price,
  product,
  quantity,
  productpriceid: option?.productpriceid ?? 0,
  optionName: option?.name ?? '',
});

const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Keeps the requests whose path matches exactly, so an empty result proves that nothing was sent
 * there.
 */
const sent = async (path: string) => (await office.server.requests()).filter((r) => r.path === path);

async function openForm() {
  renderPage(<CreateBookingScreen />);
  // Seeing the spinner first matters: without this check, the wait below would pass at once on a
  // form that never showed one.
  expect(screen.getByTestId('loading-spin')).toBeTruthy();
  await waitForNo('loading-spin');
}

/** Waits until nothing of this test id is drawn (a failed check names no element: printing one is slow). */
const waitForNo = (testID: string) => waitFor(() => expect(screen.queryByTestId(testID) == null).toBe(true));

/** What the form handed the picker when "Add" was pressed. */
function openPicker(): { cart: CartStore; onChange: (report: ChangeReport) => void } {
  fireEvent.press(screen.getByTestId('booking-add'));
  // The cart and its action travel in the third argument, outside the route's params, which is why
  // params must be undefined.
  const [name, params, handoff] = push.mock.calls.at(-1)!;
  expect([name, params]).toEqual(['PickProduct', undefined]);
  return handoff;
}

async function chooseFirstCustomer() {
  fireEvent.press(screen.getByTestId('booking-pick-customer'));
  // The customer rows appear asynchronously, so the first one is awaited. The helper returns after
  // the sheet is gone, so later sheet checks do not meet this one.
  const row = await screen.findByTestId('select-row-0');
  fireEvent.press(row);
  await waitForNo('bottom-sheet');
}

function dialogText(kind: 'notification' | 'failure' | 'success') {
  // Looking inside the dialog of the given kind also checks the kind: the lookup throws if a
  // different dialog is open.
  return within(screen.getByTestId(`${kind}-dialog`)).getByTestId('dialog-message').props.children;
}

describe('the booking form', () => {
  it('loads the branches, then the programs, and starts on the first branch and no program', async () => {
    await openForm();
    // The recorded order shows that the programs are requested after the branches, and that
    // opening the form sends nothing else.
    expect((await office.server.requests()).map((r) => r.path)).toEqual([BRANCHES, PROGRAMS]);
    expect(text('booking-branch-name')).toBe('Nhà thuốc Tovra - Quận 1');
    expect(text('booking-affiliate-name')).toBe('Select program');
    expect(text('booking-commission-rate')).toBe('Commission rate: 0.0%');
    expect(text('booking-total')).toBe('0 VND');
    expect(text('booking-customer-name')).toBe('--');
    expect(screen.getByTestId('booking-shipping-date').props.accessibilityLabel).toBe(
      `Shipping date, ${dayText()}`,
    );
  });

  it.each([
    ['the branches', BRANCHES, { status: 500 }, 'Something went wrong, please try again'],
    ['the programs', PROGRAMS, { drop: true }, 'Please connect to the internet'],
    ['the programs', PROGRAMS, { notJson: true }, 'Something went wrong, please try again'],
  ])('ends the spinner and reports a failed load of %s', async (_, path, rule, message) => {
    // The rule must be in place before the form opens, because loading starts with the first
    // render. A dropped connection gets the internet message; a 500 or an unreadable answer gets
    // the general one.
    await office.server.fail({ path, ...rule });
    await openForm();
    expect(dialogText('failure')).toBe(message);
    expect(text('booking-affiliate-name')).toBe('Select program');
  });

  it('lands two reports of the picker made in one frame, and rebuilds the rows from the cart', async () => {
    await openForm();
    const picker = openPicker();
    const [a, b] = [withOptions(), withoutOptions()];
    // Both reports run in one act, with no redraw between them. The second must build on the cart
    // as the first left it; working from the last drawn lines would lose product a.
    act(() => {
      picker.onChange(report(a, 1));
      picker.onChange(report(b, 1));
    });
    expect(picker.cart.lines.map((l) => l.productid)).toEqual([a.productid, b.productid]);
    expect(screen.getByTestId(`cart-row-${a.productid}-quantity`).props.children).toBe(1);
    expect(screen.getByTestId(`cart-row-${b.productid}`)).toBeTruthy();

    // A repeated report for the same product and option sets the quantity instead of adding to it:
    // 1 followed by 3 gives 3, not 4. The row shows it because a picker change gives the rows new
    // keys.
    act(() => picker.onChange(report(a, 3)));
    expect(screen.getByTestId(`cart-row-${a.productid}-quantity`).props.children).toBe(3);
    expect(text('booking-total')).toBe(
      `${(a.productprices[0].price * 3 + b.price).toLocaleString('en-US')} VND`,
    );
  });

  it('removes the confirmed line only, once, though Confirm is tapped twice', async () => {
    await openForm();
    const picker = openPicker();
    const [a, b] = [withOptions(), withoutOptions()];
    act(() => {
      picker.onChange(report(a, 2));
      picker.onChange(report(b, 1));
    });

    fireEvent.press(screen.getByTestId(`cart-row-${b.productid}-remove`));
    // The backdrop dismisses the question without removing the line, so the row must still be
    // there afterwards.
    fireEvent.press(screen.getByTestId('overlay-backdrop-dialog', { includeHiddenElements: true }));
    expect(screen.queryByTestId('removal-dialog')).toBeNull();
    expect(screen.getByTestId(`cart-row-${b.productid}`)).toBeTruthy();

    fireEvent.press(screen.getByTestId(`cart-row-${b.productid}-remove`));
    // The button is held in a variable so the second press can reach it after the dialog has
    // closed; looking it up again would throw.
    const confirm = screen.getByTestId('removal-confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(screen.queryByTestId('dialog')).toBeNull();
    // The second tap must not reach past the closed dialog, so the page is still open and product
    // a is still in the cart.
    expect(screen.getByTestId('create-booking-screen')).toBeTruthy();
    expect(picker.cart.lines.map((l) => l.productid)).toEqual([a.productid]);
    expect(text('booking-total')).toBe(`${(a.productprices[0].price * 2).toLocaleString('en-US')} VND`);
  });

  it('keeps the total on the fields, the program and the rows, an unreadable field counting 0', async () => {
    await openForm();
    const picker = openPicker();
    const b = withoutOptions();
    act(() => picker.onChange(report(b, 1)));
    fireEvent.changeText(screen.getByTestId('booking-shipping-fee'), '20000');
    fireEvent.changeText(screen.getByTestId('booking-discount'), '5000');
    // The fee is added and the discount taken off: 20,000 - 5,000 leaves 15,000 on top of the
    // product's price.
    expect(text('booking-total')).toBe(`${(b.price + 15_000).toLocaleString('en-US')} VND`);

    fireEvent.press(screen.getByTestId('booking-affiliate'));
    fireEvent.press(await screen.findByLabelText('Lê Minh Khoa, minhkhoa.ctv@gmail.com'));
    expect(text('booking-commission-rate')).toBe('Commission rate: 10.0%');
    // The commission is a tenth of the whole total, fee and discount included, not of the products
    // alone.
    expect(text('booking-commission')).toBe(`${((b.price + 15_000) / 10).toLocaleString('en-US')} VND`);

    fireEvent.press(screen.getByTestId(`cart-row-${b.productid}-plus`));
    // The row's plus button changes the cart without the picker, and the total must follow: two
    // pieces plus the same 15,000.
    expect(text('booking-total')).toBe(`${(b.price * 2 + 15_000).toLocaleString('en-US')} VND`);

    // An emptied discount counts as 0, so the full fee of 20,000 remains on top of the two pieces.
    fireEvent.changeText(screen.getByTestId('booking-discount'), '');
    expect(text('booking-total')).toBe(`${(b.price * 2 + 20_000).toLocaleString('en-US')} VND`);
  });

  it('tells a change of the total politely, not the filling of the form', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    // If the method is already a mock, spyOn returns that same mock with its earlier calls, so
    // they are cleared before counting.
    announce.mockClear();
    await openForm();
    // Loading sets the branch, the program and a total of 0, and none of this may be read aloud.
    expect(announce).not.toHaveBeenCalled();
    const b = withoutOptions();
    act(() => openPicker().onChange(report(b, 1)));
    const amount = (n: number) => `Total price: ${n.toLocaleString('en-US')} VND`;
    expect(announce).toHaveBeenLastCalledWith(amount(b.price));
    fireEvent.press(screen.getByTestId(`cart-row-${b.productid}-plus`));
    // The full list fixes both the number and the order of announcements: the plus button first
    // tells the row's new quantity and amount, then the form tells the new total.
    expect(announce.mock.calls.map(([told]) => told)).toEqual([
      amount(b.price),
      `${b.name.trim()}: quantity 2, ${(b.price * 2).toLocaleString('en-US')} ${b.currency}`,
      amount(b.price * 2),
    ]);
    announce.mockRestore();
  });

  // The checks run in a fixed order, and each step here meets the previous demand to reach the
  // next: first a product, then a customer, then the amounts.
  it('refuses before sending: no product, no customer, an amount that is not a number', async () => {
    await openForm();
    const confirm = () => fireEvent.press(screen.getByTestId('booking-confirm'));
    const closeDialog = () => fireEvent.press(screen.getByTestId('dialog-close'));

    confirm();
    expect(dialogText('notification')).toBe('Please select at least one product');
    closeDialog();

    act(() => openPicker().onChange(report(withoutOptions(), 1)));
    confirm();
    expect(dialogText('notification')).toBe('Please select customer');
    closeDialog();

    await chooseFirstCustomer();
    // A lenient parse such as parseFloat would read this as 12. The total may count an unreadable
    // field as 0, but confirming must refuse it.
    fireEvent.changeText(screen.getByTestId('booking-discount'), '12abc');
    confirm();
    expect(dialogText('notification')).toBe('Please enter a valid number');
    closeDialog();
    // The refusal comes before the status sheet opens, and the request list confirms that none of
    // the three attempts was sent.
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(await sent(SAVE)).toEqual([]);
  });

  it('saves nothing when the sheet is dismissed, and a draft when it is chosen', async () => {
    await openForm();
    const b = withoutOptions();
    act(() => openPicker().onChange(report(b, 2)));
    await chooseFirstCustomer();
    fireEvent.press(screen.getByTestId('booking-confirm'));
    // Confirm only opens the status sheet. Dismissing it is a way out, so no request may follow.
    fireEvent.press(screen.getByTestId('overlay-backdrop-sheet', { includeHiddenElements: true }));
    expect(await sent(SAVE)).toEqual([]);

    fireEvent.press(screen.getByTestId('booking-confirm'));
    // The first row, the draft, is already marked when the sheet opens, but it still has to be
    // pressed to save.
    expect(screen.getByTestId('sheet-row-0').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('sheet-row-0'));
    await screen.findByTestId('success-dialog');
    expect(dialogText('success')).toBe('Create booking successfully');
    const [saved] = await sent(SAVE);
    // The line's amount is price times quantity, here two pieces. Untouched fee and discount
    // fields are sent as the number 0, and no chosen program as an empty code.
    expect(saved.body).toMatchObject({
      status: 'DRAFT',
      branchid: 1,
      affiliatecode: '',
      discount: 0,
      shippingfee: 0,
      shippingdate: dayText(),
      products: [{ productid: b.productid, quantity: 2, amount: b.price * 2 }],
    });

    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    // The latest push is the success page, because the picker's push came earlier. The order time
    // varies from run to run, so only its format is checked.
    const [name, params] = push.mock.calls.at(-1)!;
    expect(name).toBe('CreateBookingSuccess');
    expect(params.orderdate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it.each([
    ['a refusal with its text', { status: 400, body: { errorMessage: 'Hết hàng' } }, 'Hết hàng'],
    [
      '401 without a message',
      { status: 401, body: { error: 'invalid_token' } },
      'Something went wrong, please try again',
    ],
    ['an answer that is not JSON', { notJson: true }, 'Something went wrong, please try again'],
    ['no answer', { drop: true }, 'Please connect to the internet'],
  ])('shows %s as a failure, closes the loading dialog and keeps the form', async (_, rule, message) => {
    await openForm();
    const b = withoutOptions();
    const picker = openPicker();
    act(() => picker.onChange(report(b, 1)));
    await chooseFirstCustomer();
    // The rule is tied to the save path, so the lists and the customers load normally and just the
    // save fails.
    await office.server.fail({ path: SAVE, times: 1, ...rule });
    fireEvent.press(screen.getByTestId('booking-confirm'));
    fireEvent.press(screen.getByTestId('sheet-row-1'));
    await screen.findByTestId('failure-dialog');
    expect(dialogText('failure')).toBe(message);
    // The loading dialog must be gone when the failure shows, or it would keep covering the form.
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(push).not.toHaveBeenCalledWith('CreateBookingSuccess', expect.anything());
    // The cart line and the customer survive the failure, so the user can confirm again without
    // filling the form a second time.
    expect(picker.cart.lines).toHaveLength(1);
    expect(text('booking-customer-name')).not.toBe('--');
  });
});

describe('the form in each language', () => {
  // The zh row expects the English texts, which pins the fallback for these labels. The const
  // assertion keeps each language code a literal type, as setLocale is given it directly.
  it.each([
    ['en', 'Create booking', 'Select program', 'Commission rate: 0.0%', ['Draft', 'Confirm']],
    ['vi', 'Tạo đơn hàng', 'Chọn chương trình', 'Chiết khấu: 0.0%', ['Lưu tạm', 'Xác nhận']],
    ['zh', 'Create booking', 'Select program', 'Commission rate: 0.0%', ['Draft', 'Confirm']],
  ] as const)('%s', async (language, title, program, rate, options) => {
    // Replaces the English set before each test, and must come before the form is rendered.
    await setLocale(language);
    await openForm();
    expect(screen.getByRole('header').props.children).toBe(title);
    expect(text('booking-affiliate-name')).toBe(program);
    expect(text('booking-commission-rate')).toBe(rate);
    act(() => openPicker().onChange(report(withoutOptions(), 1)));
    await chooseFirstCustomer();
    fireEvent.press(screen.getByTestId('booking-confirm'));
    expect([0, 1].map((i) => screen.getByTestId(`sheet-row-${i}`).props.accessibilityLabel)).toEqual(options);
  });
});

describe('another booking page on the same form', () => {
  it('takes its start values, its label, its id and its branch rule as parameters', async () => {
    const onSaved = jest.fn((_booking, close: () => void) => close());
    const b = withoutOptions();
    const variant: BookingFormVariant = {
      bookingId: 0,
      confirmLabel: () => 'Update',
      savedMessage: () => 'Update successfully',
      sentBranchId: () => 0,
      // Runs with the loaded lists and the page's cart: it puts the products straight into the
      // cart and returns the other start values. The amount is given as text, like the content of
      // its field.
      prepare: async (offered, cart) => {
        cart.change(report(b, 2));
        return {
          customer: Object.assign(MCustomer.empty(), { fullname: 'Lan' }),
          branch: offered.branches[1],
          discount: '12',
          note: 'Giao sáng',
        };
      },
      onSaved,
    };
    renderPage(<BookingForm title="Create booking" variant={variant} />);
    await waitForNo('loading-spin');
    expect(text('booking-customer-name')).toBe('Lan');
    expect(text('booking-branch-name')).toBe('Nhà thuốc Tovra - Quận 3');
    // Two pieces less the prepared discount of 12, which shows that values from prepare count in
    // the total as typed ones do.
    expect(text('booking-total')).toBe(`${(b.price * 2 - 12).toLocaleString('en-US')} VND`);
    expect(screen.getByTestId('booking-confirm').props.accessibilityLabel).toBe('Update');

    fireEvent.press(screen.getByTestId('booking-confirm'));
    fireEvent.press(screen.getByTestId('sheet-row-1'));
    await screen.findByTestId('success-dialog');
    expect(dialogText('success')).toBe('Update successfully');
    // The form shows the second branch, yet 0 is sent, because sentBranchId decides what goes out.
    // The discount text becomes the number 12, the note is sent as specialrequest, and the sheet's
    // second row gives CONFIRMED.
    expect((await sent(SAVE))[0].body).toMatchObject({
      status: 'CONFIRMED',
      branchid: 0,
      discount: 12,
      specialrequest: 'Giao sáng',
      customer: { fullname: 'Lan' },
    });
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('a form filled from a record', () => {
  it('offers no save while its fill has failed, and fills again on request', async () => {
    const b = withoutOptions();
    // Counts the runs of prepare, so the first one throws and the retry succeeds.
    let fills = 0;
    const variant: BookingFormVariant = {
      bookingId: 1024,
      confirmLabel: () => 'Update',
      savedMessage: () => 'Update successfully',
      prepare: async (_offered, cart) => {
        if (++fills === 1) throw new Error('the cart could not be made');
        // The order item carries just an id and a quantity, which is enough for the cart to draw
        // the product's row.
        cart.fill([Object.assign(MOrderItem.empty(), { productid: b.productid, quantity: 2 })]);
        return { customer: Object.assign(MCustomer.empty(), { fullname: 'Lan' }) };
      },
      onSaved: (_booking, close) => close(),
    };
    renderPage(<BookingForm title="Create booking" variant={variant} />);
    await screen.findByTestId('booking-fill-failed');
    expect(dialogText('failure')).toBe('Something went wrong, please try again');
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(screen.getByText('The booking could not be loaded.')).toBeTruthy();
    // Without a confirm button, a form whose fill failed cannot overwrite booking 1024 with
    // incomplete values.
    expect(screen.queryByTestId('booking-confirm')).toBeNull();

    fireEvent.press(screen.getByTestId('booking-fill-again'));
    await screen.findByTestId('booking-confirm');
    expect(text('booking-customer-name')).toBe('Lan');
    expect(screen.getByTestId(`cart-row-${b.productid}`)).toBeTruthy();
    // The lists had loaded: only the fill ran again.
    expect((await office.server.requests()).map((r) => r.path)).toEqual([BRANCHES, PROGRAMS]);
    // Filling, failing and filling again must not save anything under the stored booking's id.
    expect(await sent('/api/v0/supplier/1024/save-order.json')).toEqual([]);
  });
});
