import type { APIRequestContext } from '@playwright/test';

import type { WireBallot } from '@/testing/fixtures';

export type { WireBallot };

export async function fetchBallot(request: APIRequestContext): Promise<WireBallot> {
  const response = await request.get('/api/index');
  return (await response.json()) as WireBallot;
}

// The search's folding written out again with regular expressions, apart from the app's code.
const INVISIBLE = /[\u064b-\u065f\u0670\u0640\u200b-\u200f\u202a-\u202e\u2066-\u2069\u061c\ufeff]/g;
const LETTERS: readonly [RegExp, string][] = [
  [/[آأإٱ]/g, 'ا'],
  [/[ىیئێ]/g, 'ي'],
  [/[ةہەھ]/g, 'ه'],
  [/[ؤۆ]/g, 'و'],
  [/ک/g, 'ك'],
  [/ڕ/g, 'ر'],
  [/ڵ/g, 'ل'],
  [/ڤ/g, 'ف'],
];

function plainFold(text: string): string {
  let folded = text.toLowerCase().replace(INVISIBLE, '');
  for (const [from, to] of LETTERS) folded = folded.replace(from, to);
  return folded
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/\s+/g, ' ');
}

const joinAbd = (folded: string) => folded.replace(/عبد /g, 'عبد');

/**
 * Found when the folded query is in the folded text, or in it before "عبد " is joined; a query
 * that holds more than white space is looked for without the space around it.
 */
export function searchFinds(query: string, text: string): boolean {
  const folded = plainFold(query);
  const q = folded.trim() === '' ? folded : folded.trim();
  const name = plainFold(text);
  return joinAbd(name).includes(joinAbd(q)) || name.includes(q);
}

/** The list's rule written out plainly, as the oracle of the end-to-end checks. */
export function expectedCandidates(
  ballot: WireBallot,
  {
    query = '',
    gid = null,
    cid = null,
  }: { query?: string; gid?: number | null; cid?: number | null },
): WireBallot['candidates'] {
  return ballot.candidates.filter((c) => {
    if (gid != null && c.gid !== gid) return false;
    if (cid != null && c.cid !== cid) return false;
    if (query === '') return true;
    const bloc = ballot.blocs.find((b) => b.id === c.cid)?.name ?? '';
    return searchFinds(query, c.name) || searchFinds(query, bloc);
  });
}

export function expectedCount(
  ballot: WireBallot,
  filters: { query?: string; gid?: number | null; cid?: number | null },
): number {
  return expectedCandidates(ballot, filters).length;
}
