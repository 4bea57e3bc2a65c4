/**
 * Hands the focus to the first control inside `to` (a host view's ref) when nothing holds it or
 * `from` does, as when a menu that had it closes; a control the user has moved to keeps it.
 */
export type FocusBack = (to: unknown, from: unknown) => void;
