import type { APIRequestContext } from '@playwright/test';

import type { WireBallot } from '@/testing/fixtures';

export type { WireBallot };

export async function fetchBallot(request: APIRequestContext): Promise<WireBallot> {
  const response = await request.get('/api/index');
  return (await response.json()) as WireBallot;
}

/** The list's rule written out plainly, as the oracle of the end-to-end checks. */
export function expectedCount(
  ballot: WireBallot,
  {
    query = '',
    gid = null,
    cid = null,
  }: { query?: string; gid?: number | null; cid?: number | null },
): number {
  const q = query.toLowerCase();
  return ballot.candidates.filter((c) => {
    if (gid != null && c.gid !== gid) return false;
    if (cid != null && c.cid !== cid) return false;
    if (q === '') return true;
    const bloc = ballot.blocs.find((b) => b.id === c.cid)?.name ?? '';
    return c.name.toLowerCase().includes(q) || bloc.toLowerCase().includes(q);
  }).length;
}
