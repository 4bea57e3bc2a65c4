/**
 * Runs `onEscape` for each press of the Escape key that no control took for itself: a control that
 * closes a pop-up of its own on Escape (an open list of choices, say) prevents the key's default.
 * A held key counts once. Gives back the function that stops listening.
 */
export type ListenForEscape = (onEscape: () => void) => () => void;

/** The top layer as the keys see it: its modal as drawn (null before it is), and whether it is opening. */
export interface TopLayer {
  drawn: unknown;
  opening: boolean;
}

/**
 * While a dialog or sheet is open, a press of Enter or Space aimed outside the top one is stopped
 * before any control hears it: the control that opened the layer may still hold the focus while the
 * layer opens, and a second press would open it again. In the layer's first moment its own
 * controls take no such press either: the second press of a double press would choose what the
 * focus has just moved to. `topLayer` is undefined when no layer is open. Gives back the function
 * that stops listening.
 */
export type StopKeysBeneath = (topLayer: () => TopLayer | undefined) => () => void;

/** Tells a reader whether a layer is the one it is in (the top one) or lies beneath another. */
export type MarkLayerBeneath = (layer: unknown, beneath: boolean) => void;
