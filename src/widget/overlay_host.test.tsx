/*
 * Checks that one closeAllOverlays call clears both a sheet held in the host's entries and the
 * dialog that a date or time field opens. Each case renders a field beside OverlayHost, opens
 * both, closes them together and then presses the field again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';

import { DatePicker } from './date_picker';
import { closeAllOverlays, OverlayHost, showOverlay } from './overlay_host';
import { TimePickerWidget } from './time_picker_widget';

// The factory loads the double itself because Jest hoists this call above the imports. The modal
// types imported here therefore come from the double too, which the lookups by type rely on.
jest.mock('react-native-paper-dates', () => jest.requireActual('../testing/paper_dates_double'));

describe('closeAllOverlays', () => {
  it.each([
    [
      'the date dialog',
      'date-picker',
      () => screen.UNSAFE_queryByType(DatePickerModal),
      <DatePicker
        key="d"
        initialText="05/03/2024"
        onChanged={() => {}}
        dateFormat="dd/MM/yyyy"
        height={40}
      />,
    ],
    [
      'the time dialog',
      'time-picker-widget',
      () => screen.UNSAFE_queryByType(TimePickerModal),
      <TimePickerWidget key="t" />,
    ],
  ])(
    'closes %s with the dialogs and sheets of the host, and it opens again after',
    (_, field, shownDialog, ui) => {
      render(
        <>
          {ui}
          <OverlayHost />
        </>,
      );
      act(() => {
        showOverlay('sheet', () => <Text>sheet</Text>);
      });
      fireEvent.press(screen.getByTestId(field));
      expect(shownDialog()).not.toBeNull();
      expect(screen.getByText('sheet')).toBeTruthy();

      act(() => closeAllOverlays());
      expect(shownDialog()).toBeNull();
      expect(screen.queryByText('sheet')).toBeNull();

      // Closing must also leave the field able to open again, not merely hide its dialog.
      fireEvent.press(screen.getByTestId(field));
      expect(shownDialog()).not.toBeNull();
    },
  );
});
