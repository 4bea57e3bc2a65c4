/*
 * Checks the generic picker over a small list of Vietnamese place names held by the test. Typing
 * filters by name without regard to case or accents, and each search starts from the whole list,
 * not from the rows left by the one before. The clear icon is the exception, as it changes the
 * text without running a search.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SelectModal } from './select_modal';
import {
  clearSearch,
  pickerCallbacks,
  searchText,
  shownTitles,
  typeSearch,
} from '../testing/select_test_support';

interface Place {
  id: number;
  name: string;
}

const places = (): Place[] => [
  { id: 1, name: 'Hà Nội' },
  { id: 2, name: 'Hải Phòng' },
  { id: 3, name: 'Đà Nẵng' },
];

function renderPicker(options = places()) {
  const callbacks = pickerCallbacks<Place>();
  render(<SelectModal options={options} onSelect={callbacks.onSelect} onClose={callbacks.onClose} />);
  return callbacks;
}

describe('SelectModal', () => {
  // Matches may lie anywhere in the name, and blanks count: "ha " fits "Hà Nội" but not "Hải
  // Phòng", and " ha" fits nothing.
  it.each([
    ['ha', ['Hà Nội', 'Hải Phòng']],
    ['HA', ['Hà Nội', 'Hải Phòng']],
    ['hà', ['Hà Nội', 'Hải Phòng']],
    ['da n', ['Đà Nẵng']],
    ['nang', ['Đà Nẵng']],
    ['ha ', ['Hà Nội']],
    [' ha', []],
    ['', ['Hà Nội', 'Hải Phòng', 'Đà Nẵng']],
  ])('typing %p shows %p', (text, names) => {
    renderPicker();
    typeSearch(text);
    expect(shownTitles()).toEqual(names);
  });

  it('shows every name first, under the search hint', () => {
    renderPicker();
    expect(shownTitles()).toEqual(['Hà Nội', 'Hải Phòng', 'Đà Nẵng']);
    expect(screen.getByPlaceholderText('Search...')).toBeTruthy();
  });

  it('the clear icon only empties the text; the next letter filters the whole list again', () => {
    renderPicker();
    typeSearch('ha');
    clearSearch();
    expect(searchText()).toBe('');
    // The rows found for "ha" stay, because this picker passes clearShowsAll as false.
    expect(shownTitles()).toEqual(['Hà Nội', 'Hải Phòng']);
    typeSearch('đ');
    expect(shownTitles()).toEqual(['Đà Nẵng']);
  });

  it('deleting the text letter by letter brings the whole list back', () => {
    renderPicker();
    for (const text of ['h', 'ha', 'hai', 'ha', 'h', '']) typeSearch(text);
    expect(shownTitles()).toEqual(['Hà Nội', 'Hải Phòng', 'Đà Nẵng']);
  });

  it('a tap hands over the record once, then closes the sheet', () => {
    const options = places();
    const { expectChosen } = renderPicker(options);
    typeSearch('phong');
    fireEvent.press(screen.getByRole('button', { name: 'Hải Phòng' }));
    expectChosen(options[1]);
  });

  it("searches the page's own list as it stands at each search", () => {
    const options = places();
    renderPicker(options);
    // The picker keeps a reference to this very array, so a record added after the render is found
    // by the next search.
    options.push({ id: 4, name: 'Hà Giang' });
    typeSearch('ha');
    expect(shownTitles()).toEqual(['Hà Nội', 'Hải Phòng', 'Hà Giang']);
  });

  it('an empty list shows only the search row', () => {
    renderPicker([]);
    expect(shownTitles()).toEqual([]);
    expect(screen.getByLabelText('Search...')).toBeTruthy();
  });
});
