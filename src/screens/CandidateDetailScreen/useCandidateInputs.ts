import { useEffect, useMemo } from 'react';

import type { Candidate, DetailedCandidateResponse } from '@/models';
import { useBallot } from '@/state';

import type { CandidateInputs } from './sectionRules';

/**
 * The six inputs of the profile, taken from the ballot that the app holds, never from the
 * address. A direct visit loads the ballot first; a candidate that the ballot lacks is described
 * by the profile's own record. Null until one of the two is at hand.
 */
export function useCandidateInputs(
  candidateId: number,
  profile: DetailedCandidateResponse | undefined,
): CandidateInputs | null {
  const ballot = useBallot();

  useEffect(() => {
    if (!ballot.ballotData && !ballot.isLoading) void ballot.fetchData();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const data = ballot.ballotData;
  const listed = useMemo(
    () => data?.candidates.find((c) => c.id === candidateId),
    [data, candidateId],
  );
  const source: Candidate | undefined =
    listed ?? (ballot.isLoading ? undefined : profile?.candidates);
  return useMemo(
    () =>
      source
        ? {
            candidateId,
            candidateName: source.name,
            blocName: ballot.getBlocNameById(source.cid),
            governorateName: ballot.getGovernorateNameById(source.gid),
            listNumber: source.listNum,
            candidateNumber: source.canNum,
          }
        : null,
    // The look-ups read the ballot, which `data` stands for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [source, candidateId, data],
  );
}
