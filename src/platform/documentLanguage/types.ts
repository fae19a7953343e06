import type { LanguageMeta } from '@/texts';

/** Tells the page around the app (the web's document) which language and direction it is in. */
export interface DocumentLanguage {
  apply(language: LanguageMeta): void;
}
