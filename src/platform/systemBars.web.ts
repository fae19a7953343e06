/*
 * Does nothing when asked for immersive mode, so callers need no platform check.
 */
import type { SystemBars } from './systemBars.types';

export const systemBars: SystemBars = {
  enterImmersiveSticky() {},
};
