/*
 * Covers the way to a prescription line from its parts up: reading the quantity text, filtering a
 * given list of dose presets, then the whole drug picker with its searches at the office server.
 * In the picker a typed text brings options, a picked option sets the drug and its first preset,
 * and Select passes them on once the quantity is valid too. Several tests count the recorded
 * requests, so an extra or missing search fails them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppValues } from '../../config/app_values';
import { setLocale } from '../../l10n/locale';
import { withBackOffice } from '../../testing/back_office';
import { renderPage } from '../../testing/render_page';
import { clearSearch, searchText, shownTitles, typeSearch } from '../../testing/select_test_support';
import { ProductDose } from '../model/product_dose';
import { SelectDoseModal } from './select_dose_modal';
import { readQuantity, SelectProductDoseModal } from './select_product_dose_modal';

const office = withBackOffice('doctor');
const PRODUCTS = '/api/v0/data/products.json';
const GENERAL_FAILURE = 'Something went wrong, please try again';

// The base URL is set before any picker is rendered, as the picker makes its API client on its
// first render.
beforeEach(async () => {
  await setLocale('en');
  AppValues.baseUrl = office.url;
});

describe('the quantity of a line', () => {
  // "0x10" is hex, 1 × 16 = 16. "-0x10" is well formed too but gives -16, which is below 1. The
  // last number is 2^63, one more than the largest signed 64-bit value, so it is refused rather
  // than rounded.
  it.each([
    [' 3 ', 3],
    ['+4', 4],
    ['0x10', 16],
    ['-0x10', null],
    ['0', null],
    ['', null],
    ['2.5', null],
    ['abc', null],
    ['-2', null],
    ['9223372036854775808', null],
  ])('%p reads as %p', (text, quantity) => {
    expect(readQuantity(text)).toBe(quantity);
  });
});

describe('the dose picker', () => {
  // Ids start at 1 because the drug picker takes a preset id of 0 to mean that none is chosen.
  const doses = ['Uống 1 viên x 3 lần/ngày sau ăn', 'Uống 2 viên khi sốt', 'Ngậm 1 viên mỗi tối'].map(
    (description, i) => ({ ...ProductDose.empty(), productdoseid: i + 1, description }),
  );

  // "ngay" without marks and "NGÀY" in capitals both find "ngày"; "viên" occurs in all three
  // descriptions, so nothing is filtered out.
  it.each([
    ['ngay', ['Uống 1 viên x 3 lần/ngày sau ăn']],
    ['NGÀY', ['Uống 1 viên x 3 lần/ngày sau ăn']],
    ['viên', doses.map((d) => d.description)],
  ])('searching %p shows %p; the clear icon empties the text and keeps the filter', (text, shown) => {
    renderPage(<SelectDoseModal productDoses={doses} onSelect={jest.fn()} />);
    typeSearch(text);
    expect(shownTitles()).toEqual(shown);
    clearSearch();
    expect(searchText()).toBe('');
    expect(shownTitles()).toEqual(shown);
  });
});

describe('the drug picker', () => {
  function open() {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    renderPage(<SelectProductDoseModal onSelect={onSelect} onClose={onClose} />);
    return { onSelect, onClose };
  }
  // The query form returns an empty list when no option is drawn, where a get would throw.
  const options = () =>
    screen.queryAllByTestId(/^drug-name-option-\d+$/).map((row) => row.props.accessibilityLabel);
  // The label carries the preset's description after a comma; the bare title therefore means that
  // no preset is chosen.
  const doseShown = () => screen.getByTestId('drug-dose').props.accessibilityLabel;
  // The bodies of the product searches in the order they were recorded, which lets a test check
  // both their number and their texts.
  const drugSearches = async () =>
    (await office.server.requests()).filter((r) => r.path === PRODUCTS).map((r) => r.body);

  // Sets the whole text in one change, which makes one search, then waits for the option to arrive
  // before pressing it.
  async function pickDrug(text: string, name: string) {
    fireEvent.changeText(screen.getByTestId('drug-name'), text);
    fireEvent.press(await screen.findByLabelText(name));
  }

  it('searches at every typed change, takes the first preset of a picked drug, and hands over a whole quantity', async () => {
    const { onSelect, onClose } = open();
    // Pressed with no drug picked yet: Select returns early, which the later count of a single
    // onSelect call also covers.
    fireEvent.press(screen.getByTestId('drug-select'));
    fireEvent.changeText(screen.getByTestId('drug-name'), 'p');
    await pickDrug('pa', 'Paracetamol 500mg');
    // Two searches for two typed changes, and no third for the drug's name that the pick puts into
    // the field.
    expect(await drugSearches()).toEqual([
      { search: 'p', categoryurl: '', categoryid: 0, productcode: '' },
      { search: 'pa', categoryurl: '', categoryid: 0, productcode: '' },
    ]);
    expect(screen.getByTestId('drug-name').props.value).toBe('Paracetamol 500mg');
    expect(doseShown()).toBe('Product dose, Uống 1 viên x 3 lần/ngày sau ăn');

    // Quantity "0" as the picker opens, then texts that are no quantity: nothing happens.
    for (const text of ['0', '-2', '2.5']) {
      fireEvent.changeText(screen.getByTestId('drug-quantity'), text);
      fireEvent.press(screen.getByTestId('drug-select'));
    }
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('drug-quantity'), ' 3 ');
    fireEvent.press(screen.getByTestId('drug-select'));
    // One call in total, so none of the earlier presses got through; the blanks around "3" are
    // trimmed.
    expect(onSelect).toHaveBeenCalledTimes(1);
    const [drug, dose, quantity] = onSelect.mock.calls[0];
    expect([drug.name, dose.productdoseid, quantity]).toEqual(['Paracetamol 500mg', 3011, 3]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('lets a drug without presets clear the preset of the one before, so Select does nothing', async () => {
    const { onSelect } = open();
    await pickDrug('para', 'Paracetamol 500mg');
    await pickDrug('berberin', 'Berberin 100mg');
    // Berberin has no presets, so the pick falls back to an empty dose. Its id of 0 stops Select
    // below although the quantity 5 is valid.
    expect(doseShown()).toBe('Product dose');
    fireEvent.changeText(screen.getByTestId('drug-quantity'), '5');
    fireEvent.press(screen.getByTestId('drug-select'));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('chooses another preset in the dose sheet', async () => {
    open();
    await pickDrug('para', 'Paracetamol 500mg');
    fireEvent.press(screen.getByTestId('drug-dose'));
    fireEvent.press(await screen.findByLabelText('Uống 1 viên x 2 lần/ngày (sáng, tối)'));
    expect(doseShown()).toBe('Product dose, Uống 1 viên x 2 lần/ngày (sáng, tối)');
  });

  it('keeps the options of the newest text when an older search is answered last', async () => {
    // Only the first search, for "o", is held back for 400 ms; the one for "ome" overtakes it.
    await office.server.fail({ path: PRODUCTS, delayMs: 400, times: 1 });
    open();
    fireEvent.changeText(screen.getByTestId('drug-name'), 'o');
    fireEvent.changeText(screen.getByTestId('drug-name'), 'ome');
    await waitFor(() => expect(options()).toEqual(['Omeprazol 20mg']));
    // 600 ms outlasts the delay, so the late answer has come in by the time the options are
    // checked again.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));
    expect(options()).toEqual(['Omeprazol 20mg']);
  });

  it('leaves the options as they were after a search answered other than 200, and says it failed', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('drug-name'), 'amox');
    await waitFor(() => expect(options()).toEqual(['Amoxicillin 500mg']));
    // The body has an empty product list: had it been read, the Amoxicillin option would be gone.
    await office.server.fail({ path: PRODUCTS, status: 201, body: { products: [] }, times: 1 });
    fireEvent.changeText(screen.getByTestId('drug-name'), 'amoxi');
    await waitFor(async () => expect(await drugSearches()).toHaveLength(2));
    // The options are expected not to change, so there is nothing to wait for; the pause lets the
    // answer to the recorded request take effect.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(options()).toEqual(['Amoxicillin 500mg']);
    expect(screen.getByTestId('drug-name-failure').props.accessibilityLabel).toBe(GENERAL_FAILURE);
    // A tap on the failure searches the same text again; the failed request's body was not read.
    fireEvent.press(screen.getByTestId('drug-name-failure'));
    // The failure rule was good for one request, so this third search gets the normal answer and
    // the notice goes away.
    await waitFor(async () => expect(await drugSearches()).toHaveLength(3));
    expect((await drugSearches())[2]).toMatchObject({ search: 'amoxi' });
    await waitFor(() => expect(screen.queryByTestId('drug-name-failure')).toBeNull());
    expect(options()).toEqual(['Amoxicillin 500mg']);
  });
});
