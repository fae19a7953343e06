import { useCallback, useSyncExternalStore } from 'react';

import type { Texts } from '@/texts';
import { defaultTexts } from '@/texts/load';

import { useAppState, useAppStateIfAny } from './AppStateProvider';
import type { LanguageStore } from './languageStore';

/** The language store without a subscription, for the language choice's action. */
export function useLanguageStore(): LanguageStore {
  return useAppState().language;
}

const still = () => () => {};

/**
 * The interface's texts in its language; the caller re-renders when the language changes. A
 * piece drawn outside the app's state (a test's, or an error view above it) has the default's.
 */
export function useTexts(): Texts {
  const store = useAppStateIfAny()?.language ?? null;
  const subscribe = useCallback(
    (onChange: () => void) => (store ? store.addListener(onChange) : still()),
    [store],
  );
  const read = () => store?.texts ?? defaultTexts;
  return useSyncExternalStore(subscribe, read, read);
}
