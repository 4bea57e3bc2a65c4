import { useSyncExternalStore } from 'react';

import type { Store } from '../config/store';

export { createStore, type Store } from '../config/store';

/** The store's value; the screen redraws when it changes. */
export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
