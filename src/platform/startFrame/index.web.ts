import type { StartFrame } from './types';

/** As the build's splash names its element (scripts/startSplash.ts). */
const START_SPLASH_ID = 'start-splash';

/** The page's first paint on the page's clock; the response's end where paints are not timed. */
function firstPaintAt(): number {
  const paint =
    performance.getEntriesByName('first-paint')[0] ??
    performance.getEntriesByName('first-contentful-paint')[0];
  if (paint) return paint.startTime;
  const navigation = performance.getEntriesByType('navigation')[0] as
    PerformanceNavigationTiming | undefined;
  return navigation?.responseEnd ?? 0;
}

export const startFrame: StartFrame = {
  shownForMs: () => Math.max(0, performance.now() - firstPaintAt()),
  release() {
    const splash = document.getElementById(START_SPLASH_ID);
    if (!splash) return;
    splash.id = '';
    // Two frames: the app's splash is painted under it before it goes.
    requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
  },
};
