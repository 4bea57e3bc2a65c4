import type { ListenForEscape } from './types';

// The device has the back gesture instead, which the layers take through their modal.
export const listenForEscape: ListenForEscape = () => () => undefined;
