import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './types';

// MMKV has no per-value size limit (AsyncStorage caps a row at 2 MB on Android), and a national
// ballot is one large value.
const STORE_ID = 'filqora-cache';

/**
 * A store over the MMKV instance that `open` gives. It is opened on first use, so that a store
 * that cannot open rejects a call instead of failing the import of every screen.
 */
export function createMmkvStore(
  open: () => MMKV = () => createMMKV({ id: STORE_ID }),
): KeyValueStore {
  let instance: MMKV | null = null;
  const mmkv = () => (instance ??= open());
  return {
    async getString(key) {
      return mmkv().getString(key) ?? null;
    },
    async setString(key, value) {
      mmkv().set(key, value);
    },
    async remove(key) {
      mmkv().remove(key);
    },
    async getAllKeys() {
      return mmkv().getAllKeys();
    },
  };
}

export const store: KeyValueStore = createMmkvStore();
