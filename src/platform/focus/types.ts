/**
 * Hands the focus to the first control inside `view` (a host view's ref) when nothing holds it,
 * as after a menu that had it closed; a control the user has moved to keeps it.
 */
export type FocusIfLost = (view: unknown) => void;
