import { numberOrPending } from '@/components/CandidateCard/cardLabels';
import type { Cell, CompareRow } from '@/lib/compareRows';
import { formatVisitsCount } from '@/lib/formatVisitsCount';
import { oneLineName } from '@/lib/serverText';
import type { Texts } from '@/texts';

/** A row's header as shown: a statistic's or skill's own label, else the row's name. */
export function rowLabel(row: CompareRow, texts: Texts): string {
  const t = texts.compare;
  if (row.label === null) return t.rows[row.group];
  return row.label === '' ? t.untitled : row.label;
}

/** A row's header as read: a statistic or skill says which section it belongs to. */
export function rowSpokenLabel(row: CompareRow, texts: Texts): string {
  return row.label === null
    ? rowLabel(row, texts)
    : `${texts.compare.rows[row.group]}: ${rowLabel(row, texts)}`;
}

/**
 * What a cell says, in words, in the language of the texts given: its accessible name follows the
 * row and the candidate.
 */
export function cellText(cell: Cell, texts: Texts): string {
  const t = texts.compare;
  switch (cell.kind) {
    case 'pending':
      return t.loading;
    case 'none':
      return t.a11y.none;
    case 'text':
      return cell.text;
    case 'blocNumber':
      return texts.card.blocNumber(cell.blocId);
    case 'unknownGovernorate':
      return texts.names.unknownGovernorate;
    case 'ballotNumber':
      return numberOrPending(cell.value, texts);
    case 'visits':
      return formatVisitsCount(cell.value);
    case 'number':
      return cell.largest ? t.a11y.largest(String(cell.value)) : String(cell.value);
    case 'level':
      return `${cell.value}%`;
    case 'titles':
      return [
        `${cell.count}: ${cell.titles.join('، ')}`,
        ...(cell.more > 0 ? [t.moreTitles(cell.more)] : []),
      ].join(' ');
    case 'count':
      return t.pictures(cell.count);
    case 'contacts':
      return [
        ...(cell.phone !== null ? [texts.profile.contact.phone] : []),
        ...cell.links.map((l) => texts.profile.controls.social[l.network]),
      ].join('، ');
    case 'summary':
      return cell.short;
  }
}

/** A candidate's name as a column header and in the names of its cells: one line, cut. */
export function columnName(name: string | undefined, texts: Texts): string {
  if (name === undefined) return texts.compare.loading;
  const shown = oneLineName(name);
  return shown === '' ? texts.kept.mine.unnamed : shown;
}
