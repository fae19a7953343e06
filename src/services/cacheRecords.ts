/*
 * Keeps the ballot and the candidates' profiles in the key-value store as JSON text, with the ETag
 * and the time of each under keys of their own. A save touches several keys one after another, so
 * the order of its writes decides what an interrupted save leaves behind. Reads give null both for
 * a missing entry and for a failure, and failed writes are only logged. The ballot also carries
 * the app version, which decides on loading whether the cache is still usable.
 */
import { appVersion } from '@/lib/appVersion';
import { Ballot, CandidateProfile, decodeJson } from '@/models';

import { cacheKeys } from './cacheKeys';
import type { CacheContext, CacheService } from './cacheTypes';
import { textOf } from './debugLog';

/** The stored ballot and profiles with their ETags and times. */
export function recordOperations(
  ctx: CacheContext,
  service: CacheService,
): Pick<
  CacheService,
  | 'saveBallotData'
  | 'getCachedBallotData'
  | 'saveCandidateDetail'
  | 'getCachedCandidateDetail'
  | 'getBallotEtag'
  | 'getCandidateEtag'
  | 'confirmBallotData'
  | 'confirmCandidateDetail'
> {
  const { store, log, now } = ctx;
  return {
    async saveBallotData(ballot, etag = null) {
      try {
        // The old tag goes before the new text: a tag never names a copy other than its own.
        await store.remove(cacheKeys.ballotEtag);
        // The ballot text goes first and whole: if that write fails, the earlier copy with its
        // timestamp and version stays as it was.
        await store.setString(cacheKeys.ballotData, JSON.stringify(ballot.toJson()));
        // With a null or empty tag nothing is written, and the removal above has already dropped
        // the earlier one.
        if (etag) await store.setString(cacheKeys.ballotEtag, etag);
        await store.setString(cacheKeys.ballotTimestamp, now());
        await store.setString(cacheKeys.appVersion, appVersion);
        log('💾 Ballot data cached successfully');
        log(
          `📊 Cached: ${ballot.governorates.length} governorates, ${ballot.blocs.length} blocs, ` +
            `${ballot.candidates.length} candidates`,
        );
        log(`⏰ Cache timestamp: ${now()}`);
      } catch (error) {
        log(`❌ Error saving ballot data to cache: ${textOf(error)}`);
      }
    },

    async getCachedBallotData() {
      try {
        const text = await store.getString(cacheKeys.ballotData);
        if (text === null) {
          log('📱 No cached ballot data found');
          return null;
        }
        // If the text cannot be decoded, the catch below answers null before the version is
        // compared, so nothing is cleared on that path.
        const ballot = Ballot.fromJson(decodeJson(text));
        const version = await store.getString(cacheKeys.appVersion);
        // A version that was never stored reads as null and counts as a mismatch too.
        if (version === appVersion) {
          log(`📱 Loaded cached ballot data: ${ballot.candidates.length} candidates`);
          return ballot;
        }
        log('🔄 App version mismatch, clearing cache');
        // This goes beyond the ballot: stored profiles were written by the other version as well.
        // The call also raises clearCount, which callers can compare.
        await service.clearAllCache();
        return null;
      } catch (error) {
        log(`❌ Error loading cached ballot data: ${textOf(error)}`);
        return null;
      }
    },

    async saveCandidateDetail(id, profile, etag = null) {
      try {
        // The same order as for the ballot: if the text write then fails, the earlier profile
        // stays without a tag, and getCandidateEtag gives null for it.
        await store.remove(cacheKeys.candidateEtag(id));
        await store.setString(cacheKeys.candidateDetail(id), JSON.stringify(profile.toJson()));
        if (etag) await store.setString(cacheKeys.candidateEtag(id), etag);
        await store.setString(cacheKeys.candidateTimestamp(id), now());
        log(`💾 Candidate detail cached for ID: ${id}`);
        log(`⏰ Cache timestamp: ${now()}`);
      } catch (error) {
        log(`❌ Error saving candidate detail to cache: ${textOf(error)}`);
      }
    },

    async getCachedCandidateDetail(id) {
      try {
        const text = await store.getString(cacheKeys.candidateDetail(id));
        if (text === null) {
          log(`📱 No cached detail found for candidate ID: ${id}`);
          return null;
        }
        // No version is checked here, since profiles store none; they are dropped for a new
        // version when the ballot is loaded.
        const profile = CandidateProfile.fromJson(decodeJson(text));
        log(`📱 Loaded cached detail for candidate ID: ${id}`);
        return profile;
      } catch (error) {
        log(`❌ Error loading cached candidate detail: ${textOf(error)}`);
        return null;
      }
    },

    async getBallotEtag() {
      try {
        // The await matters: returning the bare promise would let a store failure pass this catch
        // and reach the caller.
        return await store.getString(cacheKeys.ballotEtag);
      } catch (error) {
        log(`❌ Error reading the ballot's ETag: ${textOf(error)}`);
        return null;
      }
    },

    async getCandidateEtag(id) {
      try {
        return await store.getString(cacheKeys.candidateEtag(id));
      } catch (error) {
        log(`❌ Error reading the ETag of candidate ${id}: ${textOf(error)}`);
        return null;
      }
    },

    async confirmBallotData() {
      try {
        // Only the time moves; text, tag and version stay. isCacheValid measures the age from this
        // key, so the validity hour starts again.
        await store.setString(cacheKeys.ballotTimestamp, now());
        log(`⏰ Cache timestamp: ${now()}`);
      } catch (error) {
        log(`❌ Error updating the ballot's cache timestamp: ${textOf(error)}`);
      }
    },

    async confirmCandidateDetail(id) {
      try {
        await store.setString(cacheKeys.candidateTimestamp(id), now());
      } catch (error) {
        log(`❌ Error updating the cache timestamp of candidate ${id}: ${textOf(error)}`);
      }
    },
  };
}
