/** The interface's languages, by their ISO 639 codes (Central Kurdish, Sorani: ckb). */
export type LanguageCode = 'ar' | 'ckb';

/**
 * The interface language a device's language tag asks for, or null for a language the interface
 * does not speak. Sorani is `ckb` in any region, or `ku` in Arabic script (the default) used in
 * Iraq; `ku` in Latin script or in Turkey is Kurmanji, which the Sorani texts do not serve.
 */
export function languageOfTag(tag: string): LanguageCode | null {
  const [primary = '', ...rest] = tag.toLowerCase().split(/[-_]/);
  if (primary === 'ar') return 'ar';
  if (primary === 'ckb') return 'ckb';
  if (primary !== 'ku') return null;
  const script = rest.find((part) => /^[a-z]{4}$/.test(part));
  const region = rest.find((part) => /^([a-z]{2}|\d{3})$/.test(part));
  if (script !== undefined && script !== 'arab') return null;
  if (region !== undefined && region !== 'iq') return null;
  return 'ckb';
}

/** The language for the device's languages, in their order of preference: the first one spoken. */
export function languageForTags(tags: readonly string[]): LanguageCode {
  for (const tag of tags) {
    const code = languageOfTag(tag);
    if (code) return code;
  }
  return 'ar';
}

/**
 * The language a start opens in: the voter's stored choice; else, for this visit, the language of
 * the public page the app takes over; else the device's languages.
 */
export function startLanguage({
  stored,
  page,
  deviceTags,
}: {
  stored: LanguageCode | null;
  page: LanguageCode | null;
  deviceTags: readonly string[];
}): LanguageCode {
  return stored ?? page ?? languageForTags(deviceTags);
}
