import type { FocusBack, FocusedElement, FocusOn, MoveFocusByArrow } from './types';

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

const STEPS: Record<string, 'next' | 'previous' | 'first' | 'last'> = {
  ArrowDown: 'next',
  ArrowRight: 'next',
  ArrowUp: 'previous',
  ArrowLeft: 'previous',
  Home: 'first',
  End: 'last',
};

export const moveFocusByArrow: MoveFocusByArrow = (group, role, key) => {
  const step = STEPS[key];
  if (step == null || !(group instanceof HTMLElement)) return false;
  const items = Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`));
  if (items.length === 0) return false;
  const at = items.findIndex((item) => item.contains(document.activeElement));
  const last = items.length - 1;
  let to: number;
  if (step === 'first') to = 0;
  else if (step === 'last') to = last;
  else if (at < 0) to = step === 'next' ? 0 : last;
  else if (step === 'next') to = at === last ? 0 : at + 1;
  else to = at === 0 ? last : at - 1;
  items[to].focus();
  return true;
};
