import type { Log } from '@/platform/log';
import type { KeyValueStore } from '@/platform/store/types';
import type { LanguageCode } from '@/texts';
import { LANGUAGE_CODES } from '@/texts/load';

import { textOf } from './debugLog';

/** Not one of the cache's keys: clearing the cache leaves the voter's language alone. */
export const LANGUAGE_KEY = 'interface_language';

/** The language the voter chose in settings, kept on the device. */
export interface LanguageChoiceService {
  /** The stored choice; null when there is none, it cannot be read or names no language. */
  load(): Promise<LanguageCode | null>;
  /** False when the store refused (the choice then holds until the app is closed). */
  save(code: LanguageCode): Promise<boolean>;
}

const isLanguageCode = (value: string): value is LanguageCode =>
  (LANGUAGE_CODES as readonly string[]).includes(value);

export function createLanguageChoice({
  store,
  log,
}: {
  store: KeyValueStore;
  log: Log;
}): LanguageChoiceService {
  return {
    async load() {
      try {
        const value = await store.getString(LANGUAGE_KEY);
        return value !== null && isLanguageCode(value) ? value : null;
      } catch (error) {
        log(`❌ Error loading the interface language: ${textOf(error)}`);
        return null;
      }
    },
    async save(code) {
      try {
        await store.setString(LANGUAGE_KEY, code);
        log(`🌍 Interface language saved: ${code}`);
        return true;
      } catch (error) {
        log(`❌ Error saving the interface language: ${textOf(error)}`);
        return false;
      }
    },
  };
}
