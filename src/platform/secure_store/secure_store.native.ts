import * as SecureStoreModule from 'expo-secure-store';

import { serialQueue } from './queue';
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

// Every change, the wipe's read of the key list included, runs in this one queue: a key written
// while a wipe runs is either wiped or written after it, never left behind off the list.
const queued = serialQueue();

export const secureStore: SecureStore = {
  read: (key) => SecureStoreModule.getItemAsync(key),
  write: (key, value) =>
    queued(async () => {
      // Listed first: a value cut off by a crash is still on the list the next wipe deletes.
      const keys = await readKeyList();
      if (!keys.includes(key)) await writeKeyList([...keys, key]);
      await SecureStoreModule.setItemAsync(key, value);
    }),
  delete: (key) =>
    queued(async () => {
      await SecureStoreModule.deleteItemAsync(key);
      await writeKeyList((await readKeyList()).filter((k) => k !== key));
    }),
  deleteAll: () =>
    queued(async () => {
      const keys = await readKeyList();
      await Promise.all(keys.map((k) => SecureStoreModule.deleteItemAsync(k)));
      await writeKeyList([]);
    }),
};
