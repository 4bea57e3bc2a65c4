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
 * Moves the focus among the elements of `role` inside `container` (a host view's ref) as a menu's
 * keys do: down and up to the next and previous (round at the ends), Home and End to the first and
 * last. Says whether `key` was one of them, so the caller can keep it from scrolling the page.
 */
export type FocusStep = (container: unknown, role: string, key: string) => boolean;
