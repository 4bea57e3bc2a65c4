/*
 * Checks the barcode page from detection to cart, with an in-memory scanner in place of the camera
 * and a test back office that records requests. Each table case plays its detections and taps on a
 * freshly rendered page, then compares the full list of lookup queries with the expected one. The
 * page gets its cart through a mocked handoff that is refilled before each test. The second group
 * renders the product row alone on a cart of its own and checks one tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppValues } from '../../config/app_values';
import { setLocale } from '../../l10n/locale';
import { MOrderItem } from '../../model/m_order_item';
import { MProduct, MProductPrice } from '../../model/m_product';
import { codeScanner } from '../../platform/code_scanner/memory';
import { withBackOffice } from '../../testing/back_office';
import { renderPage } from '../../testing/render_page';
import { sleep } from '../../testing/product_test_support';
import { CartStore, type ChangeReport } from '../../model/cart';
import { PickProductScanBarcodeScreen } from './pick_product_scan_barcode_screen';
import { QRProduct } from './qr_product';

/**
 * Jest hoists the mock call above the imports, and its factory may use an outer variable like this
 * one only if the name starts with mock. The hook reads current at each call, so a test can swap
 * the handoff before it renders.
 */
const mockHandoff: { current: { cart?: CartStore; onChange?: (r: ChangeReport) => void } } = { current: {} };
jest.mock('../../routes', () => ({
  pushPage: jest.fn(),
  usePageHandoff: () => mockHandoff.current,
}));

const office = withBackOffice('pharmacy');
const BARCODE_PATH = '/api/v0/product/getByBarcode.json';
// Seeded: Paracetamol 500mg (three options) and Hapacol 250 bột sủi.
const PARACETAMOL = '8934012100002';
const HAPACOL = '8934049101317';

/**
 * Gives the raw query strings in the order the server lists them; requests to other paths are left
 * out.
 */
async function lookups(): Promise<string[]> {
  return (await office.server.requests()).filter((r) => r.path === BARCODE_PATH).map((r) => r.query);
}

const detect = (...texts: string[]) => act(() => codeScanner.detect(...texts));
/**
 * Real time for a stray lookup to reach the server; 150 ms is still within the page's 200 ms
 * resume delay.
 */
const settle = () => sleep(150);
const confirm = () => fireEvent.press(screen.getByTestId('scan-result-confirm'));

describe('the barcode page', () => {
  let cart: CartStore;
  beforeEach(async () => {
    await setLocale('en');
    AppValues.baseUrl = office.url;
    codeScanner.reset();
    cart = new CartStore();
    // The change action is handed over without its store, so it has to work with no receiver.
    mockHandoff.current = { cart, onChange: cart.change };
  });

  it.each<[string, () => Promise<void>, string[]]>([
    [
      'a 13-digit code is looked up by its first 12',
      async () => {
        // The last character is dropped before the lookup: 8934012100002 is sent as 893401210000.
        await detect(PARACETAMOL);
        expect(await screen.findByText('Paracetamol 500mg')).toBeTruthy();
        expect(screen.getByText('Product')).toBeTruthy();
      },
      ['barcode=893401210000'],
    ],
    [
      'a one-character code is looked up with the empty text',
      async () => {
        // Dropping the last of one character leaves an empty text, which is still sent; the server
        // finds nothing for it.
        await detect('7');
        expect(await screen.findByText('Product not found')).toBeTruthy();
      },
      ['barcode='],
    ],
    [
      'an empty code sends nothing, and scanning resumes',
      async () => {
        // No character to drop means no lookup at all. The two waits make 350 ms, past the 200 ms
        // delay, so the scanner must be active again.
        await detect('');
        await settle();
        await sleep(200);
        expect(codeScanner.active).toBe(true);
        await detect(PARACETAMOL);
        await screen.findByTestId('scan-result-dialog');
      },
      ['barcode=893401210000'],
    ],
    [
      'of three codes in one detection only the first is used',
      async () => {
        await detect(HAPACOL, PARACETAMOL, '7');
        expect(await screen.findByText('Hapacol 250 bột sủi')).toBeTruthy();
      },
      ['barcode=893404910131'],
    ],
    [
      'two detections in one frame cause one lookup',
      async () => {
        // One act keeps React from drawing between the detections, so the scanner is still active
        // at the second and only the page's ref can turn it away.
        await act(() => {
          codeScanner.detect(PARACETAMOL);
          codeScanner.detect(HAPACOL);
        });
        await screen.findByTestId('scan-result-dialog');
        expect(codeScanner.active).toBe(false);
      },
      ['barcode=893401210000'],
    ],
    [
      'a detection while the dialog is open does nothing',
      async () => {
        await detect(PARACETAMOL);
        await screen.findByTestId('scan-result-dialog');
        await detect(HAPACOL);
        await settle();
      },
      ['barcode=893401210000'],
    ],
    [
      'after Confirm, a detection 200 ms later is looked up',
      async () => {
        await detect(PARACETAMOL);
        await screen.findByTestId('scan-result-dialog');
        confirm();
        expect(screen.queryByTestId('scan-result-dialog')).toBeNull();
        await detect(HAPACOL); // still paused
        // The code read during the pause was dropped, so waiting out the 200 ms sends nothing; it
        // takes a new detection.
        await sleep(220);
        expect(codeScanner.active).toBe(true);
        await detect(HAPACOL);
        expect(await screen.findByText('Hapacol 250 bột sủi')).toBeTruthy();
      },
      ['barcode=893401210000', 'barcode=893404910131'],
    ],
    [
      'a code that finds nothing shows the notification; its Close resumes scanning',
      async () => {
        await detect('4000000000000');
        expect(await screen.findByText('Product not found')).toBeTruthy();
        expect(screen.queryByTestId('scan-result-dialog')).toBeNull();
        // With nothing found there is no Confirm; scanning stays paused until this Close.
        fireEvent.press(screen.getByTestId('dialog-close'));
        await sleep(220);
        await detect(PARACETAMOL);
        await screen.findByTestId('scan-result-dialog');
      },
      ['barcode=400000000000', 'barcode=893401210000'],
    ],
  ])('%s', async (_, run, expected) => {
    renderPage(<PickProductScanBarcodeScreen />);
    expect(codeScanner.active).toBe(true);
    await run();
    // The list is fetched again until it matches, as a case can end before its request is
    // recorded.
    await waitFor(async () => expect(await lookups()).toEqual(expected));
  });

  it('puts the scanned product into the cart at once, starting from its line', async () => {
    renderPage(<PickProductScanBarcodeScreen />);
    await detect(PARACETAMOL);
    await screen.findByTestId('scan-result-dialog');
    fireEvent.press(screen.getByTestId('qr-product-plus'));
    fireEvent.press(screen.getByTestId('qr-product-plus'));
    expect(cart.lines.map((l) => [l.productid, l.quantity])).toEqual([[1001, 2]]);
    confirm();
    await sleep(220);
    // The second scan must look the line up anew: the dialog opens at the cart's 2, not at 0.
    await detect(PARACETAMOL);
    await screen.findByTestId('scan-result-dialog');
    expect(screen.getByTestId('qr-product-quantity')).toHaveTextContent('2');
  });

  it('a refused camera shows the message and sends nothing', async () => {
    codeScanner.granted = false;
    renderPage(<PickProductScanBarcodeScreen />);
    expect(screen.getByText('Allow camera access to scan barcodes')).toBeTruthy();
    await detect(PARACETAMOL);
    await settle();
    expect(await lookups()).toEqual([]);
  });

  it('releases the camera when the page closes', async () => {
    const page = renderPage(<PickProductScanBarcodeScreen />);
    expect(codeScanner.mounted).toBe(true);
    page.unmount();
    expect(codeScanner.mounted).toBe(false);
  });
});

