import { Platform } from 'react-native';

import { createStore, useStore } from '../utilities/store';

// A dialog or sheet takes no press in its first moment: the second tap or click of the double tap
// or double click that opened it, which lands where the new layer now is, chooses nothing. The
// guard starts again with every layer that opens and covers every layer (and the page while a
// layer is being laid out). Its length is the platform's double-tap time on a device, and a
// desktop's double-click time in a browser.

const GUARD_MS = Platform.OS === 'web' ? 500 : 300;

let guardMs = GUARD_MS;
let timer: ReturnType<typeof setTimeout> | null = null;
const guarded = createStore(false);
let waiting: (() => void)[] = [];

/** Starts the guard, or starts it again: a layer has just opened. */
export function guardOpening(): void {
  if (guardMs <= 0) return;
  if (timer != null) clearTimeout(timer);
  guarded.set(true);
  timer = setTimeout(endOpeningGuard, guardMs);
}

export function endOpeningGuard(): void {
  if (timer != null) clearTimeout(timer);
  timer = null;
  guarded.set(false);
  const calls = waiting;
  waiting = [];
  for (const call of calls) call();
}

/** Whether the layers are in their first moment, when they take no press. */
export function useOpeningGuard(): boolean {
  return useStore(guarded);
}

/** The same, read at a key press: a layer in its first moment takes no key either. */
export function isOpening(): boolean {
  return guarded.get();
}

/**
 * Runs `call` once the layers' first moment is over (at once when it is): a key that is never a
 * mis-aimed tap, Escape, is held for that moment rather than dropped.
 */
export function afterOpening(call: () => void): void {
  if (isOpening()) waiting.push(call);
  else call();
}

/**
 * Component tests press at once, without the time a person's taps take, so they run without the
 * guard; the tests of the guard itself give it its time again (0 switches it off).
 */
export function setOpeningGuardMs(ms: number = GUARD_MS): void {
  endOpeningGuard();
  guardMs = ms;
}
