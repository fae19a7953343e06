import type { Ballot } from '@/models';

import { ballotUrl } from './apiResources';
import { settings } from './settings';
import { apiService, cacheService, requests } from './wiring';

/**
 * The open's two network steps, started as soon as the app's script runs rather than when the
 * splash has mounted (fonts, the router and the first render come before that). The splash still
 * takes them in its order: the connection first, then the ballot. Each is handed out once; a
 * retry or a later reload asks again.
 */
let early: { online?: Promise<boolean>; ballot?: Promise<Ballot> } = {};

let sent: Promise<void> | null = null;

/** The longest the early answer waits to be read when nobody takes it. */
export const UNTAKEN_READ_MS = 3000;
let releaseRead: (() => void) | null = null;

export function startOpening(): void {
  early.online ??= cacheService.isOnline();
  if (!early.ballot) {
    sent = requests.sent(ballotUrl(settings.apiBaseUrl));
    // The answer is read (decoded, checked, stored: long work on a slow phone) when the splash
    // takes it, after its first paint, rather than while the screens' script is still starting.
    const readAfter = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, UNTAKEN_READ_MS);
      releaseRead = () => {
        clearTimeout(timer);
        resolve();
      };
    });
    early.ballot = apiService.fetchBallotData({ readAfter });
    // Its failure is for whoever takes it; one nobody takes is not an unhandled rejection.
    early.ballot.catch(() => {});
  }
}

/**
 * Settles once the open's ballot request has gone out (after the connection check and the
 * stored tag's read), once it has ended without going out or the check found no connection, or
 * after `limitMs`, whichever comes first: the rest of the app's script waits for it, since its
 * evaluation holds the thread that those steps need.
 */
export function ballotRequestSent(limitMs: number): Promise<void> {
  const ended = early.ballot?.then(
    () => {},
    () => {},
  );
  // Offline, no request will leave.
  const offline = early.online?.then((online) =>
    online ? new Promise<void>(() => {}) : undefined,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
  return Promise.race([
    sent ?? Promise.resolve(),
    ended ?? Promise.resolve(),
    offline ?? Promise.resolve(),
    late,
  ]).finally(() => clearTimeout(timer));
}

export function takeOnline(): Promise<boolean> {
  const online = early.online;
  early = { ...early, online: undefined };
  return online ?? cacheService.isOnline();
}

export function takeBallot(): Promise<Ballot> {
  releaseRead?.();
  releaseRead = null;
  const ballot = early.ballot;
  early = { ...early, ballot: undefined };
  return ballot ?? apiService.fetchBallotData();
}
