/*
 * Renders the product page against a running test office and checks two sides of it: what the
 * screen shows and which requests reached the server. A typical test lets showCatalogue render the
 * page and wait for its rows, then types, presses or scrolls through the small event helpers.
 * After that it reads the list's data with loaded and the server's log with sent or waitForSent.
 * Failures and special answers are planted with office.server.fail, which has to happen before the
 * request they are meant for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { AppValues } from '../../config/app_values';
import { setLocale } from '../../l10n/locale';
import type { MProduct } from '../../model/m_product';
import { withBackOffice } from '../../testing/back_office';
import { renderPage } from '../../testing/render_page';
import { ProductScreen } from './product_screen';
import {
  loadedNames,
  productRequest,
  productRequests,
  PRODUCTS_PATH,
  sleep,
  waitForRows,
  waitForSent as waitForSentTo,
} from '../../testing/product_test_support';

const office = withBackOffice('pharmacy');
const PATH = PRODUCTS_PATH;

// The last test switches to Vietnamese, so the locale is set anew each time; the other tests match
// English texts. The base address has to be in place before a page renders, because rendering
// starts the first request.
beforeEach(async () => {
  await setLocale('en');
  AppValues.baseUrl = office.url;
});

const request = productRequest;
/**
 * Each entry carries the query and the body, so a test can look at either.
 */
const sent = () => productRequests(office);
/**
 * Gives the request bodies alone, ready to compare with request(...), where sent gives whole
 * entries.
 */
const waitForSent = (count: number) => waitForSentTo(office, count);
/** Every loaded product; the list builds only those near the screen. */
const loaded = (): MProduct[] => screen.UNSAFE_getByType(FlatList).props.data;
const names = loadedNames;

const type = (text: string) => fireEvent.changeText(screen.getByTestId('product-search'), text);
const pressSearch = () => fireEvent.press(screen.getByTestId('product-search-button'));

/**
 * Reports a scroll whose lower edge meets the end of the content: with the defaults the offset is
 * 4000 - 600 = 3400, and 3400 + 600 = 4000. The sizes are made up, as the test renderer lays
 * nothing out.
 */
function scrollToEnd(contentHeight = 4000, boxHeight = 600) {
  fireEvent.scroll(screen.getByTestId('product-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - boxHeight },
      contentSize: { width: 360, height: contentHeight },
      layoutMeasurement: { width: 360, height: boxHeight },
    },
  });
}

/**
 * The spinner is checked straight after the render, before anything is awaited, because it is gone
 * once the first page has arrived.
 */
async function showCatalogue() {
  renderPage(<ProductScreen />);
  expect(screen.getByTestId('loading-spin')).toBeTruthy();
  await waitForRows();
}

