import type { FocusBack, FocusedElement, FocusOn } from './types';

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
