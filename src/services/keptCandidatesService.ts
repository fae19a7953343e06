import type { Log } from '@/platform/log';
import type { KeyValueStore } from '@/platform/store/types';

import { textOf } from './debugLog';

/** Not one of the cache's keys: clearing the cache leaves the voter's choices alone. */
export const KEPT_CANDIDATES_KEY = 'kept_candidates';

/** How many the store gives back at most: a broken or hostile value cannot flood the screens. */
export const MAX_KEPT = 500;
const MAX_TEXT = 200;

/**
 * What is kept of a candidate: the identifier, and what the card showed when it was kept, so a
 * candidate missing from a newer ballot can still be named until the voter removes it.
 */
export type KeptCandidate = {
  id: number;
  name: string;
  blocName: string;
  governorateName: string;
  listNumber: number;
  candidateNumber: number;
};

export type KeptLoad = { kept: KeptCandidate[]; ok: boolean };

export interface KeptCandidatesService {
  /** The kept candidates in the order they were kept; `ok` false when the store refused. */
  load(): Promise<KeptLoad>;
  /** Writes the whole list at once; false when the store refused (the earlier value stays). */
  save(kept: readonly KeptCandidate[]): Promise<boolean>;
}

const isCount = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
const textOr = (v: unknown) => (typeof v === 'string' ? v.slice(0, MAX_TEXT) : '');

/** One stored element, or null when it is not a kept candidate at all. */
function readOne(value: unknown): KeptCandidate | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (!isCount(v.id) || v.id === 0) return null;
  return {
    id: v.id,
    name: textOr(v.name),
    blocName: textOr(v.blocName),
    governorateName: textOr(v.governorateName),
    listNumber: isCount(v.listNumber) ? v.listNumber : 0,
    candidateNumber: isCount(v.candidateNumber) ? v.candidateNumber : 0,
  };
}

/** The stored text read leniently: bad elements and repeats are dropped, the order kept. */
export function readKept(text: string): KeptCandidate[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('kept candidates are not a list');
  const seen = new Set<number>();
  const kept: KeptCandidate[] = [];
  for (const element of parsed) {
    const one = readOne(element);
    if (!one || seen.has(one.id)) continue;
    seen.add(one.id);
    kept.push(one);
    if (kept.length === MAX_KEPT) break;
  }
  return kept;
}

/** The voter's kept candidates in the device's store. Never sends them anywhere. */
export function createKeptCandidatesService({
  store,
  log,
}: {
  store: KeyValueStore;
  log: Log;
}): KeptCandidatesService {
  return {
    async load() {
      let text: string | null;
      try {
        text = await store.getString(KEPT_CANDIDATES_KEY);
      } catch (error) {
        log(`❌ Error loading kept candidates: ${textOf(error)}`);
        return { kept: [], ok: false };
      }
      if (text === null) return { kept: [], ok: true };
      try {
        const kept = readKept(text);
        log(`📌 Loaded ${kept.length} kept candidates`);
        return { kept, ok: true };
      } catch (error) {
        // A value that cannot be read is not worth keeping the screens from working.
        log(`❌ Error reading kept candidates: ${textOf(error)}`);
        return { kept: [], ok: true };
      }
    },

    async save(kept) {
      try {
        await store.setString(KEPT_CANDIDATES_KEY, JSON.stringify(kept));
        log(`📌 Saved ${kept.length} kept candidates`);
        return true;
      } catch (error) {
        log(`❌ Error saving kept candidates: ${textOf(error)}`);
        return false;
      }
    },
  };
}
