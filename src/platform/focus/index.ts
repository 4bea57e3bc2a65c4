export type { FocusIfLost } from './types';
export { focusIfLost } from './focus';
