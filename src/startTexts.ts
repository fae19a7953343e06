// The language the app opens in, decided once at its start, before the first screen draws.
import { startLanguage } from '@/lib/languageTags';
import { documentLanguage } from '@/platform/documentLanguage';
import { deviceLocale } from '@/platform/locale';
import type { StateServices } from '@/state';
import type { LanguageCode, Texts } from '@/texts';
import { defaultTexts, loadTexts } from '@/texts/load';

/** What the start knows before the root: the read of the voter's choice, the page's language. */
export type Opening = { stored?: Promise<LanguageCode | null>; page?: LanguageCode | null };

/** The device's languages; none readable reads as the default's. */
function deviceTags(log: StateServices['log']): string[] {
  try {
    return deviceLocale.languageTags();
  } catch (error) {
    log(`❌ Error reading the device's languages: ${String(error)}`);
    return [];
  }
}

/**
 * The texts the app opens in: the stored choice, else the page's language, else the device's;
 * the document is told its language and direction before anything is drawn in it.
 */
export async function openingTexts(
  services: Pick<StateServices, 'languageChoice' | 'log'>,
  { stored = services.languageChoice.load(), page = null }: Opening = {},
): Promise<Texts> {
  const code = startLanguage({ stored: await stored, page, deviceTags: deviceTags(services.log) });
  services.log(`🌍 Interface language: ${code}`);
  let texts = defaultTexts;
  try {
    texts = await loadTexts(code);
  } catch (error) {
    // Offline on a first visit, before the language's file was ever fetched.
    services.log(`❌ Error loading the texts of ${code}: ${String(error)}`);
  }
  documentLanguage.apply(texts.language);
  return texts;
}
