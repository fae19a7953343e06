/*
 * Gives the web an empty `enterImmersiveSticky`, so shared code can call it anywhere.
 */
import type { SystemBars } from './types';

export const systemBars: SystemBars = {
  enterImmersiveSticky() {},
};
