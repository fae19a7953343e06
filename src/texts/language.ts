/*
 * Declares Arabic's code, tag, direction and name for the language list.
 */
import type { LanguageMeta } from './shape';

export const language: LanguageMeta = {
  code: 'ar',
  tag: 'ar-IQ',
  direction: 'rtl',
  ogLocale: 'ar_IQ',
  name: 'العربية',
};
