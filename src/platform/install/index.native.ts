/*
 * Makes no offer: nothing is listened for, listeners are dropped unused and a prompt answers
 * false.
 */
import type { InstallOffer } from './types';

export const installOffer: InstallOffer = {
  watch() {},
  offered: () => false,
  subscribe: () => () => {},
  prompt: async () => false,
};
