import type { Log } from '@/platform/log';
import type { PageData } from '@/platform/pageData/types';
import { Candidate, CandidateProfile, asObject, text, wholeNumber } from '@/models';

import type { CacheService } from './cacheService';
import { textOf } from './debugLog';

/** A profile that the server's page brought with it, and the names it showed beside it. */
export interface ProfileSeed {
  id: number;
  profile: CandidateProfile;
  candidate: Candidate;
  blocName: string;
  governorateName: string;
}

export interface ProfileSeeds {
  /**
   * The page's profile of this candidate, stored as a fetched one the first time it is asked
   * for; null for any other candidate, without a page, or once the screen has settled.
   */
  peek(id: number): ProfileSeed | null;
  /** The screen shows its own view now: the page drawn without script goes, the seed with it. */
  settle(): void;
  /** Settles once the page's profile is stored, or left out for the device's own copy. */
  kept(): Promise<void>;
}

function readSeed(value: unknown): { seed: ProfileSeed; etag: string | null } {
  const json = asObject(value);
  const id = wholeNumber(json.id, 'id');
  const profile = CandidateProfile.fromJson(json.profile);
  const candidate = Candidate.fromJson(json.candidate);
  if (profile.candidate.id !== id || candidate.id !== id) throw new Error('another candidate');
  const etag = json.etag === null || json.etag === undefined ? null : text(json.etag, 'etag');
  return {
    seed: {
      id,
      profile,
      candidate,
      blocName: text(json.blocName, 'blocName'),
      governorateName: text(json.governorateName, 'governorateName'),
    },
    etag,
  };
}

export function createProfileSeeds(deps: {
  page: PageData;
  cache: CacheService;
  log: Log;
}): ProfileSeeds {
  const { page, cache, log } = deps;
  let state: 'unread' | 'read' | 'done' = 'unread';
  let seed: ProfileSeed | null = null;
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
    const value = page.take();
    if (value === null) return;
    try {
      const found = readSeed(value);
      seed = found.seed;
      log(`📄 Candidate details for ID ${seed.id} taken from the page`);
      keeping = keep(seed, found.etag);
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
    kept: () => keeping,
  };
}
