// Shared steps of the pickers' component tests.

import { fireEvent, screen } from '@testing-library/react-native';

/** The first lines of the rows on screen, in order. */
export function shownTitles(): string[] {
  return screen.queryAllByTestId(/^select-row-\d+-title$/).map((title) => title.props.children);
}

export function typeSearch(text: string): void {
  fireEvent.changeText(screen.getByLabelText('Search...'), text);
}

export function clearSearch(): void {
  fireEvent.press(screen.getByLabelText('Clear search'));
}

export function searchText(): string {
  return screen.getByLabelText('Search...').props.value;
}

/** The sheet's two callbacks, to check that the choice comes first and the sheet closes after it. */
export function pickerCallbacks<T>() {
  const onSelect = jest.fn<void, [T]>();
  const onClose = jest.fn<void, []>();
  const expectChosen = (record: T) => {
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0][0]).toBe(record);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  };
  return { onSelect, onClose, expectChosen };
}
