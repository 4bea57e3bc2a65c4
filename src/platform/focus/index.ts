export type { FocusBack } from './types';
export { focusBack } from './focus';
