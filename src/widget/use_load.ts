import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

import { outcomeOfWork, type Outcome } from '../api/outcome';
import { sameInputs } from '../utilities/same_inputs';
import { useMountedRef } from '../utilities/use_mounted';
import { reportOutcome } from './dialogs';

export interface Load<T> {
  /** True from the start of a load until its outcome is shown. */
  loading: boolean;
  /** The outcome of the last load that was shown; null before the first, and with no loader. */
  outcome: Outcome<T> | null;
  /** The value of that outcome when it is ok; null before the first and after a failure. */
  value: T | null;
  /** Loads again, with the inputs of the next render. */
  reload(): void;
}

/**
 * A one-shot load: runs `loader` when shown and again whenever a value of `deps` changes or
 * `reload` is called. Only the newest load's outcome is shown, and none after the page closed; a
 * loader that throws counts as a failed outcome. A null loader loads nothing. With `report`, a
 * failure is shown with `reportOutcome` as it lands.
 */
export function useLoad<T>(
  loader: (() => Promise<Outcome<T>>) | null,
  deps: DependencyList,
  { report = false }: { report?: boolean } = {},
): Load<T> {
  const [reloads, setReloads] = useState(0);
  const inputs = [...deps, reloads, loader == null];
  // The outcome on screen and the inputs it answers; others show the spinner from this render on.
  const [settled, setSettled] = useState<{ inputs: readonly unknown[]; outcome: Outcome<T> } | null>(null);
  const mounted = useMountedRef();
  const latest = useRef({ loader, report });
  const generation = useRef(0);

  useLayoutEffect(() => {
    latest.current = { loader, report };
  });

  useEffect(() => {
    const current = ++generation.current;
    const { loader: load } = latest.current;
    if (load == null) return;
    void outcomeOfWork(load).then((outcome) => {
      if (!mounted.current || current !== generation.current) return;
      setSettled({ inputs, outcome });
      if (latest.current.report) reportOutcome(outcome);
    });
    // The caller's inputs are the dependencies: they decide when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, inputs);

  const reload = useCallback(() => setReloads((n) => n + 1), []);
  if (loader == null) return { loading: false, outcome: null, value: null, reload };
  const loading = settled == null || !sameInputs(settled.inputs, inputs);
  const outcome = settled?.outcome ?? null;
  return { loading, outcome, value: outcome?.kind === 'ok' ? outcome.value : null, reload };
}
