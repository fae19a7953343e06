/** The short form of a visit count: 999, 1K, 1.5K, 2.5M. */
export function formatVisitsCount(count: number): string {
  if (count > 999999) return withSuffix(count / 1000000, 'M');
  if (count < 1000) return String(count);
  return withSuffix(count / 1000, 'K');
}

// toFixed rounds the exact binary value to the nearest tenth, a tie going up, so 1150 / 1000
// (just under 1.15) reads 1.1.
function withSuffix(q: number, suffix: string): string {
  return (Number.isInteger(q) ? String(q) : q.toFixed(1)) + suffix;
}
