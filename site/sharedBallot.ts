// The ballot as every page shares it: read once, kept, refreshed by one request at a time in the
// background, and left alone for a pause after a failure, so that a struggling API is asked about
// it no more often than when it is healthy.

export interface BallotRead<T> {
  /** 304: the kept copy is still the current one. */
  status: 200 | 304;
  value?: T;
  etag: string | null;
}

export interface SharedBallotOptions<T> {
  /** One read of the ballot, conditional on the kept copy's ETag; throws when it fails. */
  read(etag: string | null): Promise<BallotRead<T>>;
  /** How long a copy is used before it is revalidated. */
  ttlMs: number;
  /** How long after a failure no new read is started. */
  pauseMs: number;
  now: () => number;
}

export type WaitUntil = (work: Promise<unknown>) => void;

export interface SharedBallot<T> {
  /** Starts the first read (the service's start). */
  start(waitUntil?: WaitUntil): void;
  /** The kept copy, if any, without starting anything. */
  peek(): { value: T; etag: string | null } | null;
  /**
   * The kept copy at once, with a refresh started behind it once it is old; without a copy, the
   * read in flight (or a new one, outside the pause); null when there is none to be had.
   */
  current(waitUntil?: WaitUntil): Promise<{ value: T; etag: string | null } | null>;
}

export function createSharedBallot<T>(options: SharedBallotOptions<T>): SharedBallot<T> {
  const { read, ttlMs, pauseMs, now } = options;
  let copy: { value: T; etag: string | null; checkedAt: number } | null = null;
  let inflight: Promise<void> | null = null;
  let pausedUntil = -Infinity;

  function refresh(waitUntil?: WaitUntil): Promise<void> {
    if (inflight) return inflight;
    const run = (async () => {
      // Past the assignment below before anything can settle.
      await null;
      try {
        const answer = await read(copy?.etag ?? null);
        if (answer.status === 304 && copy) copy = { ...copy, checkedAt: now() };
        else if (answer.status === 200 && answer.value !== undefined)
          copy = { value: answer.value, etag: answer.etag, checkedAt: now() };
        else throw new Error(`unexpected ${answer.status}`);
      } catch {
        pausedUntil = now() + pauseMs;
      } finally {
        inflight = null;
      }
    })();
    inflight = run;
    waitUntil?.(run);
    return run;
  }

  return {
    start(waitUntil) {
      void refresh(waitUntil);
    },
    peek: () => copy,
    async current(waitUntil) {
      const t = now();
      if (copy) {
        if (t - copy.checkedAt >= ttlMs && t >= pausedUntil) void refresh(waitUntil);
        return copy;
      }
      if (inflight) {
        // Kept alive by every request that waits for it, not only by the one that started it.
        waitUntil?.(inflight);
        await inflight;
      } else if (t >= pausedUntil) await refresh(waitUntil);
      return copy;
    },
  };
}
