/*
 * Runs the benchmark modules in the figures folder and prints their results as text or, with
 * --json, as one JSON object per line. Command-line names first choose which modules run and then
 * which of their results are printed. Figures run one after another, each awaited, so their
 * timings do not overlap. Names that match no figure end the process with code 2, and a thrown
 * error ends it with 1.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { round, type Figure, type FigureResult } from './harness';

// npm run bench [-- FIGURE ...] [--json]
const args = process.argv.slice(2);
const json = args.includes('--json');
const wanted = args.filter((a) => !a.startsWith('--'));

async function loadFigures(): Promise<Figure[]> {
  const dir = path.join(__dirname, 'figures');
  const figures: Figure[] = [];
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .sort()) {
    // import() reads its argument as a module specifier, so the absolute path becomes a file URL;
    // a Windows drive letter would otherwise look like a URL scheme.
    const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { default: Figure };
    figures.push(mod.default);
  }
  return figures;
}

// A module named "filter" answers "filter", "filter-8000" and "fil".
function matches(figure: Figure): boolean {
  return (
    wanted.length === 0 ||
    wanted.some(
      (w) => w === figure.name || w.startsWith(`${figure.name}-`) || figure.name.startsWith(w),
    )
  );
}

/**
 * Prefixes count both ways: `search-keys` shows `search-keys-20000`, while `search-keys-5` runs
 * that module through matches but prints none of its results.
 */
function shown(result: FigureResult): boolean {
  return (
    wanted.length === 0 ||
    wanted.some((w) => result.figure.startsWith(w) || w.startsWith(result.figure))
  );
}

function print(result: FigureResult): void {
  if (json) {
    console.log(JSON.stringify(result));
    return;
  }
  const ratio = Object.entries(result.ratio)
    .map(([peer, r]) => `${r}x ${peer}`)
    .join(', ');
  console.log(`${result.figure}: ${round(result.median_ms)} ms median; ${ratio}`);
  if (result.peers_ms) {
    const peers = Object.entries(result.peers_ms)
      .map(([peer, ms]) => `${peer} ${round(ms)} ms`)
      .join(', ');
    console.log(`  peers: ${peers}`);
  }
  if (result.extra) {
    const extra = Object.entries(result.extra)
      .map(([name, value]) => `${name} ${value}`)
      .join(', ');
    console.log(`  ${extra}`);
  }
  if (result.goal) console.log(`  goal: ${result.goal}`);
}

async function main(): Promise<void> {
  const figures = await loadFigures();
  const chosen = figures.filter(matches);
  if (chosen.length === 0) {
    const known = figures.map((f) => f.name).join(', ');
    console.error(`No figure named ${wanted.join(', ')}; known: ${known}`);
    process.exit(2);
  }
  for (const figure of chosen) {
    for (const result of await figure.run()) if (shown(result)) print(result);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
