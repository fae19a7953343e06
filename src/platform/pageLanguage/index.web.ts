import type { LanguageCode } from '@/texts';

import type { PageLanguage } from './types';

/** A public page's address in a language other than the default: `/site/{id}/{code}`. */
const PAGE_IN_LANGUAGE = /^\/site\/?\d+\/(ckb)\/?$/i;

export const pageLanguage: PageLanguage = {
  current() {
    if (typeof location === 'undefined') return null;
    const match = PAGE_IN_LANGUAGE.exec(location.pathname);
    return match ? (match[1]!.toLowerCase() as LanguageCode) : null;
  },
};
