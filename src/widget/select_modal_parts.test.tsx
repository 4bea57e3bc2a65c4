// The three sales pickers over a list the page holds, and how every local picker is shown.

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Affiliate } from '../model/affiliate';
import { MBranch } from '../model/m_branch';
import { MProductPrice } from '../model/m_product';
import { OverlayHost } from './overlay_host';
import { SelectAffiliateModal, showSelectAffiliateModal } from './select_affiliate_modal';
import { SelectBranchModal, showSelectBranchModal } from './select_branch_modal';
import { showSelectModal } from './select_modal';
import type { PickerProps } from './select_modal_parts';
import { SelectProductPriceModal, showSelectProductPriceModal } from './select_product_price_modal';
import {
  clearSearch,
  pickerCallbacks,
  searchText,
  shownTitles,
  typeSearch,
} from '../testing/select_test_support';

/**
 * What one picker needs to go through the shared tests below.
 */
interface Case<T> {
  /**
   * A function, so each render gets fresh records and no test can see another's changes.
   */
  records: () => T[];
  picker: (props: PickerProps<T> & { options: T[] }) => ReactElement;
  /** The first and further lines of each row. */
  rows: string[][];
}

/**
 * A picker that takes T records is not assignable to one that takes any object, hence the cast. It
 * holds at run time because renderCase gives a picker only the records of its own case.
 */
const caseOf = <T,>(c: Case<T>) => c as unknown as Case<object>;

/**
 * The shared tests address records and rows by the same index, so both lists must keep one order.
 * The names must also fit the common search table: the first begins with "Nguy", the second with
 * "Trần", and the third has no "n" in it.
 */
const cases: Record<string, Case<object>> = {
  SelectAffiliateModal: caseOf({
    // The blanks around the first name test the trimming, and the empty e-mail tests a row whose
    // further line has no text.
    records: () => [
      Affiliate.fromJson({ username: ' Nguyễn An ', useremail: 'an.nguyen@gmail.com', code: 'AF01' }),
      Affiliate.fromJson({ username: 'Trần Bình', useremail: 'binh.tran@gmail.com', code: 'AF02' }),
      Affiliate.fromJson({ username: 'Lê Thị Hoa', useremail: '', code: 'AF03' }),
    ],
    picker: (props) => <SelectAffiliateModal {...props} />,
    rows: [
      ['Nguyễn An', 'an.nguyen@gmail.com'],
      ['Trần Bình', 'binh.tran@gmail.com'],
      ['Lê Thị Hoa', ''],
    ],
  }),
  SelectBranchModal: caseOf({
    records: () => [
      MBranch.fromJson({ branchid: 1, name: 'Nguyễn Huệ ', address: '120 Nguyễn Huệ, Quận 1' }),
      MBranch.fromJson({ branchid: 2, name: 'Trần Hưng Đạo', address: '45 Trần Hưng Đạo, Quận 5' }),
      MBranch.fromJson({ branchid: 3, name: 'Lê Lợi', address: '8 Lê Lợi, Quận 1' }),
    ],
    picker: (props) => <SelectBranchModal {...props} />,
    rows: [
      ['Nguyễn Huệ', '120 Nguyễn Huệ, Quận 1'],
      ['Trần Hưng Đạo', '45 Trần Hưng Đạo, Quận 5'],
      ['Lê Lợi', '8 Lê Lợi, Quận 1'],
    ],
  }),
  SelectProductPriceModal: caseOf({
    // The price 16500.5 tests rounding to whole VND, shown as 16,501; a price of 0 is still
    // written out, not left blank.
    records: () => [
      MProductPrice.fromJson({ productpriceid: 1, name: ' Nguyên hộp 10 vỉ', price: 150000 }),
      MProductPrice.fromJson({ productpriceid: 2, name: 'Trần vỉ lẻ', price: 16500.5 }),
      MProductPrice.fromJson({ productpriceid: 3, name: 'Lẻ 1 vỉ', price: 0 }),
    ],
    picker: (props) => <SelectProductPriceModal {...props} unit="Hộp" />,
    rows: [
      ['Nguyên hộp 10 vỉ', '150,000 VND / Hộp'],
      ['Trần vỉ lẻ', '16,501 VND / Hộp'],
      ['Lẻ 1 vỉ', '0 VND / Hộp'],
    ],
  }),
};

/**
 * Renders the bare picker without a sheet, so closing shows only as a call of onClose. The options
 * are returned so that a test can compare the chosen record with the one passed in.
 */
function renderCase(name: string) {
  const { records, picker } = cases[name];
  const options = records();
  const callbacks = pickerCallbacks<object>();
  render(picker({ options, onSelect: callbacks.onSelect, onClose: callbacks.onClose }));
  return { options, ...callbacks };
}

