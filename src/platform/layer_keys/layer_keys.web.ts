import type { ListenForEscape, MarkLayerBeneath, StopKeysBeneath } from './types';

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

const PRESS_KEYS = new Set(['Enter', ' ', 'Spacebar']);

const typedInto = (target: EventTarget | null) =>
  target instanceof HTMLElement && (target.matches('input, textarea') || target.isContentEditable);

export const stopKeysBeneath: StopKeysBeneath = (topLayer) => {
  // Heard first, on the way down: a control beneath never sees the key, neither its keydown (where
  // a press starts) nor its keyup (where a native button's click comes from). A key typed into a
  // field of the layer itself is no press and always goes through.
  const heard = (event: KeyboardEvent) => {
    if (!PRESS_KEYS.has(event.key)) return;
    const top = topLayer();
    if (top == null) return;
    const { drawn } = top;
    const inTop = drawn instanceof Node && event.target instanceof Node && drawn.contains(event.target);
    if (inTop && !(top.opening && !typedInto(event.target))) return;
    event.preventDefault();
    event.stopPropagation();
  };
  document.addEventListener('keydown', heard, true);
  document.addEventListener('keyup', heard, true);
  return () => {
    document.removeEventListener('keydown', heard, true);
    document.removeEventListener('keyup', heard, true);
  };
};

export const markLayerBeneath: MarkLayerBeneath = (layer, beneath) => {
  if (!(layer instanceof HTMLElement)) return;
  // The modal marks itself modal whatever lies above it; only the top layer is.
  if (beneath) layer.removeAttribute('aria-modal');
  else layer.setAttribute('aria-modal', 'true');
};
