import type { FocusBack } from './types';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

export const focusBack: FocusBack = (to, from) => {
  const active = document.activeElement;
  const lost = active == null || active === document.body;
  if (!lost && !(from instanceof HTMLElement && from.contains(active))) return;
  if (!(to instanceof HTMLElement)) return;
  const target = to.matches(FOCUSABLE) ? to : to.querySelector<HTMLElement>(FOCUSABLE);
  target?.focus();
};
