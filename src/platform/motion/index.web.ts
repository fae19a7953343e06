/*
 * Reads the reduced-motion media query live, so no copy is kept. Without matchMedia the query is
 * null: current gives false and subscribe returns a function that does nothing.
 */
import type { MotionPreference } from './types';

const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

export const motionPreference: MotionPreference = {
  current: () => query?.matches ?? false,
  subscribe(listener) {
    if (!query) return () => {};
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  },
};
