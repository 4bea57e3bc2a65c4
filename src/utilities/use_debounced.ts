import { useEffect, useState } from 'react';

import { sameInputs } from './same_inputs';

/**
 * The inputs once they have stayed the same for `ms`; null from each change until then, so a page
 * shows nothing that answers older inputs meanwhile. Compared as React compares a hook's inputs.
 */
export function useDebounced<T extends readonly unknown[]>(inputs: T, ms: number): T | null {
  const [settled, setSettled] = useState<T | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(inputs), ms);
    return () => clearTimeout(timer);
    // The inputs' values are the dependencies: a new list of the same values is no change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...inputs, ms]);
  return settled != null && sameInputs(settled, inputs) ? settled : null;
}
