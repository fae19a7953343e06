import type { StartFrame } from './types';

// The native splash is up from the launch, before any script; the script's start, where the
// app's first module loads this one, is the closest moment the app can read.
const started = performance.now();

export const startFrame: StartFrame = {
  shownForMs: () => Math.max(0, performance.now() - started),
  // expo-splash-screen hides the native splash (the root layout does, once the fonts are in).
  release() {},
};
