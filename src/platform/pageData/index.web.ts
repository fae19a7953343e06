import { isProfileLinkPath } from '@/lib/candidateId';
import { EMBEDDED_ID, MISSING_ID, STATIC_PAGE_ID } from '@/models';

import type { PageData } from './types';

/** The JSON text of the page's data element with this id, taken out of the page; null without one. */
function takeJson(id: string): string | null {
  if (typeof document === 'undefined') return null;
  const element = document.getElementById(id);
  if (!element || element.getAttribute('type') !== 'application/json') return null;
  element.remove();
  return element.textContent ?? '';
}

export const pageData: PageData = {
  take: () => takeJson(EMBEDDED_ID),
  takeMissing: () => takeJson(MISSING_ID),
  releasePage() {
    if (typeof document === 'undefined') return;
    const page = document.getElementById(STATIC_PAGE_ID);
    if (!page) return;
    // Two frames: the app's screen, pictures and all, is painted under the page before it goes.
    requestAnimationFrame(() => requestAnimationFrame(() => page.remove()));
  },
  opensProfileLink: () => typeof location !== 'undefined' && isProfileLinkPath(location.pathname),
};
