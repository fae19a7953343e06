/*
 * Checks that the phone store keeps, lists and removes text, and that both stores report an
 * unavailable backend by rejecting the call. The imports above already prove part of this: they
 * must succeed even where the backend is missing.
 */
import { createMmkvStore, store as nativeStore } from './index.native';
import type { KeyValueStore } from './types';
import { store as webStore } from './index.web';

describe('the phone store', () => {
  it('keeps text values by key and lists its keys', async () => {
    await nativeStore.setString('a', 'واحد');
    await nativeStore.setString('b', '');
    expect(await nativeStore.getString('a')).toBe('واحد');
    // An empty text is a stored value: only a missing key becomes null.
    expect(await nativeStore.getString('b')).toBe('');
    expect(await nativeStore.getString('missing')).toBeNull();
    // Sorted because the store promises no order for its keys.
    expect((await nativeStore.getAllKeys()).sort()).toEqual(['a', 'b']);
    await nativeStore.remove('a');
    expect(await nativeStore.getString('a')).toBeNull();
    expect(await nativeStore.getAllKeys()).toEqual(['b']);
  });

  it('rejects, rather than failing its import, when the store cannot open', async () => {
    // The opener runs at the first call, inside an async method, so its throw becomes a rejection.
    // No instance is kept, so the second call tries again.
    const store = createMmkvStore(() => {
      throw new Error('native module missing');
    });
    await expect(store.getString('a')).rejects.toThrow('native module missing');
    await expect(store.setString('a', 'x')).rejects.toThrow('native module missing');
  });
});

describe('the web store', () => {
  it.each<[string, (s: KeyValueStore) => Promise<unknown>]>([
    ['read', (s) => s.getString('a')],
    ['write', (s) => s.setString('a', 'x')],
    ['remove', (s) => s.remove('a')],
    ['list', (s) => s.getAllKeys()],
  ])('rejects a %s where IndexedDB is missing', async (_name, operation) => {
    // The rows below mean something only if the test environment has no IndexedDB.
    expect(typeof indexedDB).toBe('undefined');
    await expect(operation(webStore)).rejects.toThrow('IndexedDB is not available');
  });
});
