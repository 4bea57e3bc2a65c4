/*
 * Tests the first values of a picker row as a plain function, then the picker page against a test
 * back office, with a real cart store behind the mocked handoff. A page test renders the picker,
 * waits for its rows, taps or types by test id, and compares what the rows show with the cart's
 * lines or the requests sent. Row and cart keep separate quantities, so several tests check both.
 * Cart and handoff are made new before each page test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppValues } from '../../config/app_values';
import { setLocale } from '../../l10n/locale';
import { MOrderItem } from '../../model/m_order_item';
import { MProduct, MProductPrice } from '../../model/m_product';
import { withBackOffice } from '../../testing/back_office';
import { renderPage } from '../../testing/render_page';
import { pushPage } from '../../routes';
import { CartStore, type ChangeReport } from '../../model/cart';
import { startOfPick } from './pick_product_item';
import { PickProductScreen } from './pick_product_screen';
import {
  loadedNames,
  productRequest,
  PRODUCTS_PATH,
  sleep,
  waitForRows,
  waitForSent as waitForSentTo,
} from '../../testing/product_test_support';

/**
 * The factory below can use this variable because its name starts with mock, which Jest requires
 * of hoisted mocks. It reads current when the page renders, so a test may still replace onChange
 * before showing the picker.
 */
const mockHandoff: { current: { cart?: CartStore; onChange?: (r: ChangeReport) => void } } = { current: {} };
jest.mock('../../routes', () => ({
  pushPage: jest.fn(),
  usePageHandoff: () => mockHandoff.current,
}));

const office = withBackOffice('pharmacy');
const PATH = PRODUCTS_PATH;

const product = (fields: object) => MProduct.fromJson({ productid: 7, price: 9000, quantity: 5, ...fields });
const option = (productpriceid: number, name: string, price: number) =>
  MProductPrice.fromJson({ productpriceid, name, price });

describe('a picker row’s first values', () => {
  const options = [option(71, 'Hộp', 50000), option(72, 'Vỉ', 6000)];
  const line = (productpriceid: number, price: number, quantity: number) =>
    MOrderItem.fromJson({ productid: 7, productpriceid, price, quantity });
  // Without options the name is empty and the id 0. The line's id 99 matches neither 71 nor 72, so
  // its id and price of 4000 are kept and the name is left empty.
  it.each([
    ['no options, no line', product({}), undefined, { quantity: 0, price: 9000, name: '', id: 0 }],
    ['no options, a line', product({}), line(0, 9000, 3), { quantity: 3, price: 9000, name: '', id: 0 }],
    [
      'options, no line',
      product({ productprices: options }),
      undefined,
      { quantity: 0, price: 50000, name: 'Hộp', id: 71 },
    ],
    [
      'options, a line',
      product({ productprices: options }),
      line(72, 6000, 2),
      { quantity: 2, price: 6000, name: 'Vỉ', id: 72 },
    ],
    [
      'a line of an unknown option',
      product({ productprices: options }),
      line(99, 4000, 1),
      { quantity: 1, price: 4000, name: '', id: 99 },
    ],
  ])('%s', (_, p, l, expected) => {
    const start = startOfPick(p, l);
    expect({
      quantity: start.quantity,
      price: start.price,
      name: start.option.name,
      id: start.option.productpriceid,
    }).toEqual(expected);
  });
});

