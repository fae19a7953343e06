import type { HttpClient } from '@/platform/http/types';

export interface RequestWatch {
  /** The client to hand to the services; it passes every request on unchanged. */
  http: HttpClient;
  /** Settles when the next request for `url` has been handed to the client underneath. */
  sent(url: string): Promise<void>;
}

/** Tells when a request has left, for start-up work that should not run before it does. */
export function watchRequests(inner: HttpClient): RequestWatch {
  const waiting = new Map<string, (() => void)[]>();
  return {
    http: {
      get(url, options) {
        const resolvers = waiting.get(url);
        waiting.delete(url);
        const answer = inner.get(url, options);
        resolvers?.forEach((resolve) => resolve());
        return answer;
      },
    },
    sent(url) {
      return new Promise((resolve) => waiting.set(url, [...(waiting.get(url) ?? []), resolve]));
    },
  };
}
