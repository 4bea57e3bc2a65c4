import { serialQueue } from './queue';
import type { SecureStore } from './types';

// Each value is sealed with AES-GCM under a key that WebCrypto will not export; the key and the
// sealed values live in IndexedDB, so page storage never holds a readable value.
const DB_NAME = 'tovra-secure';
const KEYS = 'keys';
const VALUES = 'values';
const STORES = [KEYS, VALUES];
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealed(value: unknown): value is Sealed {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Sealed).iv instanceof Uint8Array &&
    (value as Sealed).data instanceof ArrayBuffer
  );
}

function open(version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = version == null ? indexedDB.open(DB_NAME) : indexedDB.open(DB_NAME, version);
    req.onupgradeneeded = () => {
      for (const name of STORES) {
        if (!req.result.objectStoreNames.contains(name)) req.result.createObjectStore(name);
      }
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

// A database under this name without both stores (an older one, or one made by something else)
// is opened again one version up, which creates the stores it lacks.
async function openRepaired(): Promise<IDBDatabase> {
  const db = await open();
  if (STORES.every((name) => db.objectStoreNames.contains(name))) return db;
  const next = db.version + 1;
  db.close();
  return open(next);
}

let dbPromise: Promise<IDBDatabase> | null = null;

// A failed open is tried again at the next call, and a connection that closes (another tab
// upgrading, the browser dropping it) is opened again.
function database(): Promise<IDBDatabase> {
  if (dbPromise != null) return dbPromise;
  const opening = openRepaired().then(
    (db) => {
      const forget = () => {
        if (dbPromise === opening) dbPromise = null;
      };
      db.onversionchange = () => {
        db.close();
        forget();
      };
      db.onclose = forget;
      return db;
    },
    (e: unknown) => {
      if (dbPromise === opening) dbPromise = null;
      throw e;
    },
  );
  dbPromise = opening;
  return opening;
}

/** Runs `work` in one transaction and resolves with its request's result once the transaction commits. */
async function transact<T = undefined>(
  names: string | string[],
  mode: IDBTransactionMode,
  work: (tx: IDBTransaction) => IDBRequest<T> | void,
): Promise<T> {
  const db = await database();
  return new Promise((resolve, reject) => {
    const tx = db.transaction(names, mode);
    const req = work(tx);
    tx.oncomplete = () => resolve(req == null ? (undefined as T) : req.result);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('the store transaction was aborted'));
  });
}

function isUsableKey(value: unknown): value is CryptoKey {
  return (
    value instanceof CryptoKey &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = await transact(KEYS, 'readonly', (tx) => tx.objectStore(KEYS).get(MASTER));
  if (isUsableKey(stored)) return stored;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  let chosen = created;
  // Looked at again inside one transaction: a key another tab stored meanwhile wins. Anything else
  // in the slot is replaced, and the values go with it, since no key can open them any more.
  await transact([KEYS, VALUES], 'readwrite', (tx) => {
    const slot = tx.objectStore(KEYS).get(MASTER);
    slot.onsuccess = () => {
      if (isUsableKey(slot.result)) {
        chosen = slot.result;
        return;
      }
      tx.objectStore(KEYS).put(created, MASTER);
      tx.objectStore(VALUES).clear();
    };
  });
  return chosen;
}

let keyPromise: Promise<CryptoKey> | null = null;

function masterKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((e: unknown) => {
    keyPromise = null;
    throw e;
  });
  return keyPromise;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

// Changes run one at a time in the order asked for, each done when its transaction has committed.
const queued = serialQueue();

export const secureStore: SecureStore = {
  async read(key) {
    const cryptoKey = await masterKey();
    const sealed: unknown = await transact(VALUES, 'readonly', (tx) => tx.objectStore(VALUES).get(key));
    if (!isSealed(sealed)) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
        cryptoKey,
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      // A value sealed under a lost key or moved to another name reads as absent.
      return null;
    }
  },
  write: (key, value) =>
    queued(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        await masterKey(),
        encoder.encode(value),
      );
      const sealed: Sealed = { iv, data };
      await transact(VALUES, 'readwrite', (tx) => tx.objectStore(VALUES).put(sealed, key));
    }),
  delete: (key) =>
    queued(() => transact(VALUES, 'readwrite', (tx) => void tx.objectStore(VALUES).delete(key))),
  deleteAll: () => queued(() => transact(VALUES, 'readwrite', (tx) => void tx.objectStore(VALUES).clear())),
};
