import type { ListenForEscape } from './types';

export const listenForEscape: ListenForEscape = (onEscape) => {
  // Heard before the field that has the focus, which keeps its keys from going further up: the
  // field's own handling is over by the next task, when a default it prevented says it took the key.
  const heard = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || event.isComposing) return;
    setTimeout(() => {
      if (!event.defaultPrevented) onEscape();
    }, 0);
  };
  document.addEventListener('keydown', heard, true);
  return () => document.removeEventListener('keydown', heard, true);
};
