import type { ServiceWorkerShell } from './types';

export const serviceWorkerShell: ServiceWorkerShell = {
  register() {},
  isStored: () => true,
};
