import type { Log } from '@/platform/log';
import type { PageData } from '@/platform/pageData/types';
import { EmbeddedProfile, MissingCandidate, decodeJson } from '@/models';

import type { CacheService } from './cacheService';
import { textOf } from './debugLog';

/** A profile that the server's page brought with it, and the names it showed beside it. */
export type ProfileSeed = Omit<EmbeddedProfile, 'etag' | 'toJson'>;

export interface ProfileSeeds {
  /**
   * The page's profile of this candidate, stored as a fetched one the first time it is asked
   * for; null for any other candidate, without a page, or once the screen has settled.
   */
  peek(id: number): ProfileSeed | null;
  /** The screen shows its own view now: the page drawn without script goes, the seed with it. */
  settle(): void;
  /**
   * Whether the app was opened on the server's not-found page for this candidate's public
   * address: the API does not know the candidate, and asking it again cannot help.
   */
  isMissing(id: number): boolean;
  /** Settles once the page's profile is stored, or left out for the device's own copy. */
  kept(): Promise<void>;
}

function readSeed(text: string): EmbeddedProfile {
  const data = EmbeddedProfile.fromJson(decodeJson(text));
  if (data.profile.candidate.id !== data.id || data.candidate.id !== data.id)
    throw new Error('another candidate');
  return data;
}

export function createProfileSeeds(deps: {
  page: Pick<PageData, 'take' | 'takeMissing' | 'releasePage'>;
  cache: CacheService;
  log: Log;
}): ProfileSeeds {
  const { page, cache, log } = deps;
  let state: 'unread' | 'read' | 'done' = 'unread';
  let seed: ProfileSeed | null = null;
  let missing: number | null | undefined;

  function readMissing(): number | null {
    const text = page.takeMissing();
    if (text === null) return null;
    try {
      const { id } = MissingCandidate.fromJson(decodeJson(text));
      log(`📄 The page found no candidate with ID ${id}`);
      return id;
    } catch (error) {
      log(`❌ The page's not-found mark could not be read: ${textOf(error)}`);
      return null;
    }
  }

  let keeping: Promise<void> = Promise.resolve();

  /**
   * Stored only where the device has no copy: the page may come from a shared cache a day old,
   * and a copy of the device's own may be newer. The screen's check with the server settles it.
   */
  async function keep(found: ProfileSeed, etag: string | null): Promise<void> {
    if ((await cache.getCachedCandidateDetail(found.id)) !== null) return;
    await cache.saveCandidateDetail(found.id, found.profile, etag);
  }

  function read(): void {
    state = 'read';
    const text = page.take();
    if (text === null) return;
    try {
      const found = readSeed(text);
      seed = found;
      log(`📄 Candidate details for ID ${found.id} taken from the page`);
      keeping = keep(found, found.etag);
    } catch (error) {
      log(`❌ The page's candidate data could not be read: ${textOf(error)}`);
    }
  }

  return {
    peek(id) {
      if (state === 'unread') read();
      return state === 'read' && seed?.id === id ? seed : null;
    },
    settle() {
      state = 'done';
      seed = null;
      page.releasePage();
    },
    isMissing(id) {
      if (missing === undefined) missing = readMissing();
      return missing === id;
    },
    kept: () => keeping,
  };
}
