/**
 * One key per element, unique even where two elements share an id: the first keeps its id, a later
 * one gets "id#n" (its n-th repeat), so that a key stays the same as the list is filtered.
 */
export function listKeys(items: readonly { id: number }[]): string[] {
  const seen = new Map<number, number>();
  return items.map(({ id }) => {
    const repeat = seen.get(id) ?? 0;
    seen.set(id, repeat + 1);
    return repeat === 0 ? String(id) : `${id}#${repeat}`;
  });
}
