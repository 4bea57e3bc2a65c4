import { useEffect, useRef } from 'react';

/** True while the page is shown; answers that arrive after it closed are dropped. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Runs `onClosed` as it was first given when the page closes, however it closes: a pushed page's
 * handoff is gone from the page stack by then.
 */
export function useOnClosed(onClosed: (() => void) | undefined): void {
  const first = useRef(onClosed);
  useEffect(() => () => first.current?.(), []);
}
