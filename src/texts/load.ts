import { language as kurdish } from './ckb/language';
import { texts as arabic } from './index';
import { importKurdish } from './kurdishFile';
import type { LanguageCode, LanguageMeta } from './shape';
import type { Texts } from './types';

/** The interface's languages, in the order the language choice offers them. */
export const LANGUAGES: readonly LanguageMeta[] = [arabic.language, kurdish];

export const LANGUAGE_CODES: readonly LanguageCode[] = LANGUAGES.map((l) => l.code);

/** The default language's texts: in the first script, since every start may need them. */
export const defaultTexts: Texts = arabic;

let kurdishTexts: Promise<Texts> | null = null;

/**
 * A language's texts; any but the default's come as a file of their own, fetched once (a fetch
 * that failed is tried again at the next call).
 */
export function loadTexts(code: LanguageCode): Promise<Texts> {
  if (code !== 'ckb') return Promise.resolve(arabic);
  kurdishTexts ??= importKurdish().then(
    (module) => module.texts,
    (error: unknown) => {
      kurdishTexts = null;
      throw error;
    },
  );
  return kurdishTexts;
}
