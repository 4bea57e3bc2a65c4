import type { ListenForEscape, MarkLayerBeneath, StopKeysBeneath } from './types';

const listeners = new Set<() => void>();

/** Component tests press Escape here: every listener hears it, as no control took it. */
export function pressEscape(): void {
  for (const listener of [...listeners]) listener();
}

export const listenForEscape: ListenForEscape = (onEscape) => {
  listeners.add(onEscape);
  return () => listeners.delete(onEscape);
};

export const stopKeysBeneath: StopKeysBeneath = () => () => undefined;
export const markLayerBeneath: MarkLayerBeneath = () => undefined;
