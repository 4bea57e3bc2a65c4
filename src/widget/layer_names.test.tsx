/*
 * Opens dialogs, sheets and pickers over a bare overlay host and checks what a screen reader is
 * told about them and what Escape does to them. The tests open layers by plain function calls
 * inside `act`, then read the rendered tree; `topLayer` takes the last `Modal` in that tree as the
 * top one. Since the layers are not part of the element a test renders, they are all closed again
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { setLocale } from '../l10n/locale';
import { pressEscape } from '../platform/layer_keys/memory';
import { askToSync as ask } from '../testing/dialog_support';
import { showLoadingDialog, showNotificationDialog } from './dialogs';
import { setOpeningGuardMs } from './opening_guard';
import { closeAllOverlays, OverlayHost, showOverlay } from './overlay_host';
import { showSelectModal } from './select_modal';
import { showLanguageBottomSheet, showSelectBottomSheet, showSelectStatusBottomSheet } from './select_sheets';

// The in-memory keys stand in for the platform's, so that `pressEscape`, imported from the same
// memory module, reaches the layers under test.
jest.mock('../platform/layer_keys', () => jest.requireActual('../platform/layer_keys/memory'));

/** The top layer's modal: its role and the name a reader hears, read through its id reference. */
function topLayer() {
  const modals = screen.UNSAFE_getAllByType(Modal);
  const props = modals[modals.length - 1].props as Record<string, unknown>;
  const labelledBy = props['aria-labelledby'] as string | undefined;
  // Only host elements (string types) count. A component that passes `nativeID` down would match
  // as well as the element it draws, and the title would be read twice, as "StatusStatus".
  const title =
    labelledBy == null
      ? null
      : screen.UNSAFE_root.findAll((n) => n.props.nativeID === labelledBy && typeof n.type === 'string');
  // An id that no element carries gives an empty name, not the `aria-label`, so a dangling
  // reference fails the comparison.
  const name = title == null ? props['aria-label'] : title.map((n) => textOf(n.props.children)).join('');
  return { role: props.role, name };
}

function textOf(children: unknown): string {
  // React draws nothing for null and booleans, so ['Total ', 3, false] reads "Total 3".
  if (children == null || typeof children === 'boolean') return '';
  if (Array.isArray(children)) return children.map(textOf).join('');
  return String(children);
}

beforeEach(async () => {
  // The locale comes before the render because the expected names are the English texts.
  await setLocale('en');
  render(<OverlayHost />);
});
afterEach(() => act(() => closeAllOverlays()));

describe('a layer a reader is in', () => {
  it.each<[string, () => void, string]>([
    ['a confirm dialog', () => ask(), 'Notification'],
    ['a message dialog', () => showNotificationDialog('Please select customer'), 'Please select customer'],
    ['the loading dialog', () => void showLoadingDialog(), 'Loading'],
    [
      'a sheet of texts',
      () => showSelectBottomSheet('Draft', ['Draft', 'Confirm'], jest.fn(), 'Status'),
      'Status',
    ],
    ['the status sheet', () => showSelectStatusBottomSheet('ALL', ['ALL'], jest.fn()), 'Status'],
    ['the language sheet', () => showLanguageBottomSheet(jest.fn()), 'Language'],
    ['a picker', () => showSelectModal([{ name: 'Huế' }], jest.fn(), 'Province'), 'Province'],
  ])('%s is a dialog named by its title or its field', (_, show, name) => {
    act(show);
    expect(topLayer()).toEqual({ role: 'dialog', name });
  });

  it('is the top layer only: the one beneath takes the role again when the top one closes', () => {
    act(() => {
      showSelectModal([{ name: 'Huế' }], jest.fn(), 'Province');
      ask();
    });
    // Modals come in tree order, so the first is the picker, opened before the dialog.
    const [beneath] = screen.UNSAFE_getAllByType(Modal);
    expect(beneath.props.role).toBeUndefined();
    expect(topLayer()).toEqual({ role: 'dialog', name: 'Notification' });
    fireEvent.press(screen.getByTestId('ask-cancel'));
    expect(topLayer()).toEqual({ role: 'dialog', name: 'Province' });
  });

  it("marks a sheet's current row as its checked radio", () => {
    // The current value is the middle row: a sheet that always marked its first or last row would
    // fail.
    act(() => showSelectBottomSheet('Confirm', ['Draft', 'Confirm', 'Gone'], jest.fn(), 'Status'));
    const rows = screen.getAllByRole('radio');
    expect(rows.map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.checked])).toEqual([
      ['Draft', false],
      ['Confirm', true],
      ['Gone', false],
    ]);
    const group = screen.UNSAFE_root.find((n) => typeof n.type === 'string' && n.props.role === 'radiogroup');
    expect(group.props['aria-label']).toBe('Status');
    expect(group.findAll((n) => n.props.role === 'radio' && typeof n.type === 'string')).toHaveLength(3);
  });
});

describe('Escape', () => {
  it('acts as Cancel in a confirm dialog, and closes only the top layer', () => {
    const onConfirm = jest.fn();
    act(() => {
      showOverlay('sheet', () => <Text>beneath</Text>, { name: 'Ward' });
      ask(onConfirm);
    });
    act(pressEscape);
    expect(screen.queryByTestId('ask-dialog')).toBeNull();
    expect(screen.getByText('beneath')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
    act(pressEscape);
    expect(screen.queryByText('beneath')).toBeNull();
  });

  it("runs a message dialog's close action once, whether Escape or Close comes first", () => {
    const onClose = jest.fn();
    act(() => showNotificationDialog('Done', onClose));
    act(pressEscape);
    // `onClose` is a bare mock that never closes the dialog, so the button is still there to press
    // after Escape.
    fireEvent.press(screen.getByTestId('dialog-close'));
    act(pressEscape);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves the loading dialog to its caller', () => {
    act(() => void showLoadingDialog());
    act(pressEscape);
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
  });

  it('does nothing in the first moment of a layer, as a press does nothing then', () => {
    // The fake clock must be in place before the layer opens, since the guard sets its timer at
    // that moment.
    jest.useFakeTimers();
    try {
      setOpeningGuardMs();
      act(() => showLanguageBottomSheet(jest.fn()));
      act(pressEscape);
      expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
      act(() => jest.advanceTimersByTime(300));
      act(pressEscape);
      expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    } finally {
      // Switching the guard off also clears its timer, so it comes before the real clock returns;
      // `finally` does both even when an expectation fails.
      setOpeningGuardMs(0);
      jest.useRealTimers();
    }
  });
});
