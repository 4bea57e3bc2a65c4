/**
 * Runs `onEscape` for each press of the Escape key that no control took for itself: a control that
 * closes a pop-up of its own on Escape (an open list of choices, say) prevents the key's default.
 * A held key counts once. Gives back the function that stops listening.
 */
export type ListenForEscape = (onEscape: () => void) => () => void;
