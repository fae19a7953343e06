import { useCallback, useState } from 'react';

import type { ProfileSeed } from '@/services/profileSeeds';
import { apiService, profileSeeds } from '@/services/wiring';

export type { ProfileSeed } from '@/services/profileSeeds';

/**
 * What the profile screen loads from: the profile the server's page brought (taken once, when the
 * screen opens), the server's client, the word that the first view no longer needs the seed, and
 * the server's own answer for it once it is kept.
 */
export function useProfileSource(candidateId: number) {
  const [seed] = useState<ProfileSeed | null>(() => profileSeeds.peek(candidateId));
  const settleSeed = useCallback(() => profileSeeds.settle(), []);
  const checkSeed = useCallback(async () => {
    await profileSeeds.kept();
    return apiService.fetchCandidateDetails(candidateId, { serverOnly: true });
  }, [candidateId]);
  return { seed, fetchCandidateDetails: apiService.fetchCandidateDetails, settleSeed, checkSeed };
}
