// The loader of the app's later files, which the router's own imports would install too late.
import 'expo/src/async-require';
import { loadAsync } from 'expo-font';

import { startLanguage } from './lib/languageTags';
import { pageLanguage } from './platform/pageLanguage';
import type { StateServices } from './state';
import { loadTexts } from './texts/load';
import { fontAssets } from './theme/fonts';

/** How long the router's file waits at most for the ballot's request to leave. */
const ROUTER_WAIT_MS = 250;

/**
 * The router, React and the rest of the app are a file of their own (about 1.1 MB). Its
 * evaluation holds the thread for a long while, so it starts once the open's ballot request is
 * out: the connection check, the stored tag's read and the request itself come first.
 */
export function startRouter(
  services: StateServices,
  ballotRequestOut: (limitMs: number) => Promise<void>,
): void {
  // The fonts load while the open's requests are under way: when the root first renders they
  // are in, and it draws the screens at once instead of a blank pass that waits for them. A
  // failure here is the root's to see again when it asks for them itself.
  loadAsync(fontAssets).catch(() => {});

  // The voter's language is read while the router's file loads, and another language's texts are
  // fetched beside it rather than after it. The browser's languages here only tell what to fetch
  // early: the root reads them itself, as the device's, and decides.
  const stored = services.languageChoice.load();
  // A public page in Kurdish opens the app in Kurdish for this visit, unless the voter chose.
  const page = pageLanguage.current();
  void stored.then((code) => {
    const likely = startLanguage({ stored: code, page, deviceTags: navigator.languages ?? [] });
    if (likely !== 'ar') loadTexts(likely).catch(() => {});
  });

  ballotRequestOut(ROUTER_WAIT_MS)
    .then(() => import('./appRoot'))
    .then(({ startApp }) => startApp(services, { stored, page }))
    .catch((error: unknown) => {
      // Without the router nothing can show its error view; the browser's console keeps the cause.
      console.error(error);
    });
}
