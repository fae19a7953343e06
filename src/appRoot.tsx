// Fast Refresh on the web wants the metro runtime first, as the router's own entry has it.
import '@expo/metro-runtime';
import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { startLanguage } from '@/lib/languageTags';
import { documentLanguage } from '@/platform/documentLanguage';
import { deviceLocale } from '@/platform/locale';
import { AppStateProvider, type StateServices } from '@/state';
import type { LanguageCode, Texts } from '@/texts';
import { defaultTexts, loadTexts } from '@/texts/load';

/** The device's languages; none readable reads as the default's. */
function deviceTags(log: StateServices['log']): string[] {
  try {
    return deviceLocale.languageTags();
  } catch (error) {
    log(`❌ Error reading the device's languages: ${String(error)}`);
    return [];
  }
}

/** The texts the app opens in: the stored choice, else the page's language, else the device's. */
async function openingTexts(
  services: StateServices,
  stored: Promise<LanguageCode | null>,
  page: LanguageCode | null,
): Promise<Texts> {
  const code = startLanguage({ stored: await stored, page, deviceTags: deviceTags(services.log) });
  services.log(`🌍 Interface language: ${code}`);
  try {
    return await loadTexts(code);
  } catch (error) {
    // Offline on a first visit, before the language's file was ever fetched.
    services.log(`❌ Error loading the texts of ${code}: ${String(error)}`);
    return defaultTexts;
  }
}

/**
 * Mounts the router's app under the state built over the start's services, in the language the
 * start chose. `stored` is the read of the voter's choice, begun earlier where the start can.
 */
export function startApp(
  services: StateServices,
  {
    stored = services.languageChoice.load(),
    page = null,
  }: { stored?: Promise<LanguageCode | null>; page?: LanguageCode | null } = {},
): void {
  void openingTexts(services, stored, page).then((texts) => {
    documentLanguage.apply(texts.language);
    renderRootComponent(function Root() {
      return (
        <AppStateProvider services={services} texts={texts}>
          <App />
        </AppStateProvider>
      );
    });
  });
}