describe('the product picker', () => {
  let cart: CartStore;
  beforeEach(async () => {
    await setLocale('en');
    AppValues.baseUrl = office.url;
    cart = new CartStore();
    mockHandoff.current = { cart, onChange: cart.change };
  });

  const request = productRequest;
  const waitForSent = (count: number) => waitForSentTo(office, count);
  const names = loadedNames;
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('pick-product-search'), text);
  const press = (id: number, control: 'plus' | 'minus') =>
    fireEvent.press(screen.getByTestId(`pick-row-${id}-${control}`));
  // Reads the row from the props of its elements, so the quantity stays a number. For the option
  // it keeps string children longer than one character, which leaves the name and the price line.
  const shown = (id: number) => ({
    quantity: screen.getByTestId(`pick-row-${id}-quantity`).props.children,
    total: screen.getByTestId(`pick-row-${id}-total`).props.children,
    option: within(screen.getByTestId(`pick-row-${id}-option`))
      .getAllByText(/.+/)
      .map((t) => t.props.children)
      .filter((text) => typeof text === 'string' && text.length > 1),
  });
  const cartLines = () => cart.lines.map((l) => [l.productid, l.productpriceid, l.quantity, l.amount]);

  async function showPicker() {
    renderPage(PickProductScreen);
    expect(screen.getByTestId('loading-spin')).toBeTruthy();
    await waitForRows();
  }

  it('starts a row from its cart line, else at 0 with the first option', async () => {
    const paracetamol = { ...(await office.server.app.control.state().sales.productById('1001')) };
    // The line must be in the cart before the page opens, because a row reads it only when it is
    // built. Its 2 at 5000 give the total of 10,000 VND.
    cart.change({
      price: 5000,
      product: MProduct.fromJson(paracetamol),
      quantity: 2,
      productpriceid: 10012,
      optionName: 'Vỉ 10 viên',
    });
    await showPicker();
    expect(shown(1001)).toEqual({
      quantity: 2,
      total: '10,000 VND',
      option: ['Vỉ 10 viên', '5,000 VND / Hộp'],
    });
    expect(shown(1002)).toEqual({ quantity: 0, total: '0 VND', option: ['Hộp 24 gói', '62,000 VND / Hộp'] });
  });

  it('plus adds a line of 1, minus down to 0 removes it; minus at 0 and plus at the stock do nothing', async () => {
    const reports: ChangeReport[] = [];
    // Records each report and passes it on, so taps that report nothing can be told from reports
    // that leave the cart unchanged.
    mockHandoff.current.onChange = (report) => {
      reports.push(report);
      cart.change(report);
    };
    await showPicker();
    // Neither tap can move its row: 0 is the least quantity, and a stock of 0 leaves no room for a
    // plus.
    press(1002, 'minus');
    press(1007, 'plus'); // Oresol: none in stock
    expect(reports).toEqual([]);

    press(1002, 'plus');
    expect(cartLines()).toEqual([[1002, 10021, 1, 62000]]);
    press(1002, 'plus');
    expect(shown(1002).quantity).toBe(2);
    expect(cartLines()).toEqual([[1002, 10021, 2, 124000]]);
    press(1002, 'minus');
    press(1002, 'minus');
    expect(cart.lines).toEqual([]);
    // A report carries the quantity after the tap, not the step: 1, 2, 1, 0. The 0 is what takes
    // the line out.
    expect(
      reports.map((r) => [r.product.productid, r.quantity, r.productpriceid, r.optionName, r.price]),
    ).toEqual([
      [1002, 1, 10021, 'Hộp 24 gói', 62000],
      [1002, 2, 10021, 'Hộp 24 gói', 62000],
      [1002, 1, 10021, 'Hộp 24 gói', 62000],
      [1002, 0, 10021, 'Hộp 24 gói', 62000],
    ]);
  });

  it('taps on two rows in one frame both land in the one cart', async () => {
    await showPicker();
    // The outer act holds back the redraw until all three taps are done. The second plus on 1003
    // must still count from 1, giving 2 × 58000 = 116000.
    act(() => {
      press(1001, 'plus');
      press(1003, 'plus');
      press(1003, 'plus');
    });
    expect(cartLines()).toEqual([
      [1001, 10011, 1, 45000],
      [1003, 10031, 2, 116000],
    ]);
  });

  it('an option chosen at quantity 0 adds nothing; at 2 it changes the line', async () => {
    await showPicker();
    fireEvent.press(screen.getByTestId('pick-row-1002-option'));
    fireEvent.press(await screen.findByRole('button', { name: 'Gói lẻ' }));
    await waitFor(() => expect(screen.queryByTestId('select-modal')).toBeNull());
    expect(shown(1002)).toEqual({ quantity: 0, total: '0 VND', option: ['Gói lẻ', '3,000 VND / Hộp'] });
    // The choice is reported with quantity 0, and the cart makes no line of it.
    expect(cart.lines).toEqual([]);
    press(1002, 'plus');
    press(1002, 'plus');
    fireEvent.press(screen.getByTestId('pick-row-1002-option'));
    const sheet = await screen.findByTestId('select-modal');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Hộp 24 gói' }));
    // The quantity of 2 stays and the line moves to option 10021 at 62000; no line of the former
    // option remains.
    expect(cartLines()).toEqual([[1002, 10021, 2, 124000]]);
    expect(shown(1002).total).toBe('124,000 VND');
  });

  it('searches at every change of the text; the clear icon keeps the rows and asks nothing', async () => {
    await showPicker();
    type('E');
    type('Ef');
    await waitForRows();
    await waitFor(() => expect(names()).toEqual(['Efferalgan 500mg viên sủi']));
    // The icon only empties the text: the rows of Ef stay and no request goes out, which the four
    // requests at the end confirm (opening, E, Ef, O).
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByTestId('pick-product-search').props.value).toBe('');
    await sleep(100);
    expect(names()).toEqual(['Efferalgan 500mg viên sủi']);
    type('O');
    await waitForRows();
    expect(await waitForSent(4)).toEqual([request(0), request(0, 'E'), request(0, 'Ef'), request(0, 'O')]);
  });

  it('shows the rows of the text in the field when an older answer comes last', async () => {
    await showPicker();
    // Holds back one answer, that of the next search, Pa, so the answer for Panadol overtakes it.
    await office.server.fail({ path: PATH, delayMs: 400, times: 1 });
    type('Pa');
    type('Panadol');
    await waitFor(() => expect(names()).toEqual(['Panadol Extra']));
    // Outlasts the 400 ms, so the late answer for Pa has had time to come in and must not have
    // replaced the rows.
    await sleep(500);
    expect(names()).toEqual(['Panadol Extra']);
  });

  it('a new search builds its rows afresh from the cart', async () => {
    await showPicker();
    press(1004, 'plus');
    type('Panadol');
    await waitForRows();
    await waitFor(() => expect(names()).toEqual(['Panadol Extra']));
    // The row is a new one after the search, so its 1 can come only from the cart.
    expect(shown(1004).quantity).toBe(1);
  });

  it.each([
    ['an error status', { status: 500 }, 'Something went wrong, please try again'],
    ['no answer', { drop: true }, 'Please connect to the internet'],
  ])('after %s shows the failure, ends the spinner and keeps the cart', async (_, rule, message) => {
    await showPicker();
    press(1001, 'plus');
    // Added after the first load so that it hits the search for x; being limited to one use, it
    // lets the later search succeed.
    await office.server.fail({ path: PATH, times: 1, ...rule });
    type('x');
    expect(await screen.findByTestId('failure-dialog')).toBeTruthy();
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(message);
    expect(screen.queryByTestId('loading-spin')).toBeNull();
    expect(cartLines()).toEqual([[1001, 10011, 1, 45000]]);
    fireEvent.press(screen.getByTestId('dialog-close'));
    // Emptying the field by typing does search, unlike the clear icon, so the unfiltered list
    // comes back with 1001 in it.
    type('');
    await waitForRows();
    expect(shown(1001).quantity).toBe(1);
  });
  it('Scan barcode hands the scanner the cart and an action that applies a report and reloads the list', async () => {
    await showPicker();
    fireEvent.press(screen.getByTestId('pick-product-scan'));
    const push = jest.mocked(pushPage);
    expect(push).toHaveBeenLastCalledWith('PickProductScanBarcode', undefined, expect.anything());
    const handoff = push.mock.lastCall![2] as { cart: CartStore; onChange: (r: ChangeReport) => void };
    expect(handoff.cart).toBe(cart);
    const paracetamol = MProduct.fromJson({ ...office.server.app.control.state().sales.productById('1001') });
    // Plays the scanner's part: the wrapped action first changes the cart, then reloads, so the
    // rebuilt row finds the line of 2 at 5000.
    act(() =>
      handoff.onChange({
        price: 5000,
        product: paracetamol,
        quantity: 2,
        productpriceid: 10012,
        optionName: '',
      }),
    );
    expect(cartLines()).toEqual([[1001, 10012, 2, 10000]]);
    expect((await waitForSent(2))[1]).toEqual(request(0));
    await waitForRows();
    expect(shown(1001).quantity).toBe(2);
  });
});
