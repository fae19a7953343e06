import { startApp } from './appRoot';
import type { StateServices } from './state';

/**
 * A phone's bundle is one file already on the device: the router starts in the same turn, with
 * nothing to wait for.
 */
export function startRouter(
  services: StateServices,
  _ballotRequestOut?: (limitMs: number) => Promise<void>,
): void {
  startApp(services);
}
