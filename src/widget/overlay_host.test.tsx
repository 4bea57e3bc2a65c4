/*
 * Checks how layers open, close and take presses, both those the overlay host draws and the date
 * and time dialogs that a library draws. The tests open layers by direct calls or by pressing a
 * field, then look at the tree, at mocks of the dialogs' actions, or at what was announced to the
 * screen reader. The opening guard is state shared by all layers, so the tests about a layer's
 * first moment run it on a fake clock, and move that clock by hand to just before and just after
 * the guard ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Text } from 'react-native';
import { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';

import { setLocale } from '../l10n/locale';
import { pressEscape } from '../platform/layer_keys/memory';
import { askToSync as ask } from '../testing/dialog_support';
import { DatePicker } from './date_picker';
import { showConfirmDialog, showNotificationDialog, showSuccessfulDialog } from './dialogs';
import { setOpeningGuardMs } from './opening_guard';
import { closeAllOverlays, OverlayHost, showOverlay } from './overlay_host';
import { TimePickerWidget } from './time_picker_widget';

// The import above gets this double too, so the lookups by `DatePickerModal` and `TimePickerModal`
// search for the same components the fields draw.
jest.mock('react-native-paper-dates', () => jest.requireActual('../testing/paper_dates_double'));
jest.mock('../platform/layer_keys', () => jest.requireActual('../platform/layer_keys/memory'));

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
      // The field's dialog and the host's sheet are now open together, so one call has to close
      // both kinds.
      fireEvent.press(screen.getByTestId(field));
      expect(shownDialog()).not.toBeNull();
      expect(screen.getByText('sheet')).toBeTruthy();

      act(() => closeAllOverlays());
      expect(shownDialog()).toBeNull();
      expect(screen.queryByText('sheet')).toBeNull();

      // Pressed again to show that a close from outside leaves the field able to open, not stuck
      // as if its dialog were still up.
      fireEvent.press(screen.getByTestId(field));
      expect(shownDialog()).not.toBeNull();
    },
  );
});

describe('the first moment of a layer', () => {
  beforeEach(() => {
    // The fake clock comes first, so that the guard's timers are set on it. Without an argument
    // the guard then gets its default time, 300 ms off the web.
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
    // The dialog opens 200 ms into the sheet's guard and starts it again. At 499 ms from the start
    // the covers are still up, though the sheet's own 300 ms are long over; at 500 ms they go.
    act(() => jest.advanceTimersByTime(200));
    act(() => {
      showOverlay('dialog', () => <Text>dialog</Text>);
    });
    act(() => jest.advanceTimersByTime(299));
    // One cover each for the sheet, the dialog and the page.
    expect(shields()).toBe(3);
    act(() => jest.advanceTimersByTime(1));
    expect(shields()).toBe(0);
    expect(screen.getByText('dialog')).toBeTruthy();

    act(() => {
      showOverlay('sheet', () => <Text>again</Text>);
    });
    // No time passes before the close, so the covers must go with the layers and not wait for the
    // timer.
    act(() => closeAllOverlays());
    expect(shields()).toBe(0);
  });

  describe('Escape and the back button', () => {
    // `topModal` is declared further down; the arrow reads it only when the test runs, and by then
    // it is set.
    it.each<[string, () => void]>([
      ['Escape', () => pressEscape()],
      ['the back button', () => topModal().props.onRequestClose()],
    ])("%s in a layer's first moment waits for it, then runs the layer's Cancel", (_, press) => {
      render(<OverlayHost />);
      const onConfirm = jest.fn();
      act(() => ask(onConfirm));
      act(press);
      expect(screen.getByTestId('ask-dialog')).toBeTruthy();
      // There is no second press: the first one was held, and runs when the guard ends.
      act(() => jest.advanceTimersByTime(300));
      expect(screen.queryByTestId('ask-dialog')).toBeNull();
      expect(onConfirm).not.toHaveBeenCalled();
    });

    it("runs a message dialog's Close, leaves a dialog without one, and acts on the top layer only", () => {
      render(<OverlayHost />);
      // The dialog hands its action a `close` function, and goes only because this mock calls it.
      const onClose = jest.fn((close: () => void) => close());
      act(() => {
        showOverlay('dialog', () => <Text>loading</Text>);
        showNotificationDialog('Please select customer', onClose);
      });
      // Gets past the guard, so that the requests below act at once instead of being held.
      act(() => jest.advanceTimersByTime(300));
      const [beneath] = screen.UNSAFE_getAllByType(Modal);
      // A close request that reaches the lower modal must not touch the dialog above it.
      act(() => beneath.props.onRequestClose());
      expect(screen.getByText('Please select customer')).toBeTruthy();
      act(() => topModal().props.onRequestClose());
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Please select customer')).toBeNull();
      // The loading layer is on top now. It was opened with no cancel action, so the request
      // leaves it up.
      act(() => topModal().props.onRequestClose());
      expect(screen.getByText('loading')).toBeTruthy();
    });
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
    // `getByTestId` throws when a button is gone, so the second round really presses both buttons
    // again while their dialogs are still up.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('ask-confirm'));
      fireEvent.press(screen.getByTestId('dialog-close'));
    }
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/** The top layer's modal, as the device is handed it. */
const topModal = () => screen.UNSAFE_getAllByType(Modal).at(-1)!;

