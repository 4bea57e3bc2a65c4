import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DatePickerModal } from 'react-native-paper-dates';

import { DatePicker } from './date_picker';

jest.mock('react-native-paper-dates', () => jest.requireActual('../testing/paper_dates_double'));

/**
 * Months count from zero, so 4 is May; the time part shows up only in patterns that print hours.
 */
const NOW = new Date(2024, 4, 17, 10, 30, 45);

beforeEach(() => {
  // Fake timers must be on before the system time can be set; real ones return after each test.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

function showField(initialText: string, dateFormat = 'dd/MM/yyyy', onChanged = jest.fn()) {
  const view = render(
    <DatePicker initialText={initialText} onChanged={onChanged} dateFormat={dateFormat} height={40} />,
  );
  return { view, onChanged };
}

const field = () => screen.getByTestId('date-picker');

/**
 * `UNSAFE_getByType` throws when no dialog is mounted, so this also proves that the press opened
 * one.
 */
function openDialog() {
  fireEvent.press(field());
  return screen.UNSAFE_getByType(DatePickerModal);
}

/** Opens the dialog and chooses a date in it. */
function choose(date: Date | undefined) {
  const dialog = openDialog();
  // Confirming sets state in the field, so it runs inside `act` to have the redraw done before the
  // next check.
  act(() => dialog.props.onConfirm({ date }));
}

describe('DatePicker', () => {
  // An empty or unreadable text falls back to the frozen today. A day past the month's end rolls
  // over: February 2024 has 29 days, so 31/02 becomes 2 March. Text after the pattern, such as a
  // time, is dropped.
  it.each([
    ['', 'dd/MM/yyyy', '17/05/2024'],
    ['', 'dd/MM/yyyy HH:mm', '17/05/2024 10:30'],
    ['05/03/2024', 'dd/MM/yyyy', '05/03/2024'],
    ['31/02/2024', 'dd/MM/yyyy', '02/03/2024'],
    ['05/03/2024 14:30:00', 'dd/MM/yyyy', '05/03/2024'],
    ['1990-07-09', 'yyyy-MM-dd', '1990-07-09'],
    ['not a date', 'dd/MM/yyyy', '17/05/2024'],
    ['2024-03-05', 'dd/MM/yyyy', '17/05/2024'],
  ])('initial text %p with %p shows %p', (initialText, dateFormat, shown) => {
    showField(initialText, dateFormat);
    expect(screen.getByRole('button', { name: shown })).toBe(field());
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('reads the initial text only when first shown', () => {
    const { view, onChanged } = showField('05/03/2024');
    // Redraws the same mounted field with another text; its state was filled at the first render,
    // so the new text is ignored.
    view.rerender(
      <DatePicker initialText="20/11/2023" onChanged={onChanged} dateFormat="dd/MM/yyyy" height={40} />,
    );
    expect(field()).toHaveProperty('props.accessibilityLabel', '05/03/2024');
    expect(screen.queryByText('20/11/2023')).toBeNull();
  });

  it('opens nothing until tapped, then a dialog from 1 January 1900 to 1 January 2100', () => {
    showField('05/03/2024');
    expect(screen.UNSAFE_queryByType(DatePickerModal)).toBeNull();
    const dialog = openDialog();
    expect(dialog.props.mode).toBe('single');
    expect(dialog.props.date).toEqual(new Date(2024, 2, 5));
    expect(dialog.props.validRange.startDate).toEqual(new Date(1900, 0, 1));
    expect(dialog.props.validRange.endDate).toEqual(new Date(2100, 0, 1));
    expect([dialog.props.startYear, dialog.props.endYear]).toEqual([1900, 2100]);
  });

  // Only the dialog's starting date is clamped to the range; the field goes on showing the date it
  // was given. The last row lies exactly on the end and passes unchanged.
  it.each([
    ['31/12/1899', new Date(1900, 0, 1)],
    ['01/01/1000', new Date(1900, 0, 1)],
    ['02/01/2100', new Date(2100, 0, 1)],
    ['05/06/2150', new Date(2100, 0, 1)],
    ['01/01/2100', new Date(2100, 0, 1)],
  ])('a shown date %p opens the dialog inside its range, at %p', (initialText, opensAt) => {
    showField(initialText);
    expect(openDialog().props.date).toEqual(opensAt);
    expect(field()).toHaveProperty('props.accessibilityLabel', initialText);
  });

  it('reports each choice once in the pattern, also the date already shown', () => {
    const { onChanged } = showField('05/03/2024');
    choose(new Date(2024, 3, 9));
    // Comparing the whole call list also catches a choice reported twice.
    expect(onChanged.mock.calls).toEqual([['09/04/2024']]);
    expect(screen.getByText('09/04/2024')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(DatePickerModal)).toBeNull();

    choose(new Date(2024, 3, 9));
    expect(onChanged.mock.calls).toEqual([['09/04/2024'], ['09/04/2024']]);
  });

  it('reports the chosen day at midnight and opens again at it', () => {
    const { onChanged } = showField('', 'dd/MM/yyyy HH:mm');
    // One millisecond before midnight is still 9 April, so the time must be cut off and not
    // rounded to the next day.
    choose(new Date(2024, 3, 9, 23, 59, 59, 999));
    expect(onChanged).toHaveBeenCalledWith('09/04/2024 00:00');
    expect(openDialog().props.date).toEqual(new Date(2024, 3, 9));
  });

  // Both ways out without a date must agree: the dismissal itself, and a confirm whose date is
  // undefined.
  it.each([
    [
      'dismissed',
      () => {
        const dialog = openDialog();
        act(() => dialog.props.onDismiss());
      },
    ],
    ['closed without a date', () => choose(undefined)],
  ])('a dialog %s changes nothing', (_, close) => {
    const { onChanged } = showField('05/03/2024');
    close();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryByType(DatePickerModal)).toBeNull();
    expect(screen.getByText('05/03/2024')).toBeTruthy();
  });
});
