import type { Candidate } from '@/models';
import type { KeptCandidate } from '@/state';
import type { Texts } from '@/texts';

/**
 * How many candidates one page of the sheet holds: one printed A5 sheet, one picture. The kept
 * list holds many more (MAX_KEPT), which make more pages.
 */
export const CARD_PAGE_SIZE = 8;

type Names = {
  /** False when no ballot could be loaded at all: then what was kept stands in for it. */
  ballotHeld: boolean;
  candidate: (id: number) => Candidate | undefined;
  blocName: (id: number) => string;
  governorateName: (id: number) => string;
  /** The interface's language: what the sheet writes for a missing number or name. */
  texts: Texts['kept'];
};

export type CardEntry =
  | {
      kind: 'present';
      id: number;
      name: string;
      bloc: string;
      governorate: string;
      /** The digits, or the pending text where the commission has not given one (0). */
      listNumber: string;
      candidateNumber: string;
    }
  | {
      /** Kept, but missing from the ballot now: named as it was kept, without numbers to mark. */
      kind: 'gone';
      id: number;
      name: string;
      bloc: string;
      governorate: string;
    };

/**
 * The sheet's entries in the order kept. A candidate in the ballot shows the ballot's current
 * numbers and names; one no longer in it shows what was kept and no numbers, which may be stale.
 */
export function cardEntries(kept: readonly KeptCandidate[], names: Names): CardEntry[] {
  const shown = (n: number) => (n > 0 ? String(n) : names.texts.card.notYetAdded);
  const nameOr = (name: string) => (name.trim() === '' ? names.texts.mine.unnamed : name);
  return kept.map((k) => {
    const candidate = names.candidate(k.id);
    if (!candidate && !names.ballotHeld) {
      return {
        kind: 'present',
        id: k.id,
        name: nameOr(k.name),
        bloc: k.blocName,
        governorate: k.governorateName,
        listNumber: shown(k.listNumber),
        candidateNumber: shown(k.candidateNumber),
      };
    }
    if (!candidate) {
      return {
        kind: 'gone',
        id: k.id,
        name: nameOr(k.name),
        bloc: k.blocName,
        governorate: k.governorateName,
      };
    }
    return {
      kind: 'present',
      id: k.id,
      name: nameOr(candidate.name),
      bloc: names.blocName(candidate.blocId),
      governorate: names.governorateName(candidate.governorateId),
      listNumber: shown(candidate.listNumber),
      candidateNumber: shown(candidate.candidateNumber),
    };
  });
}

/** The entries cut into pages of `CARD_PAGE_SIZE`; no entries make no pages. */
export function cardPages<T>(entries: readonly T[], size = CARD_PAGE_SIZE): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < entries.length; i += size) pages.push(entries.slice(i, i + size));
  return pages;
}

/** The picture's file name: the first page's plain, later pages numbered. */
export function cardFileName(pageIndex: number): string {
  return pageIndex === 0 ? 'my_candidates_sheet.png' : `my_candidates_sheet_${pageIndex + 1}.png`;
}
