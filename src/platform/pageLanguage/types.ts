import type { LanguageCode } from '@/texts';

/** The language of the public page the app opened on, which its address names. */
export interface PageLanguage {
  /** The page's language, or null on any other page (and on phones, which open no page). */
  current(): LanguageCode | null;
}
