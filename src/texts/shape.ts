import type { LanguageCode } from '@/lib/languageTags';

import type { InfoText } from './info/types';

export type { LanguageCode };

/** What a language declares about itself, beside its texts. */
export type LanguageMeta = {
  code: LanguageCode;
  /** Its BCP 47 tag, for `lang` attributes (the document's, the public page's). */
  tag: string;
  /** The direction its text runs and its screens are laid out in. */
  direction: 'rtl' | 'ltr';
  /** Its locale as Open Graph writes it (language_TERRITORY). */
  ogLocale: string;
  /** Its own name, which every language shows in the language choice. */
  name: string;
};

/**
 * The type another language's texts must have, derived from the Arabic modules: every text a
 * string, every sentence with values a function of the same parameters, nothing missing or extra.
 */
export type Shape<T> = T extends InfoText | LanguageMeta
  ? T
  : T extends string
    ? string
    : T extends (...args: infer A) => infer R
      ? (...args: A) => Shape<R>
      : T extends readonly (infer E)[]
        ? readonly Shape<E>[]
        : T extends object
          ? { readonly [K in keyof T]: Shape<T[K]> }
          : T;
