import type { DocumentLanguage } from './types';

export const documentLanguage: DocumentLanguage = {
  apply({ tag, direction }) {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    if (root.lang !== tag) root.lang = tag;
    if (root.dir !== direction) root.dir = direction;
  },
};
