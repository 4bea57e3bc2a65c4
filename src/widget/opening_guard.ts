import { createStore, useStore } from '../utilities/store';

// A dialog or sheet takes no press in its first moment: the second tap of the double tap that
// opened it, which lands where the new layer now is, chooses nothing. The guard starts again with
// every layer that opens and covers every layer (and the page while a layer is being laid out).

const GUARD_MS = 300;

let guardMs = GUARD_MS;
let timer: ReturnType<typeof setTimeout> | null = null;
const guarded = createStore(false);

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
 * Component tests press at once, without the time a person's taps take, so they run without the
 * guard; the tests of the guard itself give it its time again (0 switches it off).
 */
export function setOpeningGuardMs(ms: number = GUARD_MS): void {
  endOpeningGuard();
  guardMs = ms;
}
