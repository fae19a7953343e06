/**
 * What a comparison shows, row by row: which rows there are and what each candidate's cell holds.
 * Pure; the screen only draws it. A row that no candidate has data for is left out; a candidate
 * without data in a row that is shown has an empty cell ("—").
 */
import type { Candidate, CandidateProfile } from '@/models';

import { isPlaceholderBlocName } from './blocName';
import type { SocialNetwork } from './linkRules';
import { mainInfoOf, socialLinks } from './profileRules';
import { cut, oneLine, withoutDirectionControls, wellFormed } from './serverText';

/** What a candidate's card shows, from the ballot, the kept list or the profile, in that order. */
export type CardData = {
  name: string;
  /** The bloc's name as looked up; empty when no source had one. */
  blocName: string;
  /** The bloc's identifier, for the card's stand-in name; null when no source had it. */
  blocId: number | null;
  governorateName: string;
  listNumber: number;
  candidateNumber: number;
  /** Null when the source (a kept entry) does not have it. */
  visits: number | null;
  /** The picture's name on the server; null when the source does not have it. */
  image: string | null;
};

export type ColumnStatus = 'loading' | 'ready' | 'failed';

/** One candidate of the comparison as it stands. */
export type CompareColumn = {
  id: number;
  card: CardData | null;
  profile: CandidateProfile | null;
  status: ColumnStatus;
};

export type Cell =
  /** Its profile has not come yet. */
  | { kind: 'pending' }
  | { kind: 'none' }
  | { kind: 'text'; text: string }
  /** A bloc without a name: the card's stand-in names it by its number. */
  | { kind: 'blocNumber'; blocId: number }
  /** A governorate no source names: the ballot's stand-in text. */
  | { kind: 'unknownGovernorate' }
  /** A ballot number, where the card's rule for 0 applies. */
  | { kind: 'ballotNumber'; value: number }
  | { kind: 'visits'; value: number }
  /** `largest`: the highest of two or more different values in its row. */
  | { kind: 'number'; value: number; largest: boolean }
  /** A skill: its level as sent, and the bar's share of full (0 to 1). */
  | { kind: 'level'; value: number; share: number }
  /** The first titles of a list, each on one line and cut, and how many more it holds. */
  | { kind: 'titles'; count: number; titles: readonly string[]; more: number }
  | { kind: 'count'; count: number }
  | {
      kind: 'contacts';
      phone: string | null;
      links: readonly { network: SocialNetwork; link: string }[];
    }
  /** The summary: its first line cut short, and the whole of it (cut far later). */
  | { kind: 'summary'; short: string; full: string; long: boolean };

export type RowGroup =
  | 'bloc'
  | 'governorate'
  | 'listNumber'
  | 'candidateNumber'
  | 'visits'
  | 'statistics'
  | 'skills'
  | 'experiences'
  | 'initiatives'
  | 'achievements'
  | 'contacts'
  | 'summary';

export type CompareRow = {
  key: string;
  group: RowGroup;
  /** The row's own label, for a statistic or a skill (its name as the profile gives it); else null. */
  label: string | null;
  cells: readonly Cell[];
};

/** The most rows of statistics, and of skills: a profile with thousands cannot flood the table. */
export const MAX_LABELLED_ROWS = 12;
export const LABEL_LIMIT = 60;
export const TITLE_LIMIT = 80;
export const TITLES_SHOWN = 3;
export const SUMMARY_SHORT = 180;
export const SUMMARY_LIMIT = 3000;

/** A label or title from the server as one line of plain text, cut. */
export function shownLabel(text: string, limit: number): string {
  return cut(oneLine(withoutDirectionControls(text)).replace(/\s+/g, ' '), limit);
}

// Labels are matched as they read: the same words with other spacing or direction marks agree.
const labelKey = (text: string) => shownLabel(text, LABEL_LIMIT);

/** The ballot's names, where it is loaded: null for an identifier it does not hold. */
export type BallotNames = {
  bloc: (id: number) => string | null;
  governorate: (id: number) => string | null;
};

