/*
 * Keeps the phone's reduced-motion setting in one module variable, filled by a query at load and
 * then by change events. Both go through set, which drops repeats, so listeners hear only real
 * changes.
 */
import { AccessibilityInfo } from 'react-native';

import type { MotionPreference } from './types';

let reduced = false;
const listeners = new Set<(reduced: boolean) => void>();

function set(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener(value));
}

AccessibilityInfo.isReduceMotionEnabled()
  .then(set)
  .catch(() => {});
AccessibilityInfo.addEventListener('reduceMotionChanged', set);

export const motionPreference: MotionPreference = {
  current: () => reduced,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
