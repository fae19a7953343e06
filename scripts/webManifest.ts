// The web app manifest, from the app's own texts and colours: what a phone shows when the app is
// added to its home screen.
import { texts } from '../src/texts';
import { defaultPalette } from '../src/theme/colors';

/** Drawn from the app icon by scripts/drawAssets.ts into public/icons/, which the export copies. */
export const MANIFEST_ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
] as const;

export function webManifest() {
  return {
    id: '/',
    name: texts.common.appTitle,
    short_name: texts.settings.appName,
    description: texts.common.appDescription,
    lang: 'ar-IQ',
    dir: 'rtl',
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
