import { EMBEDDED_ID, STATIC_PAGE_ID } from '@/models';

import type { PageData } from './types';

export const pageData: PageData = {
  take() {
    if (typeof document === 'undefined') return null;
    const element = document.getElementById(EMBEDDED_ID);
    if (!element || element.getAttribute('type') !== 'application/json') return null;
    element.remove();
    return element.textContent ?? '';
  },
  releasePage() {
    if (typeof document === 'undefined') return;
    const page = document.getElementById(STATIC_PAGE_ID);
    if (!page) return;
    // Two frames: the app's screen, pictures and all, is painted under the page before it goes.
    requestAnimationFrame(() => requestAnimationFrame(() => page.remove()));
  },
};
