/** A benchmark figure: its own median time and its ratios to the limits and peers it is judged by. */
export interface FigureResult {
  figure: string;
  median_ms: number;
  /** This figure's median over each other measurement's median. */
  ratio: Record<string, number>;
  /** Other medians measured in the same run, for information. */
  peers_ms?: Record<string, number>;
  /** Other figures of the run that are not times (bytes, counts), for information. */
  extra?: Record<string, number | string>;
  goal?: string;
}

export interface Figure {
  name: string;
  run(): Promise<FigureResult[]> | FigureResult[];
}

/** Median wall time of `fn` in milliseconds over `runs` runs after `warmup` unmeasured ones. */
export async function medianMs(
  fn: () => unknown | Promise<unknown>,
  { runs = 9, warmup = 2 }: { runs?: number; warmup?: number } = {},
): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The middle value; for an even count, the mean of the two middle ones; NaN for none. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function ratios(own: number, peers: Record<string, number>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [name, ms] of Object.entries(peers)) out[name] = round(own / ms, 3);
  return out;
}

export function round(value: number, digits = 2): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}
