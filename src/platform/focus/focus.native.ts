import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { FocusBack, FocusedElement, FocusOn, MoveFocusByArrow } from './types';

// On Android the focus moved here is a screen reader's (TalkBack's): a page just pushed puts it
// on its heading, a page gone back on its opener. The reader's own focus cannot be read, so the
// kit's Pressable notes each control pressed (`openerPressed`). Off the web the menus move no
// focus, so there is none to give back.

/** The native view of a host component's ref; null for one no longer shown. */
function viewOf(to: unknown): number | null {
  if (to == null || typeof to !== 'object') return null;
  try {
    return findNodeHandle(to as Parameters<typeof findNodeHandle>[0]);
  } catch {
    // An unmounted component has no view.
    return null;
  }
}

export const focusBack: FocusBack = () => undefined;
export const focusedElement: FocusedElement = () => null;
export const focusOn: FocusOn = (to) => {
  const view = viewOf(to);
  if (view != null) AccessibilityInfo.setAccessibilityFocus(view);
};
// A device's reader moves by its own swipes, and a hardware keyboard by the platform's own focus search.
export const moveFocusByArrow: MoveFocusByArrow = () => false;