/** What a kept entry remembers of the card it was kept from. */
export type KeptCard = Pick<
  CardData,
  'name' | 'blocName' | 'governorateName' | 'listNumber' | 'candidateNumber'
>;

/**
 * A column's card: the ballot's record if it lists the candidate, else the profile's own; the
 * names from the ballot, else from the kept entry, else none (the card's stand-ins then). With
 * neither record, the kept entry alone; with nothing at all, null.
 */
export function cardDataOf({
  listed,
  profile,
  kept,
  names,
}: {
  listed: Candidate | undefined;
  profile: CandidateProfile | null;
  kept: KeptCard | undefined;
  names: BallotNames | null;
}): CardData | null {
  const record = listed ?? profile?.candidate;
  if (!record) return kept ? { ...kept, blocId: null, visits: null, image: null } : null;
  return {
    name: record.name,
    blocName: names?.bloc(record.blocId) ?? kept?.blocName ?? '',
    blocId: record.blocId,
    governorateName: names?.governorate(record.governorateId) ?? kept?.governorateName ?? '',
    listNumber: record.listNumber,
    candidateNumber: record.candidateNumber,
    visits: record.visits,
    image: record.image,
  };
}

/** A column's cell from its profile, or what stands for it while there is none. */
function fromProfile(column: CompareColumn, cell: (profile: CandidateProfile) => Cell): Cell {
  if (column.status === 'loading') return { kind: 'pending' };
  if (!column.profile) return { kind: 'none' };
  return cell(column.profile);
}

function fromCard(column: CompareColumn, cell: (card: CardData) => Cell): Cell {
  if (column.card) return cell(column.card);
  return column.status === 'loading' ? { kind: 'pending' } : { kind: 'none' };
}

function blocCell(card: CardData): Cell {
  if (!isPlaceholderBlocName(card.blocName)) return { kind: 'text', text: card.blocName };
  return card.blocId === null ? { kind: 'none' } : { kind: 'blocNumber', blocId: card.blocId };
}

const hasData = (cell: Cell) => cell.kind !== 'pending' && cell.kind !== 'none';

/** The labels of a numbered list across the profiles, in the order first met, each once. */
function labelsOf(
  columns: readonly CompareColumn[],
  list: (p: CandidateProfile) => readonly { label: string }[],
) {
  const labels: { key: string; shown: string }[] = [];
  const seen = new Set<string>();
  for (const column of columns) {
    if (column.status !== 'ready' || !column.profile) continue;
    for (const item of list(column.profile)) {
      const key = labelKey(item.label);
      if (seen.has(key)) continue;
      if (labels.length === MAX_LABELLED_ROWS) return labels;
      seen.add(key);
      labels.push({ key, shown: key });
    }
  }
  return labels;
}

/** The first item of the profile's list under this label. */
function valueUnder(
  items: readonly { label: string; value: number }[],
  key: string,
): number | null {
  for (const item of items) if (labelKey(item.label) === key) return item.value;
  return null;
}

function statisticRows(columns: readonly CompareColumn[]): CompareRow[] {
  return labelsOf(columns, (p) => p.statistics).map(({ key, shown }) => {
    const values = columns.map((c) =>
      c.status === 'ready' && c.profile ? valueUnder(c.profile.statistics, key) : null,
    );
    const present = values.filter((v): v is number => v !== null);
    const max = Math.max(...present);
    const marked = present.length >= 2 && present.some((v) => v !== max);
    const cells = columns.map((column, i): Cell => {
      const value = values[i];
      return fromProfile(column, () =>
        value == null
          ? { kind: 'none' }
          : { kind: 'number', value, largest: marked && value === max },
      );
    });
    return { key: `statistics:${key}`, group: 'statistics', label: shown, cells };
  });
}

function skillRows(columns: readonly CompareColumn[]): CompareRow[] {
  return labelsOf(columns, (p) => p.skills).map(({ key, shown }) => ({
    key: `skills:${key}`,
    group: 'skills',
    label: shown,
    cells: columns.map((column) =>
      fromProfile(column, (profile) => {
        const value = valueUnder(profile.skills, key);
        if (value === null) return { kind: 'none' };
        return { kind: 'level', value, share: Math.min(1, Math.max(0, value / 100)) };
      }),
    ),
  }));
}

