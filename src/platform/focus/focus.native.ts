import type { FocusBack, FocusedElement, FocusOn, MoveFocusByArrow } from './types';

// Off the web the menus move no focus, so there is none to give back; a reader moves its own
// focus to a page that opens.
export const focusBack: FocusBack = () => undefined;
export const focusedElement: FocusedElement = () => null;
export const focusOn: FocusOn = () => undefined;
// A device's reader moves by its own swipes, and a hardware keyboard by the platform's own focus search.
export const moveFocusByArrow: MoveFocusByArrow = () => false;
