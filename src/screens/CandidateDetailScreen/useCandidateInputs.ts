import { useEffect, useMemo } from 'react';

import type { InfoInputs } from '@/lib/profileRules';
import type { Candidate, CandidateProfile } from '@/models';
import { connectionHint } from '@/platform/connectionHint';
import type { ProfileSeed } from '@/state';
import { useBallot, useTexts } from '@/state';

export const SEEDED_BALLOT_DELAY_MS = 3000;

/** The six inputs of the profile screen. */
export type CandidateInputs = InfoInputs & {
  candidateId: number;
  candidateName: string;
};

/**
 * The six inputs of the profile, taken from the ballot that the app holds, never from the
 * address. A direct visit loads the ballot first; a candidate that the ballot lacks is described
 * by the profile's own record. A page that brought the profile brought the names it showed, which
 * stand in until the ballot is there. Null until one of them is at hand.
 */
export function useCandidateInputs(
  candidateId: number,
  profile: CandidateProfile | undefined,
  seed?: ProfileSeed | null,
): CandidateInputs | null {
  const ballotStore = useBallot();
  // The look-ups' stand-ins for a missing name are in the interface's language.
  const texts = useTexts();

  useEffect(() => {
    if (ballotStore.ballot || ballotStore.isLoading) return;
    if (!seed) {
      void ballotStore.fetchData();
      return;
    }
    // A screen the page brought needs no ballot: a voter who only reads the poster's profile
    // does not pay for it. It comes when they go on to the list or keep the candidate; ahead of
    // that only on a fast connection not saving data, once the screen has started.
    if (!connectionHint.allowsExtraData()) return;
    const timer = setTimeout(() => void ballotStore.fetchData(), SEEDED_BALLOT_DELAY_MS);
    return () => clearTimeout(timer);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const data = ballotStore.ballot;
  const listed = useMemo(
    () => data?.candidates.find((c) => c.id === candidateId),
    [data, candidateId],
  );
  const seeded = !listed && seed?.id === candidateId ? seed : null;
  const source: Candidate | undefined =
    listed ?? seeded?.candidate ?? (ballotStore.isLoading ? undefined : profile?.candidate);
  return useMemo(
    () =>
      seeded
        ? {
            candidateId,
            candidateName: seeded.candidate.name,
            blocName: seeded.blocName,
            governorateName: seeded.governorateName,
            listNumber: seeded.candidate.listNumber,
            candidateNumber: seeded.candidate.candidateNumber,
          }
        : source
          ? {
              candidateId,
              candidateName: source.name,
              blocName: ballotStore.getBlocNameById(source.blocId),
              governorateName: ballotStore.getGovernorateNameById(source.governorateId),
              listNumber: source.listNumber,
              candidateNumber: source.candidateNumber,
            }
          : null,
    // The look-ups read the ballot, which `data` stands for, and the language's stand-ins.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [source, seeded, candidateId, data, texts],
  );
}
