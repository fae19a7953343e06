/*
 * Reads the browser's contrast preference once, as the module loads; without window.matchMedia the
 * answer is false.
 */
import type { ContrastPreference } from './types';

const more =
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-contrast: more)').matches;

export const contrastPreference: ContrastPreference = { moreContrast: more };
