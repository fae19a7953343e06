// What the server answers for each path: the API's generated data, pictures and the web build.
import path from 'node:path';

import { generateBallot, type Json } from './data.ts';
import { generateProfile, storagePicture } from './profileData.ts';
import type { Fault } from './faults.ts';
import { drawLandscape, drawPortrait } from './png.ts';
import {
  answer,
  confinedPath,
  JSON_TYPE,
  jsonAnswer,
  notFoundJson,
  Stored,
  type Answer,
  type StaticFiles,
} from './staticFiles.ts';

export const ERROR_PAGE = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>503 Service Temporarily Unavailable</title></head>
<body><center><h1>503 Service Temporarily Unavailable</h1></center><hr><center>nginx</center></body></html>
`;

/**
 * Matches whole path segments: "/api" and "/api/x" are reserved, "/apis" is not.
 */
export function isReserved(pathname: string): boolean {
  return ['/api', '/storage', '/probe', '/__demo'].some(
    (p) => pathname === p || pathname.startsWith(`${p}/`),
  );
}

/**
 * Whether a path names a file (its last segment has an extension), as the build's own files do.
 * One that is not there is a 404: the app's routes never look like that, and answering them
 * with the app shell would tell crawlers and tools that any such file exists.
 */
export function namesFile(pathname: string): boolean {
  return /\.[a-z0-9]+$/i.test(pathname.slice(pathname.lastIndexOf('/') + 1));
}

/**
 * Relies on a Map keeping insertion order: the first key is the one used longest ago. A hit is
 * deleted and set again, which moves it to the end.
 */
export class LruCache<V> {
  private readonly items = new Map<string, V>();
  private readonly limit: number;

  constructor(limit: number) {
    this.limit = limit;
  }

  get(key: string, make: () => V): V {
    let value = this.items.get(key);
    // undefined marks a miss, so cached values must not be undefined. If make throws, nothing has
    // been evicted or stored yet.
    if (value === undefined) {
      value = make();
      if (this.items.size >= this.limit) this.items.delete(this.items.keys().next().value!);
    } else {
      this.items.delete(key);
    }
    this.items.set(key, value);
    return value;
  }
}

/** The public profile page's paths: /site/{id}, the older /site{id}, and the page's style. */
export const SITE_PATH = /^\/site(\/|\d|$)/;

export interface RoutesOptions {
  defaultCandidates: number;
  /** Candidates by scope, as the control API sets them. */
  scopeCandidates: Map<string, number>;
  webRoot: string | null;
  files: StaticFiles;
}

export function createRoutes({
  defaultCandidates,
  scopeCandidates,
  webRoot,
  files,
}: RoutesOptions) {
  const ballots = new LruCache<Stored>(6);
  const profiles = new LruCache<Stored>(256);
  const pictures = new LruCache<Buffer>(4000);

  const candidatesFor = (scope: string): number =>
    scopeCandidates.get(scope) ?? scopeCandidates.get('') ?? defaultCandidates;

  function ballotAnswer(candidates: number, fault: Fault | undefined): Answer {
    if (fault?.kind === 'wrong-type') {
      const ballot = generateBallot(candidates);
      const list = ballot.candidates as Json[];
      const i = Math.min(fault.index ?? 0, list.length - 1);
      if (i >= 0) list[i] = { ...(list[i] as Record<string, Json>), visits: '5' };
      return jsonAnswer(200, ballot);
    }
    const stored = ballots.get(
      String(candidates),
      () => new Stored(Buffer.from(JSON.stringify(generateBallot(candidates))), JSON_TYPE, false),
    );
    return revalidated(stored);
  }

  /** A generated answer that a client may keep and revalidate; the app's web build does not. */
  function revalidated(stored: Stored): Answer {
    return {
      status: 200,
      headers: { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-cache' },
      body: stored.body,
      stored,
    };
  }

  function profileAnswer(idText: string, candidates: number, fault: Fault | undefined): Answer {
    const profile = /^\d{1,9}$/.test(idText) ? generateProfile(Number(idText), candidates) : null;
    if (!profile) return notFoundJson();
    if (fault?.kind === 'wrong-type') {
      profile.candidates = { ...(profile.candidates as Record<string, Json>), id: '5' };
      return jsonAnswer(200, profile);
    }
    const stored = profiles.get(
      `${candidates}:${idText}`,
      () => new Stored(Buffer.from(JSON.stringify(profile)), JSON_TYPE, false),
    );
    return revalidated(stored);
  }

  function pictureAnswer(storagePath: string, candidates: number): Answer {
    const picture = storagePicture(storagePath, candidates);
    if (!picture) return answer(404, 'text/plain; charset=utf-8', 'not found');
    const png = pictures.get(storagePath, () =>
      picture.kind === 'portrait' ? drawPortrait(picture.seed) : drawLandscape(picture.seed),
    );
    return answer(200, 'image/png', png, { 'Cache-Control': 'public, max-age=3600' });
  }

  async function route(pathname: string, scope: string, fault: Fault | undefined): Promise<Answer> {
    const candidates = candidatesFor(scope);
    if (pathname === '/api/index') return ballotAnswer(candidates, fault);
    if (pathname.startsWith('/api/site/'))
      return profileAnswer(pathname.slice('/api/site/'.length), candidates, fault);
    if (pathname === '/api' || pathname.startsWith('/api/')) return notFoundJson();
    if (pathname.startsWith('/storage/'))
      return pictureAnswer(pathname.slice('/storage/'.length), candidates);
    if (pathname === '/probe')
      return answer(200, 'text/plain; charset=utf-8', 'ok', { 'Cache-Control': 'no-store' });
    if (webRoot) {
      const file = confinedPath(webRoot, pathname);
      const found = file && (await files.answer(file));
      if (found) return found;
      if (!isReserved(pathname) && !namesFile(pathname)) {
        const index = await files.answer(path.join(webRoot, 'index.html'));
        if (index) return index;
      }
    }
    return answer(404, 'text/plain; charset=utf-8', 'not found');
  }

  return { route, ballotAnswer };
}
