import { useRef } from 'react';

/**
 * A layer's button or row acts once: a second tap before the layer has gone (a double tap) would
 * run the caller's action again, a whole sync, a second save or a second close of the layer
 * beneath, say. Escape runs the same once-only action as the button it stands for.
 */
export function useActsOnce<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  const acted = useRef(false);
  return (...args: A) => {
    if (acted.current) return;
    acted.current = true;
    action(...args);
  };
}
