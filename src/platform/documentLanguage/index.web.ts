import { manifestFile } from '@/lib/manifestFile';

import type { DocumentLanguage } from './types';

export const documentLanguage: DocumentLanguage = {
  apply({ code, tag, direction }) {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    if (root.lang !== tag) root.lang = tag;
    if (root.dir !== direction) root.dir = direction;
    // The manifest of the language: what the phone shows if the app is installed now.
    const manifest = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    const address = `/${manifestFile(code)}`;
    if (manifest && manifest.getAttribute('href') !== address)
      manifest.setAttribute('href', address);
  },
};
