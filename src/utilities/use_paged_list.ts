import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type DependencyList,
  type Dispatch,
  type SetStateAction,
} from 'react';
import type { NativeScrollEvent } from 'react-native';

import type { Failure, Outcome } from '../api/outcome';

import { sameInputs } from './same_inputs';
import { useMountedRef } from './use_mounted';

/** Rows per request of every paged list. */
export const PAGE_SIZE = 20;

export interface PagedRows<T> {
  rows: T[];
  /** True while the first page of a reload is under way: the list shows the spinner. */
  loading: boolean;
  /** Why the first page shown has no rows when it failed; null otherwise. */
  failure: Failure | null;
  /** Loads the first page again, with the inputs of the next render. */
  reload(): void;
  /** Asks for the next page and appends it; no spinner. */
  loadMore(): void;
  /** For pages that change a shown row in place. */
  setRows: Dispatch<SetStateAction<T[]>>;
}

// Turns a synchronous throw of the loader into a rejected promise.
function attempt<T>(run: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(run()));
}

/**
 * A list loaded from the back office 20 rows at a time: start 0, then page number × 20. It loads
 * the first page when shown and again whenever a value of `deps` changes or `reload` is called.
 * `load` rejects on a failed or unreadable answer; `loadMore` always uses the latest `load`.
 * `onFailure` hears of a failed page that is still wanted (not superseded, the list still shown).
 */
export function usePagedList<T>(
  load: (start: number, length: number) => Promise<T[]>,
  deps: DependencyList,
  { onFailure }: { onFailure?: (reason: unknown) => void } = {},
): PagedRows<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [reloads, setReloads] = useState(0);
  const inputs = [...deps, reloads];
  // The inputs whose first page is on screen; any others show the spinner from this render on.
  const [settled, setSettled] = useState<readonly unknown[] | null>(null);
  const loading = settled == null || !sameInputs(settled, inputs);
  const mounted = useMountedRef();
  const latestLoad = useRef(load);
  const latestOnFailure = useRef(onFailure);
  // `generation` tells the answers of the current reload from those of a superseded one.
  const paging = useRef({ generation: 0, page: 1, firstPending: true, morePending: false });

  useLayoutEffect(() => {
    latestLoad.current = load;
    latestOnFailure.current = onFailure;
  });

  useEffect(() => {
    const p = paging.current;
    const generation = ++p.generation;
    p.page = 1;
    p.firstPending = true;
    p.morePending = false;
    const current = () => mounted.current && generation === p.generation;
    const show = (first: T[], failed: Failure | null) => {
      if (!current()) return;
      p.firstPending = false;
      setRows(first);
      setFailure(failed);
      setSettled(inputs);
    };
    // After a failure no rows are shown: those on screen belonged to the previous inputs.
    attempt(() => latestLoad.current(0, PAGE_SIZE)).then(
      (first) => show(first, null),
      (reason: unknown) => {
        if (!current()) return;
        show([], pageFailureOf(reason));
        latestOnFailure.current?.(reason);
      },
    );
    // The caller's inputs are the dependencies: they decide when the first page is loaded again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, inputs);

  const reload = useCallback(() => setReloads((n) => n + 1), []);

  const loadMore = useCallback(() => {
    const p = paging.current;
    // One page at a time, after the first, keeps the rows in the back office's order.
    if (p.firstPending || p.morePending) return;
    const generation = p.generation;
    const start = p.page * PAGE_SIZE;
    p.page += 1;
    p.morePending = true;
    const current = () => mounted.current && generation === p.generation;
    attempt(() => latestLoad.current(start, PAGE_SIZE)).then(
      (more) => {
        if (!current()) return;
        p.morePending = false;
        setRows((shown) => [...shown, ...more]);
      },
      (reason: unknown) => {
        if (!current()) return;
        // Ask for the same page at the next arrival at the end instead of skipping it.
        p.morePending = false;
        p.page -= 1;
        latestOnFailure.current?.(reason);
      },
    );
  }, [mounted]);

  return { rows, loading, failure, reload, loadMore, setRows };
}

/** A failed page, with the call's outcome for the page to report. */
export class PageFailure extends Error {
  constructor(readonly outcome: Failure) {
    super(`no rows: ${outcome.kind}`);
    this.name = 'PageFailure';
  }
}

/** What a failed page came to; a loader that broke counts as unreadable. */
export function pageFailureOf(reason: unknown): Failure {
  return reason instanceof PageFailure ? reason.outcome : { kind: 'badData', status: 0 };
}

/** A page's rows from a call's outcome; a failure rejects, as `usePagedList` expects of a failed load. */
export function rowsOf<T>(outcome: Outcome<T[]>): T[] {
  if (outcome.kind !== 'ok') throw new PageFailure(outcome);
  return outcome.value;
}

/** True when a list's scroll position has reached its end; a list that fits its box has none. */
export function reachedEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const extent = contentSize.height - layoutMeasurement.height;
  return extent > 0 && contentOffset.y >= extent - 1;
}
