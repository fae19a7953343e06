/*
 * Answers that there is no page data, and releases nothing.
 */
import type { PageData } from './types';

export const pageData: PageData = {
  take: () => null,
  takeMissing: () => null,
  releasePage() {},
  opensProfileLink: () => false,
};
