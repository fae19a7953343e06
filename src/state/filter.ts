import type { Ballot, Candidate } from '@/models';

export interface Filters {
  readonly searchQuery: string;
  readonly selectedGovernorate: number | null;
  readonly selectedBloc: number | null;
}

const NO_BLOC = -1;

/**
 * What filtering needs from one ballot, worked out once when it loads: the candidates' names in
 * lower case and, per candidate, which bloc name it is searched by. A keystroke then costs a test
 * of each distinct bloc name (a few dozen) and one pass over the lower-cased names.
 */
export class BallotIndex {
  readonly ballot: Ballot;
  private readonly lowerNames: readonly string[];
  /** Per distinct bloc id, the lower-cased name of the first bloc that has it. */
  private readonly blocLowerNames: readonly string[];
  /** Per candidate, the position of its bloc in `blocLowerNames`, or NO_BLOC. */
  private readonly blocSlots: Int32Array;

  constructor(ballot: Ballot) {
    this.ballot = ballot;
    const slotById = new Map<number, number>();
    const blocLowerNames: string[] = [];
    for (const bloc of ballot.blocs) {
      // A candidate's bloc is the first one listed with its id; later duplicates are never used.
      if (slotById.has(bloc.id)) continue;
      slotById.set(bloc.id, blocLowerNames.length);
      blocLowerNames.push(bloc.name.toLowerCase());
    }
    const candidates = ballot.candidates;
    const lowerNames = new Array<string>(candidates.length);
    const blocSlots = new Int32Array(candidates.length);
    for (let i = 0; i < candidates.length; i++) {
      const candidate = candidates[i]!;
      lowerNames[i] = candidate.name.toLowerCase();
      blocSlots[i] = slotById.get(candidate.blocId) ?? NO_BLOC;
    }
    this.lowerNames = lowerNames;
    this.blocLowerNames = blocLowerNames;
    this.blocSlots = blocSlots;
  }

  /** The candidates that pass all three filters, as a new list in ballot order. */
  filter({ searchQuery, selectedGovernorate, selectedBloc }: Filters): Candidate[] {
    const candidates = this.ballot.candidates;
    const searching = searchQuery !== '';
    if (!searching && selectedGovernorate === null && selectedBloc === null) return [...candidates];

    // The query is used as typed: no trimming, so a text of spaces still filters.
    const query = searchQuery.toLowerCase();
    const blocHits = new Uint8Array(this.blocLowerNames.length);
    let anyBlocHit = false;
    if (searching) {
      for (let slot = 0; slot < blocHits.length; slot++) {
        if (this.blocLowerNames[slot]!.includes(query)) {
          blocHits[slot] = 1;
          anyBlocHit = true;
        }
      }
    }

    const lowerNames = this.lowerNames;
    const blocSlots = this.blocSlots;
    const result: Candidate[] = [];
    for (let i = 0; i < candidates.length; i++) {
      const candidate = candidates[i]!;
      if (selectedGovernorate !== null && candidate.governorateId !== selectedGovernorate) continue;
      if (selectedBloc !== null && candidate.blocId !== selectedBloc) continue;
      if (searching) {
        const slot = blocSlots[i]!;
        const byBloc = anyBlocHit && slot !== NO_BLOC && blocHits[slot] === 1;
        if (!byBloc && !lowerNames[i]!.includes(query)) continue;
      }
      result.push(candidate);
    }
    return result;
  }
}
