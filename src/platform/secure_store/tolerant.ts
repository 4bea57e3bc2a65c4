import type { SecureStore } from './types';

/**
 * The store as the start-up sees it: a value the platform cannot read (a key the Keystore can no
 * longer decrypt, a damaged database) reads as absent, and a change that fails is dropped, so no
 * store failure can keep the app from reaching a page.
 */
export function tolerant(store: SecureStore): SecureStore {
  return {
    async read(key) {
      try {
        return await store.read(key);
      } catch {
        return null;
      }
    },
    write: (key, value) => dropFailure(() => store.write(key, value)),
    delete: (key) => dropFailure(() => store.delete(key)),
    deleteAll: () => dropFailure(() => store.deleteAll()),
  };
}

async function dropFailure(change: () => Promise<void>): Promise<void> {
  try {
    await change();
  } catch {
    // What could not be stored is simply not kept.
  }
}
