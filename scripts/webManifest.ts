// The web app manifests, from the app's own texts and colours: what a phone shows when the app is
// added to its home screen. One per language; the page links the one of its language.
import { manifestFile } from '../src/lib/manifestFile';
import { texts as arabic, type Texts } from '../src/texts';
import { texts as kurdish } from '../src/texts/ckb';
import { defaultPalette } from '../src/theme/colors';

/** Drawn from the app icon by scripts/drawAssets.ts into public/icons/, which the export copies. */
export const MANIFEST_ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
] as const;

export function webManifest(texts: Texts = arabic) {
  return {
    // One app whichever language it was installed in.
    id: '/',
    name: texts.common.appTitle,
    short_name: texts.settings.appName,
    description: texts.common.appDescription,
    lang: texts.language.tag,
    dir: texts.language.direction,
    // The list: opened straight, it loads the ballot through the splash first.
    start_url: '/candidates',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: defaultPalette.background,
    background_color: defaultPalette.background,
    icons: MANIFEST_ICONS,
  };
}

/** Every language's manifest with the file it is written to. */
export function webManifests() {
  return [arabic, kurdish].map((texts) => ({
    file: manifestFile(texts.language.code),
    manifest: webManifest(texts),
  }));
}
