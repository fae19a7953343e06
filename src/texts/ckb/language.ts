/*
 * Identifies Sorani to the app: its codes, right-to-left direction and own name.
 */
import type { LanguageMeta } from '../shape';

export const language: LanguageMeta = {
  code: 'ckb',
  tag: 'ckb',
  direction: 'rtl',
  ogLocale: 'ckb_IQ',
  name: 'کوردی',
};
