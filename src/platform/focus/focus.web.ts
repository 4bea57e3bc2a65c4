import type { FocusIfLost } from './types';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

export const focusIfLost: FocusIfLost = (view) => {
  const active = document.activeElement;
  if (active != null && active !== document.body) return;
  if (!(view instanceof HTMLElement)) return;
  const target = view.matches(FOCUSABLE) ? view : view.querySelector<HTMLElement>(FOCUSABLE);
  target?.focus();
};
