export type { FocusBack, FocusedElement, FocusOn } from './types';
export { focusBack, focusedElement, focusOn } from './focus';
