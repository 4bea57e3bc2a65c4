export type { FocusBack, FocusedElement, FocusOn, FocusStep } from './types';
export { focusBack, focusedElement, focusOn, focusStep } from './focus';
