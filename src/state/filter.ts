import { keyMatches, searchForms, searchKeys } from '@/lib/searchFold';
import type { Ballot, Candidate } from '@/models';

export interface Filters {
  readonly searchQuery: string;
  readonly selectedGovernorate: number | null;
  readonly selectedBloc: number | null;
}

const NO_BLOC = -1;

/**
 * What filtering needs from one ballot, worked out once when it loads: the search keys of the
 * candidates' names and, per candidate, which bloc name it is searched by. A keystroke then folds
 * the query only, tests each distinct bloc key (a few dozen) and makes one pass over the name keys.
 */
export class BallotIndex {
  readonly ballot: Ballot;
  private readonly nameKeys: readonly string[];
  /** Per distinct bloc id, the search key of the first bloc that has it. */
  private readonly blocKeys: readonly string[];
  /** Per candidate, the position of its bloc in `blocKeys`, or NO_BLOC. */
  private readonly blocSlots: Int32Array;

  constructor(ballot: Ballot) {
    this.ballot = ballot;
    const slotById = new Map<number, number>();
    const blocNames: string[] = [];
    for (const bloc of ballot.blocs) {
      // A candidate's bloc is the first one listed with its id; later duplicates are never used.
      if (slotById.has(bloc.id)) continue;
      slotById.set(bloc.id, blocNames.length);
      blocNames.push(bloc.name);
    }
    const candidates = ballot.candidates;
    const names = new Array<string>(candidates.length);
    const blocSlots = new Int32Array(candidates.length);
    for (let i = 0; i < candidates.length; i++) {
      const candidate = candidates[i]!;
      names[i] = candidate.name;
      blocSlots[i] = slotById.get(candidate.blocId) ?? NO_BLOC;
    }
    this.nameKeys = searchKeys(names);
    this.blocKeys = searchKeys(blocNames);
    this.blocSlots = blocSlots;
  }

  /** The candidates that pass all three filters, as a new list in ballot order. */
  filter({ searchQuery, selectedGovernorate, selectedBloc }: Filters): Candidate[] {
    const candidates = this.ballot.candidates;
    const searching = searchQuery !== '';
    if (!searching && selectedGovernorate === null && selectedBloc === null) return [...candidates];

    // A text of spaces is a query too: it keeps the names that hold a space.
    const forms = searchForms(searchQuery);
    const blocHits = new Uint8Array(this.blocKeys.length);
    let anyBlocHit = false;
    if (searching) {
      for (let slot = 0; slot < blocHits.length; slot++) {
        if (keyMatches(this.blocKeys[slot]!, forms)) {
          blocHits[slot] = 1;
          anyBlocHit = true;
        }
      }
    }

    const nameKeys = this.nameKeys;
    // Nearly every query has one form: test it without the loop over forms.
    const one = forms.length === 1 ? forms[0]! : null;
    const blocSlots = this.blocSlots;
    const result: Candidate[] = [];
    for (let i = 0; i < candidates.length; i++) {
      const candidate = candidates[i]!;
      if (selectedGovernorate !== null && candidate.governorateId !== selectedGovernorate) continue;
      if (selectedBloc !== null && candidate.blocId !== selectedBloc) continue;
      if (searching) {
        const slot = blocSlots[i]!;
        const byBloc = anyBlocHit && slot !== NO_BLOC && blocHits[slot] === 1;
        if (
          !byBloc &&
          !(one === null ? keyMatches(nameKeys[i]!, forms) : nameKeys[i]!.includes(one))
        )
          continue;
      }
      result.push(candidate);
    }
    return result;
  }
}
