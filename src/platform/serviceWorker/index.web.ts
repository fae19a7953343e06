import type { ServiceWorkerShell } from './types';

// Written by the build step after the export (scripts/webBuild.ts); the development server has
// none, and a worker there would serve stale bundles across reloads.
const WORKER_URL = '/sw.js';

let registered = false;

export const serviceWorkerShell: ServiceWorkerShell = {
  register() {
    if (registered) return;
    registered = true;
    if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
    // After the page's own loads, so that storing the shell does not compete with them.
    const start = () => {
      navigator.serviceWorker.register(WORKER_URL, { scope: '/' }).catch(() => {});
    };
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  },
  isStored: () => typeof navigator !== 'undefined' && navigator.serviceWorker?.controller != null,
};
