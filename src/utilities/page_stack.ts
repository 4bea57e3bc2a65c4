import {
  createNavigationContainerRef,
  useRoute,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback } from 'react';

type Callbacks = Record<string, (...args: never[]) => void>;

/** The arguments of `pushPage` after the route's name: its params, then the callbacks of its result. */
export type PushArgs<P extends ParamListBase, R, K extends keyof P> = [
  ...(undefined extends P[K] ? [params?: P[K]] : [params: P[K]]),
  ...(K extends keyof R ? [results?: Partial<R[K]>] : []),
];

/** The route keys of a navigation state and of the states nested in it. */
function routeKeys(state: NavigationState | PartialState<NavigationState> | undefined, into: Set<string>) {
  for (const route of state?.routes ?? []) {
    if (route.key != null) into.add(route.key);
    routeKeys(route.state, into);
  }
  return into;
}

/**
 * A page stack whose pages can hand a result back to their opener. The callbacks are kept here,
 * keyed by the pushed route's key and dropped when that route leaves the stack, so route params stay
 * plain data. A call made before the navigator is ready waits for it: none is dropped.
 */
export function createPageStack<
  P extends ParamListBase,
  R extends { [K in keyof R]: K extends keyof P ? Callbacks : never },
>() {
  const ref = createNavigationContainerRef<P>();
  const results = new Map<string, Partial<Callbacks>>();
  let waiting: (() => void)[] = [];

  const runWaiting = () => {
    if (!ref.isReady()) return;
    const calls = waiting;
    waiting = [];
    for (const call of calls) call();
  };
  ref.addListener('ready', runWaiting);
  ref.addListener('state', () => {
    runWaiting();
    if (results.size === 0) return;
    const present = routeKeys(ref.getRootState(), new Set());
    for (const key of [...results.keys()]) if (!present.has(key)) results.delete(key);
  });

  /** Runs `call` now when the navigator is ready, else as soon as it is, in the order of the calls. */
  function whenReady(call: () => void): void {
    if (ref.isReady() && waiting.length === 0) call();
    else waiting.push(call);
  }

  function pushPage<K extends keyof P & string>(name: K, ...args: PushArgs<P, R, K>): void {
    const [params, callbacks] = args as unknown as [P[K] | undefined, Partial<Callbacks> | undefined];
    whenReady(() => {
      (ref.navigate as unknown as (name: K, params?: P[K]) => void)(name, params);
      if (callbacks == null) return;
      // The page on top of the stack itself, not a page nested inside it.
      const stack = ref.getRootState();
      const shown = stack?.routes[stack.index];
      if (shown?.name === name) results.set(shown.key, callbacks);
    });
  }

  /**
   * In a pushed page: hands its result to the callbacks its opener gave, looked up at the time of
   * the call, so nothing reaches an opener once the page has left the stack.
   */
  function usePageResult<K extends keyof R>() {
    const { key } = useRoute();
    return useCallback(
      <N extends keyof R[K] & string>(name: N, ...args: Parameters<R[K][N]>): void => {
        const callback = results.get(key)?.[name] as ((...a: Parameters<R[K][N]>) => void) | undefined;
        callback?.(...args);
      },
      [key],
    );
  }

  /** Replaces the whole stack with one page. */
  function resetTo<K extends keyof P & string>(name: K, params?: P[K]): void {
    whenReady(() => ref.reset({ index: 0, routes: [{ name, params }] }));
  }

  return { ref, pushPage, usePageResult, resetTo, Stack: createNativeStackNavigator<P>() };
}
