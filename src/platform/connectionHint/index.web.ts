import type { ConnectionHint } from './types';

type NetworkInformation = { effectiveType?: string; downlink?: number; saveData?: boolean };

/**
 * Mbit/s. The browser's "4g" starts at 700 kbit/s and so covers a slow mobile link; ahead of what
 * the screen shows, only a link several times faster than that is used.
 */
export const FAST_DOWNLINK_MBPS = 5;

// The Network Information API: Chromium's browsers have it, Safari and Firefox do not.
export const connectionHint: ConnectionHint = {
  allowsExtraData() {
    const connection =
      typeof navigator === 'undefined'
        ? undefined
        : (navigator as Navigator & { connection?: NetworkInformation }).connection;
    return (
      connection?.effectiveType === '4g' &&
      (connection.downlink ?? 0) >= FAST_DOWNLINK_MBPS &&
      connection.saveData !== true
    );
  },
};
