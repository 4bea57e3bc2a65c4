import { useEffect, useRef, type RefObject } from 'react';

import { focusedElement, focusOn } from '../platform/focus';

// Where the focus goes as pages come and go, for the keyboard and screen readers: a pushed page
// puts it on its heading, and when the page leaves the stack it goes back to what opened it. An
// opener drawn anew meanwhile (a day's tile after the day reloads) is found by what it stands for.

/** A control that opened a page, and what it stands for when it does. */
interface Opener {
  control: unknown;
  standsFor: string | undefined;
}

/** By pushed route key: what held the focus when the push was asked for. */
const openers = new Map<string, Opener>();
/** Pushed routes whose heading has not taken the focus yet. */
const awaitingHeading = new Set<string>();

/** By what they stand for (a slot, say): the controls shown now. */
const standIns = new Map<string, unknown>();
/** What each control shown stands for. */
const standsFor = new Map<unknown, string>();
/** What the focus goes back to when the control standing for it is drawn anew. */
let awaitingStandIn: string | null = null;
/** The control last pressed to open a page, where the platform cannot tell what holds the focus. */
let pressed: unknown = null;

/** What holds the focus now, to be handed to `pagePushed` once the route's key is known. */
export function focusBeforePush(): Opener | null {
  const control = focusedElement() ?? pressed;
  pressed = null;
  return control == null ? null : { control, standsFor: standsFor.get(control) };
}

/** Notes that the route `key` was pushed (or set as the only page) while `opener` held the focus. */
export function pagePushed(key: string, opener: Opener | null): void {
  awaitingHeading.add(key);
  awaitingStandIn = null;
  if (opener != null) openers.set(key, opener);
}

/** A page's heading is shown: it takes the focus once, when its route was just pushed. */
export function headingShown(key: string, heading: unknown): void {
  if (awaitingHeading.delete(key)) focusOn(heading);
}

/**
 * A control that stands for `key` is shown: it takes the focus that goes back to a control of that
 * key, unless another control has it. Returns what to call when the control goes.
 */
export function standInShown(key: string, control: unknown): () => void {
  standIns.set(key, control);
  standsFor.set(control, key);
  if (awaitingStandIn === key) focusOn(control, true);
  return () => {
    standsFor.delete(control);
    if (standIns.get(key) === control) standIns.delete(key);
  };
}

/**
 * A control is pressed (the kit's Pressable tells each press): it is the opener of a page pushed
 * while the press is handled, where the platform cannot tell what holds the focus (a screen
 * reader's on Android).
 */
export function openerPressed(control: unknown): void {
  pressed = control;
  setTimeout(() => {
    if (pressed === control) pressed = null;
  }, 0);
}

function focusBackTo({ control, standsFor: key }: Opener): void {
  if (key == null) {
    focusOn(control, true);
    return;
  }
  // The control may be drawn anew after this (its list loading again): the new one takes the focus.
  awaitingStandIn = key;
  focusOn(standIns.get(key), true);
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
    focusBackTo(opener);
  }
}

/**
 * For a control that opens a page and stands for `key` (a slot's tile): the ref to give the kit's
 * Pressable, so that the focus comes back to it, or to the control drawn for the same key in its
 * place, when the page closes.
 */
export function useFocusStandIn<T>(key: string): RefObject<T | null> {
  const ref = useRef<T>(null);
  useEffect(() => standInShown(key, ref.current), [key]);
  return ref;
}