describe('opening a layer', () => {
  afterEach(() => act(() => closeAllOverlays()));

  it('twice by its key opens one; once it has closed it opens again', () => {
    render(<OverlayHost />);
    // The second argument is the key and also begins the test ids. Three calls with two keys must
    // give two dialogs.
    act(() => {
      ask(jest.fn(), 'same');
      ask(jest.fn(), 'same');
      ask(jest.fn(), 'other');
    });
    expect(screen.getAllByTestId('same-dialog')).toHaveLength(1);
    expect(screen.getAllByTestId('other-dialog')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('other-cancel'));
    fireEvent.press(screen.getByTestId('same-cancel'));
    expect(screen.queryByTestId('same-dialog')).toBeNull();
    // Closing has to free the key, or this call would open nothing.
    act(() => ask(jest.fn(), 'same'));
    expect(screen.getAllByTestId('same-dialog')).toHaveLength(1);
  });

  it("tells a device's reader the layer's name, and keeps the dim out of its way", () => {
    // The empty implementation keeps the call from the device's reader and records only the name.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    render(<OverlayHost />);
    act(() => ask());
    expect(announce).toHaveBeenLastCalledWith('Notification');
    act(() => {
      showOverlay('sheet', () => <Text>rows</Text>, { name: 'Status' });
    });
    expect(announce).toHaveBeenLastCalledWith('Status');
    for (const dim of screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && String(n.props.testID).startsWith('overlay-backdrop'),
    )) {
      // `accessible: false` keeps the dim from being a stop of its own, and `no-hide-descendants`
      // hides it and all it holds from Android's reader.
      expect(dim.props).toMatchObject({
        accessible: false,
        importantForAccessibility: 'no-hide-descendants',
      });
    }
    // Puts the real method back, so later tests do not meet this spy.
    announce.mockRestore();
  });

  it.each([
    ['the date dialog', 'date-picker', 'Select date'],
    ['the time dialog', 'time-picker-widget', 'Select time'],
  ])("tells a device's reader the name of %s, which the library draws", async (_, field, name) => {
    await setLocale('en');
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    // Both fields are on the page but only one is pressed, so the name announced must belong to
    // that one. No overlay host is drawn: these dialogs announce themselves without it.
    render(
      <>
        <DatePicker initialText="05/03/2024" onChanged={() => {}} dateFormat="dd/MM/yyyy" height={40} />
        <TimePickerWidget />
      </>,
    );
    fireEvent.press(screen.getByTestId(field));
    expect(announce).toHaveBeenLastCalledWith(name);
    announce.mockRestore();
  });
});