describe('the catalogue', () => {
  it('asks for the first 20 of every product, hidden ones too, with all seven keys in order', async () => {
    await showCatalogue();
    const [first] = await sent();
    expect(first.query).toBe('showvisible=2');
    expect(first.body).toEqual(request(0));
    // toEqual ignores the order of keys in an object, so the key names are compared again as
    // arrays, where order counts.
    expect(Object.keys(first.body as object)).toEqual(Object.keys(request(0)));
    expect(loaded()).toHaveLength(20);
    expect(screen.getByText('Product')).toBeTruthy();
    expect(screen.getByText('Add product')).toBeTruthy();
  });

  it('shows code, name, stock and maker on each row, and the picture under the back office', async () => {
    await showCatalogue();
    const row = screen.getByTestId('product-row-0');
    // The pattern matches every text of at least one character, so an extra text in the row would
    // fail the comparison below as well.
    const texts = within(row)
      .getAllByText(/.+/)
      .map((t) => t.props.children);
    expect(texts).toEqual(['SP0001', 'Paracetamol 500mg', 'Quantity: 320', 'Công ty Cổ phần Dược Hậu Giang']);
    expect(within(row).getByTestId('product-picture').props.source).toEqual({
      uri: `${office.url}/files/products/box/paracetamol-500mg.png`,
    });
  });

  it('searches only when the round button is pressed; typing and the clear icon load nothing', async () => {
    await showCatalogue();
    type('SP0003');
    // The keyboard's own submit key must not search either.
    fireEvent(screen.getByTestId('product-search'), 'submitEditing');
    // Leaves time for an unwanted request to reach the server; without the pause the count below
    // could pass too early.
    await sleep(100);
    // The one request is the first page from showCatalogue.
    expect(await sent()).toHaveLength(1);
    pressSearch();
    expect(screen.getByTestId('loading-spin')).toBeTruthy();
    await waitForRows();
    expect(names()).toEqual(['Efferalgan 500mg viên sủi']);

    // The clear icon keeps the searched rows; the next press lists everything again.
    fireEvent.press(screen.getByLabelText('Clear search'));
    // The field is empty while the rows still belong to the earlier search, so text and rows may
    // differ until the button is pressed.
    expect(screen.getByTestId('product-search').props.value).toBe('');
    await sleep(100);
    expect(names()).toEqual(['Efferalgan 500mg viên sủi']);
    pressSearch();
    await waitForRows();
    // Exactly three requests: the opening page, the search, and the full list again. Typing,
    // submitting and clearing added none, and the third body equals the first because the text is
    // empty again.
    expect(await waitForSent(3)).toEqual([request(0), request(0, 'SP0003'), request(0)]);
    expect(loaded()).toHaveLength(20);
  });

  it('asks for 20 more from start 20, then 40, at each arrival at the end, with the text in the field', async () => {
    // Without these extra products the second page would stop at 27 rows, as the failed page test
    // shows, and the 40 expected here could not be reached.
    await office.server.seedProducts(30);
    await showCatalogue();
    scrollToEnd();
    await waitFor(() => expect(loaded()).toHaveLength(40));
    // Typed but not searched: the next page goes with the new text, appended to the old rows.
    type('zzz');
    // The taller content stands for the 40 rows now loaded, twice the first 4000, and puts the
    // offset at 8000 - 600 = 7400.
    scrollToEnd(8000);
    expect(await waitForSent(3)).toEqual([request(0), request(20), request(40, 'zzz')]);
    // Gives the third answer time to be added to the list. Nothing matches the new text, so the
    // count stays at 40, and the old rows are not replaced.
    await sleep(50);
    expect(loaded()).toHaveLength(40);
  });

  // Each case holds its title, the rule for the server and the message expected. A refusal shows
  // the server's own errorMessage, a dropped connection has its own text, and the other failures
  // share the general one.
  it.each([
    ['an error status', { status: 500 }, 'Something went wrong, please try again'],
    ['a refusal', { status: 403, body: { errorMessage: 'Không có quyền' } }, 'Không có quyền'],
    ['an answer that is not JSON', { notJson: true }, 'Something went wrong, please try again'],
    [
      'an answer without "products"',
      { status: 200, body: { totalRecords: 2 } },
      'Something went wrong, please try again',
    ],
    ['no answer', { drop: true }, 'Please connect to the internet'],
  ])(
    'after %s of the first page shows the failure, ends the spinner and searches again',
    async (_, rule, message) => {
      // Planted before the render, which sends the first request. It applies once, so the search
      // at the end of the test gets a real answer.
      await office.server.fail({ path: PATH, times: 1, ...rule });
      renderPage(<ProductScreen />);
      expect(await screen.findByTestId('failure-dialog')).toBeTruthy();
      expect(screen.getByTestId('dialog-message')).toHaveTextContent(message);
      expect(screen.queryByTestId('loading-spin')).toBeNull();
      // With no rows loaded, the page shows its empty state behind the dialog.
      expect(screen.getByTestId('not-found-data')).toBeTruthy();
      fireEvent.press(screen.getByTestId('dialog-close'));
      pressSearch();
      await waitForRows();
      expect(loaded()).toHaveLength(20);
    },
  );

  it('a failed next page is reported, keeps the rows and is asked for again', async () => {
    await showCatalogue();
    await office.server.fail({ path: PATH, status: 500, times: 1 });
    scrollToEnd();
    expect(await screen.findByTestId('failure-dialog')).toBeTruthy();
    // The 20 rows of the first page must survive the failure.
    expect(loaded()).toHaveLength(20);
    fireEvent.press(screen.getByTestId('dialog-close'));
    scrollToEnd();
    // The whole catalogue is 27 products here, so the second page adds the last 7 to the first 20.
    await waitFor(() => expect(loaded()).toHaveLength(27));
    // Index 2 is the repeated request, after the first page and the failed one. It starts at 20
    // again, which shows that a failure does not move the start forward.
    expect((await sent()).map((r) => r.body)[2]).toEqual(request(20));
  });

  it.each([
    ['no products', [], 'not-found-data'],
    [
      'a product without a picture, with a relative link, and stock 0 or below',
      [
        { productid: 1, code: 'A', name: 'No picture', quantity: 0, image: '' },
        { productid: 2, code: 'B', name: 'Relative', quantity: -3, image: '/files/products/box/x.png' },
      ],
      'product-list',
    ],
  ])('shows %s', async (_, products, shown) => {
    // The same call also serves a successful answer with a chosen body, which is how these product
    // lists reach the page.
    await office.server.fail({ path: PATH, status: 200, body: { products }, times: 1 });
    renderPage(<ProductScreen />);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    // The empty list has no rows to look into, so its check ends here.
    if (products.length === 0) return;
    const [first, second] = [0, 1].map((i) => screen.getByTestId(`product-row-${i}`));
    expect(within(first).getByTestId('product-no-picture')).toBeTruthy();
    expect(within(first).getByText('Quantity: 0')).toBeTruthy();
    // A link that starts with a slash is completed with the office's address.
    expect(within(second).getByTestId('product-picture').props.source).toEqual({
      uri: `${office.url}/files/products/box/x.png`,
    });
    // A stock below zero is shown as it is, not raised to 0.
    expect(within(second).getByText('Quantity: -3')).toBeTruthy();
  });

  it('speaks Vietnamese', async () => {
    // Replaces the English set before each test, and has to come before the render so that the
    // page is built with Vietnamese texts.
    await setLocale('vi');
    await showCatalogue();
    for (const text of ['Sản phẩm', 'Thêm sản phẩm', 'Số lượng: 320'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('product-search').props.placeholder).toBe('Tìm kiếm');
  });
});
