export type { FocusBack, FocusedElement, FocusOn, MoveFocusByArrow } from './types';
export { focusBack, focusedElement, focusOn, moveFocusByArrow } from './focus';
