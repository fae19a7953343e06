import { useCallback, useState } from 'react';

import type { ProfileSeed } from '@/services/profileSeeds';

import { useAppState } from './AppStateProvider';

export type { ProfileSeed } from '@/services/profileSeeds';

/**
 * What the profile screen loads from: the profile the server's page brought (taken once, when the
 * screen opens), the server's client, the word that the first view no longer needs the seed, and
 * the server's own answer for it once it is kept.
 */
export function useProfileSource(candidateId: number) {
  const { api, profileSeeds } = useAppState().services;
  const [seed] = useState<ProfileSeed | null>(() => profileSeeds.peek(candidateId));
  const settleSeed = useCallback(() => profileSeeds.settle(), [profileSeeds]);
  const checkSeed = useCallback(async () => {
    await profileSeeds.kept();
    return api.fetchCandidateDetails(candidateId, { serverOnly: true });
  }, [api, profileSeeds, candidateId]);
  return { seed, fetchCandidateDetails: api.fetchCandidateDetails, settleSeed, checkSeed };
}

/**
 * Whether the page the app opened on was the server's not-found page for this candidate's public
 * address; read once, when the screen opens.
 */
export function useCandidateMissing(candidateId: number): boolean {
  const { profileSeeds } = useAppState().services;
  const [missing] = useState(() => profileSeeds.isMissing(candidateId));
  return missing;
}

/**
 * The profile screen's own source of profiles, for a screen that shows several at once: the same
 * server client, with its stored copies, fall-back and failure messages.
 */
export function useProfileFetch() {
  return useAppState().services.api.fetchCandidateDetails;
}
