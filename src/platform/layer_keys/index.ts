export type { ListenForEscape, MarkLayerBeneath, StopKeysBeneath, TopLayer } from './types';
export { listenForEscape, markLayerBeneath, stopKeysBeneath } from './layer_keys';
