/*
 * Checks that overlapping changes to the native store take effect in the order they were asked
 * for. The store runs against an in-memory map, and a test can hold one key's write open to make
 * the overlap certain.
 */
import { secureStore } from './secure_store.native';

// The platform store as a map whose writes of one key can be held, as a slow Keystore holds them.
const mockItems = new Map<string, string>();
const mockHeld = new Map<string, Promise<void>>();

// Jest hoists this call above the imports; its factory may name outer variables because they begin
// with "mock".
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockItems.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    await mockHeld.get(key);
    mockItems.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockItems.delete(key);
  },
}));

/**
 * The returned function drops the hold before resolving it, so later writes of the key do not
 * wait.
 */
function hold(key: string): () => void {
  let release = () => {};
  mockHeld.set(
    key,
    new Promise((resolve) => {
      release = () => {
        mockHeld.delete(key);
        resolve();
      };
    }),
  );
  return release;
}

const keyList = () => JSON.parse(mockItems.get('tovra.keys') ?? '[]') as string[];

beforeEach(() => mockItems.clear());

describe('the Android store', () => {
  it('wipes a value whose write was still running when the wipe was asked for', async () => {
    const release = hold('access_token');
    const write = secureStore.write('access_token', 'token');
    const wipe = secureStore.deleteAll();
    // Lets the write run up to its held step; released earlier, it would never have been slow.
    await new Promise((resolve) => setImmediate(resolve));
    release();
    await Promise.all([write, wipe]);
    expect(await secureStore.read('access_token')).toBeNull();
    expect(keyList()).toEqual([]);
  });

  it('carries out overlapping changes in the order they were asked for, keeping every key listed', async () => {
    await Promise.all([
      secureStore.write('a', '1'),
      secureStore.write('b', '2'),
      secureStore.deleteAll(),
      secureStore.write('c', '3'),
      secureStore.write('d', '4'),
      secureStore.delete('c'),
    ]);
    // The wipe removes a and b, then c and d are listed, and deleting c leaves ["d"].
    expect(Object.fromEntries(mockItems)).toEqual({ d: '4', 'tovra.keys': '["d"]' });
    await secureStore.deleteAll();
    expect([...mockItems.keys()]).toEqual(['tovra.keys']);
    expect(keyList()).toEqual([]);
  });
});
