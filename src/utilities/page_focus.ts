import { focusedElement, focusOn } from '../platform/focus';

// Where the focus goes as pages come and go, for the keyboard and screen readers: a pushed page
// puts it on its heading, and when the page leaves the stack it goes back to what opened it.

/** By pushed route key: what held the focus when the push was asked for. */
const openers = new Map<string, unknown>();
/** Pushed routes whose heading has not taken the focus yet. */
const awaitingHeading = new Set<string>();

/** What holds the focus now, to be handed to `pagePushed` once the route's key is known. */
export function focusBeforePush(): unknown {
  return focusedElement();
}

/** Notes that the route `key` was pushed while `opener` held the focus. */
export function pagePushed(key: string, opener: unknown): void {
  awaitingHeading.add(key);
  if (opener != null) openers.set(key, opener);
}

/** A page's heading is shown: it takes the focus once, when its route was just pushed. */
export function headingShown(key: string, heading: unknown): void {
  if (awaitingHeading.delete(key)) focusOn(heading);
}

/**
 * The route keys still on the stack: each pushed page gone gives the focus back to its opener,
 * unless a control took it meanwhile. Of pages that leave together the oldest opener still shown
 * wins, as it is the one left on screen.
 */
export function pagesLeft(present: ReadonlySet<string>): void {
  for (const key of [...awaitingHeading]) if (!present.has(key)) awaitingHeading.delete(key);
  for (const [key, opener] of [...openers]) {
    if (present.has(key)) continue;
    openers.delete(key);
    focusOn(opener, true);
  }
}
