import type { Ballot } from '@/models';

import { apiService, cacheService } from './wiring';

/**
 * The open's two network steps, started as soon as the app's script runs rather than when the
 * splash has mounted (fonts, the router and the first render come before that). The splash still
 * takes them in its order: the connection first, then the ballot. Each is handed out once; a
 * retry or a later reload asks again.
 */
let early: { online?: Promise<boolean>; ballot?: Promise<Ballot> } = {};

export function startOpening(): void {
  early.online ??= cacheService.isOnline();
  if (!early.ballot) {
    early.ballot = apiService.fetchBallotData();
    // Its failure is for whoever takes it; one nobody takes is not an unhandled rejection.
    early.ballot.catch(() => {});
  }
}

export function takeOnline(): Promise<boolean> {
  const online = early.online;
  early = { ...early, online: undefined };
  return online ?? cacheService.isOnline();
}

export function takeBallot(): Promise<Ballot> {
  const ballot = early.ballot;
  early = { ...early, ballot: undefined };
  return ballot ?? apiService.fetchBallotData();
}
