import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { generateSW } from 'workbox-build';

/** Names with a content hash, as the export writes them: entry-<hash>.js, Cairo_400Regular.<hash>.ttf. */
export const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/**
 * Addresses that the app shell must not answer: the server's API, pictures, probe and control
 * paths. App routes (/candidates, /candidate/123, /site/123, /site123, ...) fall back to
 * index.html.
 */
export const SERVER_PATHS = [
  /^\/api(\/|$)/,
  /^\/storage(\/|$)/,
  /^\/probe(\/|$)/,
  /^\/__demo(\/|$)/,
];

/**
 * Writes the service worker that keeps the app shell, so that a later visit loads no script over
 * the network and opens without a connection. The API is not routed through it: the app keeps
 * its own copy of the ballot and must see every server failure.
 */
export async function writeServiceWorker(outDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,ico,svg}'],
    // The export keeps package assets (the fonts) under assets/node_modules/, which the default skips.
    globIgnores: ['sw.js'],
    swDest: path.join(outDir, 'sw.js'),
    // Hashed files are fetched as they are, so the browser's cache can give them; the rest
    // carry a revision.
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SERVER_PATHS,
    // A new build takes over as soon as it is stored, and the next visit opens it.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

/** Exports the web app pointed at the given server origin, with its service worker; exits on failure. */
export async function buildWeb(
  origin: string,
  outDir = 'dist',
  extraEnv: Record<string, string> = {},
): Promise<void> {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_SERVER_ORIGIN: origin,
    // A browser page can read the status of its own origin only.
    EXPO_PUBLIC_PROBE_URL: `${origin}/probe`,
    ...extraEnv,
  };
  console.log(`Building the web app for ${origin} ...`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { stdio: 'inherit', env },
  );
  if (result.status !== 0) {
    console.error('The web build failed.');
    process.exit(result.status ?? 1);
  }
  try {
    const { count, size } = await writeServiceWorker(outDir);
    console.log(
      `Service worker: ${count} files kept for offline visits (${Math.round(size / 1024)} KB)`,
    );
  } catch (error) {
    console.error(`The service worker could not be written: ${(error as Error).message}`);
    process.exit(1);
  }
}

export function argValue(name: string, fallback: string): string {
  const i = process.argv.indexOf(name);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
}
