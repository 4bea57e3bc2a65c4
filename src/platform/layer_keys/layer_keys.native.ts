import type { ListenForEscape, MarkLayerBeneath, StopKeysBeneath } from './types';

// The device has the back gesture instead, which the layers take through their modal. A layer's
// modal is a window of its own, which takes the keys and a reader's focus from the page beneath.
export const listenForEscape: ListenForEscape = () => () => undefined;
export const stopKeysBeneath: StopKeysBeneath = () => () => undefined;
export const markLayerBeneath: MarkLayerBeneath = () => undefined;
