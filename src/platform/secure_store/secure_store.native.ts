import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './types';

// expo-secure-store cannot enumerate or clear, so the store keeps the list of keys it wrote.
const KEY_LIST = 'tovra.keys';

async function readKeyList(): Promise<string[]> {
  const raw = await SecureStoreModule.getItemAsync(KEY_LIST);
  if (raw == null) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

async function writeKeyList(keys: string[]): Promise<void> {
  await SecureStoreModule.setItemAsync(KEY_LIST, JSON.stringify(keys));
}

// Serialises updates of the key list so overlapping writes cannot drop a key.
let keyListChain: Promise<unknown> = Promise.resolve();
function updateKeyList(change: (keys: string[]) => string[]): Promise<void> {
  const next = keyListChain.then(async () => writeKeyList(change(await readKeyList())));
  keyListChain = next.catch(() => undefined);
  return next;
}

export const secureStore: SecureStore = {
  read: (key) => SecureStoreModule.getItemAsync(key),
  async write(key, value) {
    await SecureStoreModule.setItemAsync(key, value);
    await updateKeyList((keys) => (keys.includes(key) ? keys : [...keys, key]));
  },
  async delete(key) {
    await SecureStoreModule.deleteItemAsync(key);
    await updateKeyList((keys) => keys.filter((k) => k !== key));
  },
  async deleteAll() {
    const keys = await readKeyList();
    await Promise.all(keys.map((k) => SecureStoreModule.deleteItemAsync(k)));
    await updateKeyList(() => []);
  },
};
