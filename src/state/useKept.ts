import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import type { Candidate } from '@/models';
import type { KeptCandidate } from '@/services/keptCandidatesService';

import { useAppState } from './AppStateProvider';
import type { KeptStore } from './keptStore';
import { useBallotStore, useBallotValue } from './useBallot';

/** The kept list's store without a subscription, for actions. */
export function useKeptStore(): KeptStore {
  return useAppState().kept;
}

/** One value of the kept list; the caller re-renders only when it changes (`Object.is`). */
export function useKeptValue<T>(select: (store: KeptStore) => T): T {
  const store = useKeptStore();
  const subscribe = useCallback((onChange: () => void) => store.addListener(onChange), [store]);
  return useSyncExternalStore(
    subscribe,
    () => select(store),
    () => select(store),
  );
}

/** The kept candidates in the order they were kept. */
export const useKeptCandidates = () => useKeptValue((s) => s.kept);

export const useKeptCount = () => useKeptValue((s) => s.kept.length);

/** What a card showed of the candidate, kept with its identifier. */
export function keptEntryOf(
  candidate: Candidate,
  names: { blocName: string; governorateName: string },
): KeptCandidate {
  return {
    id: candidate.id,
    name: candidate.name,
    blocName: names.blocName,
    governorateName: names.governorateName,
    listNumber: candidate.listNumber,
    candidateNumber: candidate.candidateNumber,
  };
}

/**
 * Whether the candidate is kept, and the action that keeps it or lets it go. `names` are the
 * names the screen shows, where it has them without the ballot (a poster's page); otherwise the
 * ballot's. Keeping is going on into the app: a ballot not yet held is asked for then.
 */
export function useKeepToggle(
  candidate: Candidate,
  names?: { blocName: string; governorateName: string },
): { kept: boolean; toggle: () => void } {
  const store = useKeptStore();
  const ballotStore = useBallotStore();
  const kept = useKeptValue((s) => s.isKept(candidate.id));
  const blocName = names?.blocName;
  const governorateName = names?.governorateName;
  const toggle = useCallback(() => {
    const entry = keptEntryOf(candidate, {
      blocName: blocName ?? ballotStore.getBlocNameById(candidate.blocId),
      governorateName:
        governorateName ?? ballotStore.getGovernorateNameById(candidate.governorateId),
    });
    void store.toggle(entry);
    if (!ballotStore.ballot && !ballotStore.isLoading) void ballotStore.fetchData();
  }, [ballotStore, candidate, store, blocName, governorateName]);
  return { kept, toggle };
}

export type KeptInBallot = { kept: KeptCandidate; candidate: Candidate | undefined };

/**
 * The kept candidates beside their records in the ballot held now (undefined: not in it).
 * Null while the kept list or the ballot is still loading; a direct visit loads the ballot.
 * `ballotHeld` is false when the ballot could not be loaded at all: then none is "gone".
 */
export function useKeptInBallot(): {
  entries: readonly KeptInBallot[];
  ballotHeld: boolean;
} | null {
  const ballotStore = useBallotStore();
  const kept = useKeptCandidates();
  const loaded = useKeptValue((s) => s.loaded);
  const ballot = useBallotValue((ballotStore) => ballotStore.ballot);
  const settled = useBallotValue(
    (ballotStore) =>
      !ballotStore.isLoading && (ballotStore.ballot != null || ballotStore.error != null),
  );

  useEffect(() => {
    if (!ballotStore.ballot && !ballotStore.isLoading) void ballotStore.fetchData();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const byId = useMemo(() => {
    const map = new Map<number, Candidate>();
    for (const c of ballot?.candidates ?? []) if (!map.has(c.id)) map.set(c.id, c);
    return map;
  }, [ballot]);

  return useMemo(() => {
    if (!loaded || (!ballot && !settled)) return null;
    return {
      entries: kept.map((k) => ({ kept: k, candidate: byId.get(k.id) })),
      ballotHeld: ballot != null,
    };
  }, [loaded, ballot, settled, kept, byId]);
}
