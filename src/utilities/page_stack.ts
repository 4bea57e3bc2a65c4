import {
  createNavigationContainerRef,
  useRoute,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { focusBeforePush, pagePushed, pagesLeft } from './page_focus';

/**
 * What an opener hands a pushed page beside its params: the callbacks of its result and live objects
 * the page works on (a store shared with the opener). Neither belongs in the navigation state.
 */
type Handoff = Record<string, unknown>;

/** The names of a handoff's callbacks. */
type CallbackNames<H> = {
  [N in keyof H]-?: NonNullable<H[N]> extends (...args: never[]) => void ? N : never;
}[keyof H];

/** The arguments of `pushPage` after the route's name: its params, then what the opener hands over. */
export type PushArgs<P extends ParamListBase, H, K extends keyof P> = [
  ...(undefined extends P[K] ? [params?: P[K]] : [params: P[K]]),
  ...(K extends keyof H ? [handoff?: Partial<H[K]>] : []),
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
  H extends { [K in keyof H]: K extends keyof P ? Handoff : never },
>() {
  const ref = createNavigationContainerRef<P>();
  const handoffs = new Map<string, Partial<Handoff>>();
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
    const present = routeKeys(ref.getRootState(), new Set());
    for (const key of [...handoffs.keys()]) if (!present.has(key)) handoffs.delete(key);
    pagesLeft(present);
  });

  /** Runs `call` now when the navigator is ready, else as soon as it is, in the order of the calls. */
  function whenReady(call: () => void): void {
    if (ref.isReady() && waiting.length === 0) call();
    else waiting.push(call);
  }

  function pushPage<K extends keyof P & string>(name: K, ...args: PushArgs<P, H, K>): void {
    const [params, handoff] = args as unknown as [P[K] | undefined, Partial<Handoff> | undefined];
    const opener = focusBeforePush();
    whenReady(() => {
      (ref.navigate as unknown as (name: K, params?: P[K]) => void)(name, params);
      // The page on top of the stack itself, not a page nested inside it.
      const stack = ref.getRootState();
      const shown = stack?.routes[stack.index];
      if (shown?.name !== name) return;
      pagePushed(shown.key, opener);
      if (handoff != null) handoffs.set(shown.key, handoff);
    });
  }

  /**
   * In a pushed page: hands its result to the callbacks its opener gave, looked up at the time of
   * the call, so nothing reaches an opener once the page has left the stack.
   */
  function usePageResult<K extends keyof H>() {
    const { key } = useRoute();
    return useCallback(
      <N extends CallbackNames<H[K]> & string>(
        name: N,
        ...args: Parameters<Extract<NonNullable<H[K][N]>, (...a: never[]) => void>>
      ): void => {
        const callback = handoffs.get(key)?.[name] as ((...a: typeof args) => void) | undefined;
        callback?.(...args);
      },
      [key],
    );
  }

  /**
   * In a pushed page: what its opener handed over, live objects and callbacks alike, as given; empty
   * when the page was shown without an opener's handoff (a restored stack).
   */
  function usePageHandoff<K extends keyof H>(): Partial<H[K]> {
    const { key } = useRoute();
    return (handoffs.get(key) ?? {}) as Partial<H[K]>;
  }

  /** Replaces the whole stack with one page, whose heading then takes the focus as a pushed one does. */
  function resetTo<K extends keyof P & string>(name: K, params?: P[K]): void {
    whenReady(() => {
      ref.reset({ index: 0, routes: [{ name, params }] });
      const shown = ref.getRootState()?.routes[0];
      if (shown?.key != null) pagePushed(shown.key, null);
    });
  }

  return { ref, pushPage, usePageResult, usePageHandoff, resetTo, Stack: createNativeStackNavigator<P>() };
}
