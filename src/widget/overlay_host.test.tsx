import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';

import { DatePicker } from './date_picker';
import { showConfirmDialog, showSuccessfulDialog } from './dialogs';
import { setOpeningGuardMs } from './opening_guard';
import { closeAllOverlays, OverlayHost, showOverlay } from './overlay_host';
import { TimePickerWidget } from './time_picker_widget';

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

      fireEvent.press(screen.getByTestId(field));
      expect(shownDialog()).not.toBeNull();
    },
  );
});

describe('the first moment of a layer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setOpeningGuardMs();
  });
  afterEach(() => {
    act(() => closeAllOverlays());
    jest.useRealTimers();
  });

  const shields = () => screen.queryAllByTestId('overlay-opening').length;

  it('covers every layer and the page for 300 ms after each opening, and nothing once they are closed', () => {
    render(<OverlayHost />);
    act(() => {
      showOverlay('sheet', () => <Text>sheet</Text>);
    });
    // The sheet's own cover and the page's.
    expect(shields()).toBe(2);
    act(() => jest.advanceTimersByTime(200));
    act(() => {
      showOverlay('dialog', () => <Text>dialog</Text>);
    });
    act(() => jest.advanceTimersByTime(299));
    expect(shields()).toBe(3);
    act(() => jest.advanceTimersByTime(1));
    expect(shields()).toBe(0);
    expect(screen.getByText('dialog')).toBeTruthy();

    act(() => {
      showOverlay('sheet', () => <Text>again</Text>);
    });
    act(() => closeAllOverlays());
    expect(shields()).toBe(0);
  });
});

describe("a dialog's button", () => {
  it('acts once, however often it is tapped before the dialog goes', () => {
    render(<OverlayHost />);
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    act(() => {
      showConfirmDialog({
        title: 'Notification',
        question: 'Sync?',
        cancelLabel: 'Cancel',
        confirmLabel: 'Confirm',
        dismissible: true,
        testID: 'ask',
        onConfirm,
      });
      showSuccessfulDialog('Done', onClose);
    });
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('ask-confirm'));
      fireEvent.press(screen.getByTestId('dialog-close'));
    }
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
