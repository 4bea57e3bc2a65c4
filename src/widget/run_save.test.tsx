/*
 * Runs runSave against a mounted overlay host, using saves that end when the test says so. A test
 * starts a save inside act, looks at the loading dialog while the promise hangs, then settles it
 * and checks both the returned outcome and the layers left on screen. The flag that refuses a
 * second save is module state and outlasts a test, so a save started here must also end, or the
 * next runSave would give null.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Outcome } from '../api/outcome';
import { setLocale } from '../l10n/locale';
import { closeAllOverlays, OverlayHost, showOverlay } from './overlay_host';
import { runSave } from './run_save';

/** A save the test ends when it likes. */
function pendingSave() {
  // Both are set only once work is called, since the promise is made inside it; calling either
  // earlier would throw.
  let settle!: (outcome: Outcome<number>) => void;
  let fail!: (error: Error) => void;
  const work = jest.fn(
    () =>
      new Promise<Outcome<number>>((resolve, reject) => {
        settle = resolve;
        fail = reject;
      }),
  );
  // The wrappers read settle and fail when called. Returning the variables themselves would hand
  // out undefined, as work has not run yet.
  return { work, settle: (o: Outcome<number>) => settle(o), fail: (e: Error) => fail(e) };
}

beforeEach(async () => {
  await setLocale('en');
  // Drops layers an earlier test left open, such as a failure dialog.
  act(() => closeAllOverlays());
  render(<OverlayHost />);
});

describe('runSave', () => {
  it('refuses a second save while one runs, and takes the next one after', async () => {
    const first = pendingSave();
    const second = jest.fn(async (): Promise<Outcome<number>> => ({ kind: 'ok', value: 2 }));
    let running!: Promise<Outcome<number> | null>;
    act(() => {
      running = runSave(first.work);
    });
    expect(await act(() => runSave(second))).toBeNull();
    expect(second).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('loading-dialog')).toHaveLength(1);

    // The async act lets runSave pass its finally block, which frees the flag for the save below.
    await act(async () => first.settle({ kind: 'ok', value: 1 }));
    expect(await running).toEqual({ kind: 'ok', value: 1 });
    expect(await act(() => runSave(second))).toEqual({ kind: 'ok', value: 2 });
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (save: ReturnType<typeof pendingSave>) => void, Outcome<number>, string | null]>([
    ['a success', (s) => s.settle({ kind: 'ok', value: 7 }), { kind: 'ok', value: 7 }, null],
    [
      'a refusal',
      (s) => s.settle({ kind: 'refused', message: 'Trùng số điện thoại', status: 400 }),
      { kind: 'refused', message: 'Trùng số điện thoại', status: 400 },
      'Trùng số điện thoại',
    ],
    [
      'no answer',
      (s) => s.settle({ kind: 'timeout' }),
      { kind: 'timeout' },
      'Please connect to the internet',
    ],
    [
      'a save that throws',
      (s) => s.fail(new Error('boom')),
      { kind: 'status', status: 0 },
      'Something went wrong, please try again',
    ],
  ])('after %s closes its dialog, reports a failure and gives the outcome', async (_, end, outcome, text) => {
    const save = pendingSave();
    let running!: Promise<Outcome<number> | null>;
    act(() => {
      running = runSave(save.work);
    });
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await act(async () => end(save));
    // For the thrown error this also proves that the rejection does not escape: it comes back as
    // status 0.
    expect(await running).toEqual(outcome);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    if (text == null) expect(screen.queryByTestId('dialog')).toBeNull();
    else expect(screen.getByTestId('dialog-message')).toHaveTextContent(text);
    // A failed save does not block the next one.
    expect(await act(() => runSave(async () => ({ kind: 'ok', value: 0 }) as const))).not.toBeNull();
  });

  it.each<[string, Outcome<number>, boolean]>([
    ['a success', { kind: 'ok', value: 1 }, false],
    ['a refusal', { kind: 'refused', message: 'Trùng', status: 400 }, true],
  ])('after %s, the layers the form opened stay only when the save failed', async (_, outcome, stays) => {
    // A second sheet opened by a second press of the form's button.
    act(() => {
      showOverlay('sheet', () => <Text>second sheet</Text>);
    });
    // Only an 'ok' outcome reaches closeAllOverlays, so a refusal leaves the sheet under the
    // dialog that reports it.
    await act(() => runSave(async () => outcome));
    expect(screen.queryByText('second sheet') != null).toBe(stays);
  });
});
