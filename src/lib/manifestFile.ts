import type { LanguageCode } from './languageTags';

/** The web app manifest of a language, at the site's root: the default's keeps its plain name. */
export function manifestFile(code: LanguageCode): string {
  return code === 'ar' ? 'manifest.webmanifest' : `manifest.${code}.webmanifest`;
}
