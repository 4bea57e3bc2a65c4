export type { ListenForEscape } from './types';
export { listenForEscape } from './escape';