const names = Object.keys(cases);
/**
 * The expected titles at the given indexes: for the affiliates, firsts(name, 1) is ['Trần Bình'].
 */
const firsts = (name: string, ...rows: number[]) => rows.map((i) => cases[name].rows[i][0]);

describe.each(names)('%s', (name) => {
  it('shows every row, first line trimmed, further line under it', () => {
    renderCase(name);
    const shown = screen.getAllByTestId(/^select-row-\d+$/).map((row) =>
      within(row)
        .queryAllByText(/.*/)
        .map((t) => t.props.children),
    );
    expect(shown).toEqual(cases[name].rows);
  });

  it('names every row by the texts it shows', () => {
    renderCase(name);
    const named = screen.getAllByTestId(/^select-row-\d+$/).map((row) => row.props.accessibilityLabel);
    // Empty texts are left out of the name: the third affiliate is just 'Lê Thị Hoa', with no
    // trailing comma.
    expect(named).toEqual(cases[name].rows.map((texts) => texts.filter((t) => t !== '').join(', ')));
  });

  // Case and accents are ignored on both sides: 'NGUYỄN' finds 'Nguyên hộp 10 vỉ'. A match may lie
  // anywhere in the name, as "n" finds 'Trần'. The typed text is not trimmed, so 'tr ' finds
  // nothing.
  it.each([
    ['nguyen', [0]],
    ['NGUYỄN', [0]],
    ['tran', [1]],
    ['n', [0, 1]],
    ['tr', [1]],
    ['tr ', []],
    ['', [0, 1, 2]],
  ])('typing %p shows rows %p', (text, rows) => {
    renderCase(name);
    typeSearch(text);
    expect(shownTitles()).toEqual(firsts(name, ...rows));
  });

  it('the clear icon empties the text and shows every row again', () => {
    renderCase(name);
    typeSearch('tr');
    expect(shownTitles()).toEqual(firsts(name, 1));
    clearSearch();
    expect(searchText()).toBe('');
    expect(shownTitles()).toEqual(firsts(name, 0, 1, 2));
  });

  it('a tap hands over the record, then closes the sheet', () => {
    const { options, expectChosen } = renderCase(name);
    typeSearch('le');
    // Among the prices "le" also keeps 'Trần vỉ lẻ', so the row is found by its name, not by its
    // position.
    fireEvent.press(screen.getByRole('button', { name: cases[name].rows[2][0] }));
    // Index 2 is that of the full list; in the filtered one the record stands higher.
    expectChosen(options[2]);
  });
});

// "an" matches inside 'Trần' as well as the word 'An'. The picker is rendered without onClose,
// which is optional.
it('affiliate programs Nguyễn An and Trần Bình: "an" finds both, "binh" the second', () => {
  const options = [
    Affiliate.fromJson({ username: 'Nguyễn An' }),
    Affiliate.fromJson({ username: 'Trần Bình' }),
  ];
  render(<SelectAffiliateModal options={options} onSelect={jest.fn()} />);
  typeSearch('an');
  expect(shownTitles()).toEqual(['Nguyễn An', 'Trần Bình']);
  typeSearch('binh');
  expect(shownTitles()).toEqual(['Trần Bình']);
});

describe('the show functions', () => {
  // These casts undo the widening by caseOf.
  const branches = cases.SelectBranchModal.records() as MBranch[];
  const prices = cases.SelectProductPriceModal.records() as MProductPrice[];
  const programs = cases.SelectAffiliateModal.records() as Affiliate[];
  const places = [{ name: 'Hà Nội' }, { name: 'Huế' }];

  it.each([
    ['showSelectModal', (pick: jest.Mock) => showSelectModal(places, pick, 'Ward'), places[1]],
    ['showSelectAffiliateModal', (pick: jest.Mock) => showSelectAffiliateModal(programs, pick), programs[1]],
    ['showSelectBranchModal', (pick: jest.Mock) => showSelectBranchModal(branches, pick), branches[1]],
    [
      'showSelectProductPriceModal',
      (pick: jest.Mock) => showSelectProductPriceModal(prices, 'Hộp', pick),
      prices[1],
    ],
  ])('%s shows the picker in a sheet of 0.8 that a tap closes after the choice', (_, show, second) => {
    // The check runs at the moment of choice, so it proves that the sheet is still open when the
    // record is handed over.
    const pick = jest.fn(() => expect(screen.getByTestId('bottom-sheet')).toBeTruthy());
    render(<OverlayHost />);
    // The sheet is opened from outside any component, so act is needed for the host to draw it
    // before the checks.
    act(() => show(pick));
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ height: '80%' });
    fireEvent.press(screen.getByTestId('select-row-1'));
    expect(pick).toHaveBeenCalledWith(second);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});
