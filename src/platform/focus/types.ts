/**
 * Hands the focus to the first control inside `to` (a host view's ref) when nothing holds it or
 * `from` does, as when a menu that had it closes; a control the user has moved to keeps it.
 */
export type FocusBack = (to: unknown, from: unknown) => void;

/** The element that holds the focus now; null when none does. */
export type FocusedElement = () => unknown;

/**
 * Moves the focus to `to` itself (an element `FocusedElement` gave, or a host view's ref) while it
 * is still shown; with `onlyIfLost`, only when nothing holds the focus, so a control that took it
 * in the meantime keeps it.
 */
export type FocusOn = (to: unknown, onlyIfLost?: boolean) => void;

/**
 * An arrow key in a group of radios or menu items (`group`, a host view's ref) moves the focus to
 * the next or previous one of `role`, round the ends, Home and End to the first and last. Says
 * whether the key was one of them, so the caller keeps it from scrolling the page.
 */
export type MoveFocusByArrow = (group: unknown, role: 'radio' | 'menuitem', key: string) => boolean;
