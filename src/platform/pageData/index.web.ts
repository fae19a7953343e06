import type { PageData } from './types';

// The element names the page service gives them.
const DATA_ID = 'site-data';
const PAGE_ID = 'site-page';

export const pageData: PageData = {
  take() {
    if (typeof document === 'undefined') return null;
    const element = document.getElementById(DATA_ID);
    if (!element || element.getAttribute('type') !== 'application/json') return null;
    element.remove();
    try {
      return JSON.parse(element.textContent ?? '') as unknown;
    } catch {
      return null;
    }
  },
  releasePage() {
    if (typeof document === 'undefined') return;
    const page = document.getElementById(PAGE_ID);
    if (!page) return;
    // Two frames: the app's screen, pictures and all, is painted under the page before it goes.
    requestAnimationFrame(() => requestAnimationFrame(() => page.remove()));
  },
};