describe('the scanned product’s row, through the cart', () => {
  const options = [
    MProductPrice.fromJson({ productpriceid: 71, name: 'Hộp', price: 50000 }),
    MProductPrice.fromJson({ productpriceid: 72, name: 'Vỉ', price: 6000 }),
  ];
  // Later fields win in the spread, so a case can add options or override the stock of 3.
  const product = (fields: object) =>
    MProduct.fromJson({ productid: 7, price: 9000, quantity: 3, currency: 'VND', unit: 'Hộp', ...fields });
  const line = (productpriceid: number, price: number, quantity: number) =>
    MOrderItem.fromJson({ productid: 7, productpriceid, price, quantity });
  type Line = [productpriceid: number, price: number, quantity: number];

  // Without options the product's own price wins over the line's: a line at 8000 shows 9,000 VND,
  // and one plus leaves 2 at 9000. With options the line's price stays, even for id 99, which is
  // in no option: 1 at 4000 becomes 2 at 4000.
  it.each<[string, MProduct, MOrderItem | undefined, 'plus' | 'minus', string, string, string, Line[]]>([
    // name, product, line, tap, option shown, total shown at start, quantity after, cart after
    [
      'options, in the cart',
      product({ productprices: options }),
      line(72, 6000, 2),
      'plus',
      'Vỉ',
      '12,000 VND',
      '3',
      [[72, 6000, 3]],
    ],
    [
      'options, not in the cart',
      product({ productprices: options }),
      undefined,
      'plus',
      'Hộp',
      '0 VND',
      '1',
      [[71, 50000, 1]],
    ],
    ['no options, in the cart', product({}), line(0, 8000, 1), 'plus', '', '9,000 VND', '2', [[0, 9000, 2]]],
    ['no options, not in the cart', product({}), undefined, 'plus', '', '0 VND', '1', [[0, 9000, 1]]],
    [
      'plus stops at the stock',
      product({ productprices: options }),
      line(71, 50000, 3),
      'plus',
      'Hộp',
      '150,000 VND',
      '3',
      [[71, 50000, 3]],
    ],
    ['minus does nothing at 0', product({}), undefined, 'minus', '', '0 VND', '0', []],
    ['minus to 0 takes the line out', product({}), line(0, 9000, 1), 'minus', '', '9,000 VND', '0', []],
    [
      'an unknown option shows no name, at the line’s price',
      product({ productprices: options }),
      line(99, 4000, 1),
      'plus',
      '',
      '4,000 VND',
      '2',
      [[99, 4000, 2]],
    ],
  ])('%s', (_, p, l, tap, optionName, total, quantity, after) => {
    // Store and row start from the same line, so the cart afterwards differs only by what the tap
    // reported.
    const cart = new CartStore(l == null ? [] : [l]);
    renderPage(<QRProduct product={p} orderItem={l} onChange={cart.change} />);
    expect(screen.getByTestId('qr-product-option-name')).toHaveTextContent(optionName);
    expect(screen.getByTestId('qr-product-total')).toHaveTextContent(total);
    fireEvent.press(screen.getByTestId(`qr-product-${tap}`));
    expect(screen.getByTestId('qr-product-quantity')).toHaveTextContent(quantity);
    expect(cart.lines.map((x) => [x.productpriceid, x.price, x.quantity])).toEqual(after);
  });
});
