import type { Ballot } from '@/models';

import { ballotUrl } from './apiResources';
import type { ApiService } from './apiService';
import type { CacheService } from './cacheService';
import type { RequestWatch } from './requestWatch';
import { settings } from './settings';

/** What the open asks for early, by name, and what each answers. */
export type EarlyAnswers = { online: boolean; ballot: Ballot };

/**
 * The open's two network steps, started as soon as the app's script runs rather than when the
 * splash has mounted (fonts, the router and the first render come before that). The splash still
 * takes them in its order: the connection first, then the ballot.
 */
export interface EarlyRequests {
  /**
   * The open's answer the first time each is taken; after that a new request, so that a retry
   * or a later load asks again.
   */
  take<K extends keyof EarlyAnswers>(what: K): Promise<EarlyAnswers[K]>;
  /**
   * The voter leaves a poster's page for the list: the open's requests leave now, for the
   * splash to take, rather than once it has mounted. Nothing when they are out already.
   */
  goOn(): void;
}

export interface EarlyStart {
  /** For the state layer, which takes the answers. */
  requests: EarlyRequests;
  /**
   * For the start alone: settles once the ballot's request has gone out (after the connection
   * check and the stored tag's read), once it has ended without going out or the check found no
   * connection, or after `limitMs`, whichever comes first. The rest of the app's script waits
   * for it, since its evaluation holds the thread that those steps need.
   */
  ballotRequestOut(limitMs: number): Promise<void>;
}

export interface EarlyRequestsDeps {
  cache: Pick<CacheService, 'isOnline'>;
  api: Pick<ApiService, 'fetchBallotData'>;
  requestWatch: Pick<RequestWatch, 'sent'>;
}

/** The longest the early answer waits to be read when nobody takes it. */
export const UNTAKEN_READ_MS = 3000;

/**
 * Sends the open's connection check and ballot request now; or, when the app was opened at a
 * poster's page (`send` false), nothing: that page shows the profile it brought, and the ballot
 * is asked for only once the voter goes on. Going on to the list (the back action, or else the
 * splash's connection check) sends the pair then, as an open does, so the ballot's request does
 * not wait for the check's answer. A ballot taken first (a candidate kept) goes out alone.
 */
export function startEarlyRequests(
  deps: EarlyRequestsDeps,
  { send = true }: { send?: boolean } = {},
): EarlyStart {
  if (send) return sendOpen(deps);
  const again = askAgain(deps);
  let open: EarlyRequests | null = null;
  const goOn = () => {
    open ??= sendOpen(deps).requests;
  };
  return {
    requests: {
      take(what) {
        if (what === 'online') goOn();
        return open ? open.take(what) : again[what]();
      },
      goOn,
    },
    ballotRequestOut: () => Promise.resolve(),
  };
}

const askAgain = ({
  cache,
  api,
}: EarlyRequestsDeps): { [K in keyof EarlyAnswers]: () => Promise<EarlyAnswers[K]> } => ({
  online: () => cache.isOnline(),
  ballot: () => api.fetchBallotData(),
});

function sendOpen(deps: EarlyRequestsDeps): EarlyStart {
  const { cache, api, requestWatch } = deps;
  const again = askAgain(deps);
  const online = cache.isOnline();
  const sent = requestWatch.sent(ballotUrl(settings.apiBaseUrl));
  // The answer is read (decoded, checked, stored: long work on a slow phone) when the splash
  // takes it, after its first paint, rather than while the screens' script is still starting.
  let releaseRead = () => {};
  const readAfter = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, UNTAKEN_READ_MS);
    releaseRead = () => {
      clearTimeout(timer);
      resolve();
    };
  });
  const ballot = api.fetchBallotData({ readAfter });
  // Its failure is for whoever takes it; one nobody takes is not an unhandled rejection.
  ballot.catch(() => {});

  const untaken: { [K in keyof EarlyAnswers]?: Promise<EarlyAnswers[K]> } = { online, ballot };

  return {
    requests: {
      take(what) {
        if (what === 'ballot') releaseRead();
        const early = untaken[what];
        delete untaken[what];
        return early ?? again[what]();
      },
      goOn: () => {},
    },
    ballotRequestOut(limitMs) {
      const ended = ballot.then(
        () => {},
        () => {},
      );
      // Offline, no request will leave.
      const offline = online.then((isOnline) =>
        isOnline ? new Promise<void>(() => {}) : undefined,
      );
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
      return Promise.race([sent, ended, offline, late]).finally(() => clearTimeout(timer));
    },
  };
}
