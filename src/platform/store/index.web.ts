import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

import type { KeyValueStore } from './types';

// IndexedDB rather than localStorage: localStorage holds about 5 MB per site, less than a
// national ballot of 20,000 candidates.
const DATABASE = 'filqora-iraq';
const OBJECT_STORE = 'cache';

let database: UseStore | null = null;

// Opened on first use: where IndexedDB is missing (some private modes, old engines) each call
// rejects instead of the import failing.
function idb(): UseStore {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
  database ??= createStore(DATABASE, OBJECT_STORE);
  return database;
}

export const store: KeyValueStore = {
  async getString(key) {
    const value: unknown = await get(key, idb());
    return typeof value === 'string' ? value : null;
  },
  async setString(key, value) {
    await set(key, value, idb());
  },
  async remove(key) {
    await del(key, idb());
  },
  async getAllKeys() {
    return (await keys(idb())).map(String);
  },
};
