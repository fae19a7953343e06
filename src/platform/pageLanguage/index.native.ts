/*
 * Reads no address, so the answer is null on each call.
 */
import type { PageLanguage } from './types';

export const pageLanguage: PageLanguage = { current: () => null };
