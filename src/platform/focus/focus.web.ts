/*
 * Moves the keyboard focus in the browser, reading `document.activeElement` afresh on every call,
 * so no state is kept between calls.
 */
import type { FocusBack, FocusedElement, FocusOn, FocusStep } from './types';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusIsLost(): boolean {
  const active = document.activeElement;
  return active == null || active === document.body;
}

export const focusBack: FocusBack = (to, from) => {
  const active = document.activeElement;
  if (!focusIsLost() && !(from instanceof HTMLElement && from.contains(active))) return;
  if (!(to instanceof HTMLElement)) return;
  const target = to.matches(FOCUSABLE) ? to : to.querySelector<HTMLElement>(FOCUSABLE);
  target?.focus();
};

export const focusedElement: FocusedElement = () => (focusIsLost() ? null : document.activeElement);

export const focusOn: FocusOn = (to, onlyIfLost = false) => {
  if (!(to instanceof HTMLElement) || !to.isConnected) return;
  if (onlyIfLost && !focusIsLost()) return;
  to.focus();
};

export const focusStep: FocusStep = (container, role, key) => {
  if (!(container instanceof HTMLElement)) return false;
  const items = Array.from(container.querySelectorAll<HTMLElement>(`[role="${role}"]`));
  const last = items.length - 1;
  const at = items.findIndex((item) => item.contains(document.activeElement));
  // With three items `last` is 2: ArrowDown wraps from 2 to 0 and ArrowUp from 0 to 2. When the
  // focus is outside the items, `at` is -1 and the two keys enter at 0 and 2.
  const to: Record<string, number> = {
    ArrowDown: at < 0 || at === last ? 0 : at + 1,
    ArrowUp: at <= 0 ? last : at - 1,
    Home: 0,
    End: last,
  };
  const next = to[key];
  // With no items `last` is -1, so this must return before `items` is indexed.
  if (next == null || last < 0) return false;
  items[next].focus();
  return true;
};
