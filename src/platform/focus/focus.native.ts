import type { FocusBack } from './types';

// Off the web the menus move no focus, so there is none to give back.
export const focusBack: FocusBack = () => undefined;
