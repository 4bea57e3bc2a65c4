import type { FocusBack, FocusedElement, FocusOn, FocusStep } from './types';

// Off the web the menus move no focus, so there is none to give back; a reader moves its own
// focus to a page that opens.
export const focusBack: FocusBack = () => undefined;
export const focusedElement: FocusedElement = () => null;
export const focusOn: FocusOn = () => undefined;
export const focusStep: FocusStep = () => false;