function titlesCell(items: readonly { title: string }[]): Cell {
  if (items.length === 0) return { kind: 'none' };
  return {
    kind: 'titles',
    count: items.length,
    titles: items.slice(0, TITLES_SHOWN).map((item) => shownLabel(item.title, TITLE_LIMIT)),
    more: Math.max(0, items.length - TITLES_SHOWN),
  };
}

function contactsCell(profile: CandidateProfile): Cell {
  const info = mainInfoOf(profile);
  if (!info) return { kind: 'none' };
  const phone = info.phone.trim() === '' ? null : info.phone;
  const links = socialLinks(info);
  if (phone === null && links.length === 0) return { kind: 'none' };
  return { kind: 'contacts', phone, links };
}

function summaryCell(profile: CandidateProfile): Cell {
  const bio = mainInfoOf(profile)?.bio ?? '';
  const line = oneLine(bio);
  if (line === '') return { kind: 'none' };
  const short = cut(line, SUMMARY_SHORT);
  return {
    kind: 'summary',
    short,
    full: cut(wellFormed(bio).trim(), SUMMARY_LIMIT),
    long: short !== line || /[\n\r\u2028\u2029]/.test(bio.trim()),
  };
}

function row(group: RowGroup, cells: Cell[]): CompareRow {
  return { key: group, group, label: null, cells };
}

/** Every row the comparison shows, in order, with one cell per column. */
export function compareRows(columns: readonly CompareColumn[]): CompareRow[] {
  const rows: CompareRow[] = [
    row(
      'bloc',
      columns.map((c) => fromCard(c, blocCell)),
    ),
    row(
      'governorate',
      columns.map((c) =>
        fromCard(c, (card) =>
          card.governorateName === ''
            ? { kind: 'unknownGovernorate' }
            : { kind: 'text', text: card.governorateName },
        ),
      ),
    ),
    row(
      'listNumber',
      columns.map((c) => fromCard(c, (card) => ({ kind: 'ballotNumber', value: card.listNumber }))),
    ),
    row(
      'candidateNumber',
      columns.map((c) =>
        fromCard(c, (card) => ({ kind: 'ballotNumber', value: card.candidateNumber })),
      ),
    ),
    row(
      'visits',
      columns.map((c) =>
        fromCard(c, (card) =>
          card.visits === null ? { kind: 'none' } : { kind: 'visits', value: card.visits },
        ),
      ),
    ),
    ...statisticRows(columns),
    ...skillRows(columns),
    row(
      'experiences',
      columns.map((c) => fromProfile(c, (p) => titlesCell(p.experiences))),
    ),
    row(
      'initiatives',
      columns.map((c) => fromProfile(c, (p) => titlesCell(p.initiatives))),
    ),
    row(
      'achievements',
      columns.map((c) =>
        fromProfile(c, (p) =>
          p.achievements.length === 0
            ? { kind: 'none' }
            : { kind: 'count', count: p.achievements.length },
        ),
      ),
    ),
    row(
      'contacts',
      columns.map((c) => fromProfile(c, contactsCell)),
    ),
    row(
      'summary',
      columns.map((c) => fromProfile(c, summaryCell)),
    ),
  ];
  return rows.filter((r) => r.cells.some(hasData));
}

/** The least width of a candidate's column, and of the rows' labels beside them. */
export const COLUMN_MIN_WIDTH = 150;
export const LABEL_COLUMN_WIDTH = 150;

/**
 * Side by side where every candidate's column gets room enough; otherwise each row lists the
 * candidates one under another (a phone: four columns of 60 px hold no name).
 */
export function compareLayout(width: number, count: number): 'columns' | 'stacked' {
  return width - LABEL_COLUMN_WIDTH >= count * COLUMN_MIN_WIDTH ? 'columns' : 'stacked';
}
