/*
 * Checks how a time is written per language and clock style, then how the field and its dialog
 * work together. The dialog is replaced by a double, found by its component type and driven by
 * calling its props directly. Each test starts in English on a device that does not tell its clock
 * style; a test that needs something else sets it before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TimePickerModal } from 'react-native-paper-dates';

import { setLocale, type LanguageCode } from '../l10n/locale';
import { deviceUses24HourClock } from '../platform/device_locale';
import { formatTimeOfDay, type TimeOfDay } from '../l10n/time_of_day';
import { TimePickerWidget } from './time_picker_widget';

// Jest lifts this above the imports, so the widget and this test get the same `TimePickerModal`;
// finding the dialog by type depends on that.
jest.mock('react-native-paper-dates', () => jest.requireActual('../testing/paper_dates_double'));

jest.mock('../platform/device_locale', () => ({ deviceUses24HourClock: jest.fn() }));

const clockSetting = deviceUses24HourClock as jest.MockedFunction<typeof deviceUses24HourClock>;

beforeEach(async () => {
  // Null stands for a device that does not tell, where the widget falls back to a 24-hour clock.
  clockSetting.mockReturnValue(null);
  await setLocale('en');
});

const field = () => screen.getByTestId('time-picker-widget');

function openDialog() {
  fireEvent.press(field());
  // Throws when no dialog is mounted, so opening it is also a check.
  return screen.UNSAFE_getByType(TimePickerModal);
}

function choose(time: TimeOfDay) {
  const dialog = openDialog();
  // The prop is called directly and not through `fireEvent`, so `act` is needed to apply the state
  // change.
  act(() => dialog.props.onConfirm(time));
}

describe('formatTimeOfDay', () => {
  // The edges of the 12-hour clock are midnight, where hour 0 is written as 12 AM, and noon, which
  // is 12 PM. Vietnamese keeps 24 hours whatever the flag says.
  it.each<[TimeOfDay, LanguageCode, boolean, string]>([
    [{ hours: 14, minutes: 5 }, 'en', true, '14:05'],
    [{ hours: 9, minutes: 0 }, 'en', true, '09:00'],
    [{ hours: 14, minutes: 5 }, 'en', false, '2:05 PM'],
    [{ hours: 0, minutes: 30 }, 'en', false, '12:30 AM'],
    [{ hours: 12, minutes: 0 }, 'en', false, '12:00 PM'],
    [{ hours: 14, minutes: 5 }, 'vi', true, '14:05'],
    [{ hours: 14, minutes: 5 }, 'vi', false, '14:05'],
    [{ hours: 14, minutes: 5 }, 'zh', true, '14:05'],
    [{ hours: 14, minutes: 5 }, 'zh', false, '下午 2:05'],
    [{ hours: 0, minutes: 7 }, 'zh', false, '上午 12:07'],
  ])('%p in %p (24-hour %p) is %p', (time, language, use24, text) => {
    expect(formatTimeOfDay(time, language, use24)).toBe(text);
  });
});

describe('TimePickerWidget', () => {
  it.each<LanguageCode>(['en', 'vi', 'zh'])('shows "Select Time" in %p until a choice', async (language) => {
    await act(() => setLocale(language));
    render(<TimePickerWidget />);
    // Comparing with the field shows that the spoken name belongs to the pressable box itself.
    expect(screen.getByRole('button', { name: 'Select Time' })).toBe(field());
    expect(screen.getByText('Select Time')).toBeTruthy();
  });

  it('opens at the current time of day, then shows the choice on a 24-hour clock when the device does not tell', () => {
    jest.useFakeTimers();
    // Months count from 0, so 4 is May. The date is built in local time and the widget reads local
    // hours, so 9:41 holds in any time zone.
    jest.setSystemTime(new Date(2024, 4, 17, 9, 41));
    try {
      render(<TimePickerWidget />);
      const dialog = openDialog();
      expect([dialog.props.hours, dialog.props.minutes, dialog.props.use24HourClock]).toEqual([9, 41, true]);
      act(() => dialog.props.onConfirm({ hours: 14, minutes: 5 }));
      expect(screen.getByRole('button', { name: '14:05' })).toBe(field());
      expect(screen.UNSAFE_queryByType(TimePickerModal)).toBeNull();
    } finally {
      // Runs even when a check fails, so later tests do not inherit the stopped clock.
      jest.useRealTimers();
    }
  });

  it.each<[LanguageCode, string]>([
    ['en', '2:05 PM'],
    ['vi', '14:05'],
    ['zh', '下午 2:05'],
  ])('on a 12-hour device in %p writes the time as %p', async (language, text) => {
    clockSetting.mockReturnValue(false);
    await act(() => setLocale(language));
    render(<TimePickerWidget />);
    const dialog = openDialog();
    expect([dialog.props.use24HourClock, dialog.props.locale]).toEqual([false, language]);
    // Closes this dialog first, because `choose` opens one of its own.
    act(() => dialog.props.onDismiss());
    choose({ hours: 14, minutes: 5 });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('reads its initial time once, reopens at the chosen one; the same time again changes nothing', () => {
    const view = render(<TimePickerWidget initialTime={{ hours: 8, minutes: 15 }} />);
    // The new initial time must be ignored: the field stays at 08:15.
    view.rerender(<TimePickerWidget initialTime={{ hours: 11, minutes: 0 }} />);
    expect(screen.getByText('08:15')).toBeTruthy();
    const first = openDialog();
    expect([first.props.hours, first.props.minutes]).toEqual([8, 15]);
    act(() => first.props.onConfirm({ hours: 8, minutes: 15 }));
    expect(screen.getByText('08:15')).toBeTruthy();

    choose({ hours: 16, minutes: 45 });
    const again = openDialog();
    expect([again.props.hours, again.props.minutes]).toEqual([16, 45]);
    // Confirms the time already held, which must leave the field as it is.
    act(() => again.props.onConfirm({ hours: 16, minutes: 45 }));
    expect(screen.getByRole('button', { name: '16:45' })).toBe(field());
  });

  it('keeps its time when the dialog is dismissed', () => {
    render(<TimePickerWidget />);
    const dialog = openDialog();
    act(() => dialog.props.onDismiss());
    expect(screen.UNSAFE_queryByType(TimePickerModal)).toBeNull();
    expect(screen.getByText('Select Time')).toBeTruthy();
  });
});
