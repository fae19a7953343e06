/**
 * Whom a comparison holds: chosen among the kept candidates, two to four, in the order chosen;
 * and the address that carries them, which anyone may write by hand.
 */
import { candidateIdFrom } from './candidateId';

export const COMPARE_MIN = 2;
export const COMPARE_MAX = 4;

export type Selection = readonly number[];

/** The selection with the candidate added or taken out; a fifth is refused, the four stay. */
export function toggleSelected(
  selection: Selection,
  id: number,
): { selection: Selection; refused: boolean } {
  if (selection.includes(id))
    return { selection: selection.filter((s) => s !== id), refused: false };
  if (selection.length >= COMPARE_MAX) return { selection, refused: true };
  return { selection: [...selection, id], refused: false };
}

/**
 * The selection without those no longer to be chosen (let go of, or gone from a newer ballot);
 * the same array when nothing changed, so that a screen does not draw again for nothing.
 */
export function keepSelectable(selection: Selection, selectable: ReadonlySet<number>): Selection {
  const kept = selection.filter((id) => selectable.has(id));
  return kept.length === selection.length ? selection : kept;
}

/**
 * Who may be chosen: the kept candidates that the ballot held now lists. Without any ballot (none
 * could be loaded) every kept one may be, since none is known to be gone; their profiles tell.
 */
export function selectableIds(
  entries: readonly { id: number; listed: boolean }[],
  ballotHeld: boolean,
): ReadonlySet<number> {
  return new Set(entries.filter((e) => e.listed || !ballotHeld).map((e) => e.id));
}

export const canCompare = (selection: Selection): boolean =>
  selection.length >= COMPARE_MIN && selection.length <= COMPARE_MAX;

/** The route's path for a selection that can be compared. */
export function comparePath(selection: Selection): string {
  return `/compare/${selection.join(',')}`;
}

export type CompareIds =
  | { kind: 'ok'; ids: readonly number[] }
  | { kind: 'invalid' }
  | { kind: 'tooFew' }
  | { kind: 'tooMany' }
  | { kind: 'repeated' };

/** The longest identifier list read at all: a longer address is refused unread. */
const MAX_TEXT = 200;

/**
 * The identifiers of a comparison's address ("12,40,7"): each one a candidate identifier, two to
 * four of them, none twice. What is wrong is said in that order: unreadable, repeated, too many,
 * too few.
 */
export function parseCompareIds(text: string | string[] | undefined): CompareIds {
  if (typeof text !== 'string' || text.length > MAX_TEXT) return { kind: 'invalid' };
  const ids: number[] = [];
  for (const part of text.split(',')) {
    const id = candidateIdFrom(part);
    if (id === null || id === 0) return { kind: 'invalid' };
    ids.push(id);
  }
  if (new Set(ids).size !== ids.length) return { kind: 'repeated' };
  if (ids.length > COMPARE_MAX) return { kind: 'tooMany' };
  if (ids.length < COMPARE_MIN) return { kind: 'tooFew' };
  return { kind: 'ok', ids };
}
