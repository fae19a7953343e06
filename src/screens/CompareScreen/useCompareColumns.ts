import { useCallback, useEffect, useMemo, useState } from 'react';

import { useIsMounted } from '@/hooks/useIsMounted';
import { cardDataOf, type BallotNames, type CompareColumn } from '@/lib/compareRows';
import type { Ballot, Candidate, CandidateProfile } from '@/models';
import { useBallotStore, useBallotValue, useKeptCandidates, useProfileFetch } from '@/state';

type Load =
  | { status: 'loading'; profile: null; error: null }
  | { status: 'ready'; profile: CandidateProfile; error: null }
  | { status: 'failed'; profile: null; error: string };

const LOADING: Load = { status: 'loading', profile: null, error: null };

/** The ballot's names by identifier, a name it leaves empty counting as none. */
function ballotNames(ballot: Ballot | null): BallotNames | null {
  if (!ballot) return null;
  const blocs = new Map<number, string>();
  const governorates = new Map<number, string>();
  for (const b of ballot.blocs) if (b.name !== '' && !blocs.has(b.id)) blocs.set(b.id, b.name);
  for (const g of ballot.governorates)
    if (g.name !== '' && !governorates.has(g.id)) governorates.set(g.id, g.name);
  return {
    bloc: (id) => blocs.get(id) ?? null,
    governorate: (id) => governorates.get(id) ?? null,
  };
}

export type CompareColumnState = CompareColumn & {
  /** The failure's text, as the profile screen shows it. */
  error: string | null;
};

/**
 * The compared candidates' columns: every profile asked for at once, through the profile screen's
 * own source (stored copies offline, its failure messages), each column filled when its answer
 * comes; the cards from the ballot, else the kept list, else the profile. A profile that cannot be
 * had leaves its column with the card and the failure, and can be asked for again.
 */
export function useCompareColumns(ids: readonly number[]) {
  const fetchCandidateDetails = useProfileFetch();
  const ballotStore = useBallotStore();
  const ballot = useBallotValue((ballotStore) => ballotStore.ballot);
  const kept = useKeptCandidates();
  const isMounted = useIsMounted();
  const [loads, setLoads] = useState<ReadonlyMap<number, Load>>(() => new Map());

  const fetchInto = useCallback(
    async (id: number) => {
      const settle = (next: Load) => {
        // An answer after the screen closed changes nothing.
        if (isMounted()) setLoads((previous) => new Map(previous).set(id, next));
      };
      try {
        const profile = await fetchCandidateDetails(id);
        settle({ status: 'ready', profile, error: null });
      } catch (failure) {
        settle({ status: 'failed', profile: null, error: String(failure) });
      }
    },
    [fetchCandidateDetails, isMounted],
  );

  /** Asks again for a column whose profile could not be had; it shows as loading meanwhile. */
  const retry = useCallback(
    (id: number) => {
      setLoads((previous) => new Map(previous).set(id, LOADING));
      return fetchInto(id);
    },
    [fetchInto],
  );

  useEffect(() => {
    for (const id of ids) void fetchInto(id);
    // A shared link opened directly: the ballot (already asked for at the app's start) gives the
    // names of blocs and governorates when it comes.
    if (!ballotStore.ballot && !ballotStore.isLoading) void ballotStore.fetchData();
    // Once for the screen's life; a retry asks for its own column.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const listed = useMemo(() => {
    const byId = new Map<number, Candidate>();
    for (const c of ballot?.candidates ?? []) if (!byId.has(c.id)) byId.set(c.id, c);
    return byId;
  }, [ballot]);
  const names = useMemo(() => ballotNames(ballot), [ballot]);

  const columns = useMemo(
    (): CompareColumnState[] =>
      ids.map((id) => {
        const { status, profile, error } = loads.get(id) ?? LOADING;
        return {
          id,
          status,
          profile,
          error,
          card: cardDataOf({
            listed: listed.get(id),
            profile,
            kept: kept.find((k) => k.id === id),
            names,
          }),
        };
      }),
    [ids, loads, listed, names, kept],
  );

  return { columns, retry };
}
