import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import esbuild from 'esbuild';
import { generateSW } from 'workbox-build';

import { writeWebFonts } from './webFonts.ts';

const ROOT = path.resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

export const MANIFEST_FILE = 'manifest.webmanifest';

/**
 * Names with a content hash, as the export writes them: entry-<hash>.js,
 * NotoKufiArabic_400Regular.<hash>.ttf.
 */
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

/** The public profile pages, which the page service answers with the profile inside. */
export const SITE_PAGES = /^\/site(\/|\d)/;

/**
 * Addresses that name a file (an extension on the last segment, before any query): a missing one
 * is a 404 from the server, never the shell.
 */
export const FILE_PATHS = /^[^?]*\/[^/?]*\.[a-z0-9]+(\?.*)?$/i;

/** Navigations that the worker leaves to the network rather than answer with the stored shell. */
export const NAVIGATION_DENYLIST = [...SERVER_PATHS, SITE_PAGES, FILE_PATHS];

/** How long a profile page navigation waits for the network before the stored shell opens. */
export const SITE_NETWORK_TIMEOUT_S = 4;

export const SITE_PAGES_SCRIPT = 'sw-site.js';

/**
 * The profile pages' rule: the network first, since the page holds the profile; offline or past
 * the time limit, the stored shell, and the app shows its own copy. The pages themselves are not
 * kept: an old one would hand the app old data as if it had just been fetched. (Workbox's
 * network-first waits past its time limit when nothing is stored, so the rule is written here.)
 */
export function sitePagesScript(timeoutSeconds = SITE_NETWORK_TIMEOUT_S): string {
  return `self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.mode !== 'navigate' || !${SITE_PAGES}.test(new URL(request.url).pathname)) return;
  const shell = () =>
    caches.match('/index.html', { ignoreSearch: true }).then((found) => found || Response.error());
  const network = fetch(request);
  const late = new Promise((resolve) => setTimeout(resolve, ${timeoutSeconds * 1000}));
  event.respondWith(
    Promise.race([network, late.then(() => null)])
      .then((answer) => answer || shell())
      .catch(shell),
  );
});
`;
}

/**
 * Loads a build module that reads the app's texts and theme, which plain Node cannot load (the
 * app's "@/" paths, extensionless imports, platform forms): it runs bundled.
 */
async function loadBundled<T>(file: string): Promise<T> {
  const result = await esbuild.build({
    entryPoints: [path.join(ROOT, 'scripts', file)],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    target: 'es2022',
    // The web's forms of the platform adapters that the theme reads.
    resolveExtensions: ['.web.ts', '.ts', '.js', '.json'],
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    logLevel: 'silent',
  });
  const code = Buffer.from(result.outputFiles[0]!.text).toString('base64');
  return (await import(`data:text/javascript;base64,${code}`)) as T;
}

/** Writes the web app manifests, one per language. */
export async function writeWebManifest(outDir: string): Promise<void> {
  const { webManifests } = await loadBundled<typeof import('./webManifest.ts')>('webManifest.ts');
  for (const { file, manifest } of webManifests()) {
    await writeFile(path.join(outDir, file), `${JSON.stringify(manifest, null, 2)}\n`);
  }
}

/** The build's file whose name matches, as an address from the site's root. */
function builtFile(outDir: string, name: RegExp): string {
  const found = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).find((f) =>
    name.test(path.basename(f)),
  );
  if (!found) throw new Error(`the export has no file named like ${name}`);
  return `/${found.split(path.sep).join('/')}`;
}

/** The routes whose code the app's start asks for at once: the root layout, the splash, the list. */
export const START_ROUTES = ['_layout', 'index', 'candidates'];

/**
 * The files each route's code is loaded as (its own and the shared ones it needs), read from
 * the tables of later files that the export writes into its scripts.
 */
export function routeFiles(scripts: string[], route: string): string[] {
  const own = new RegExp(`/${route}-[0-9a-f]+\\.js$`);
  for (const script of scripts) {
    for (const [, table] of script.matchAll(/"paths":(\{[^{}]*\})/g)) {
      let paths: Record<string, string[]>;
      try {
        paths = JSON.parse(table!) as Record<string, string[]>;
      } catch {
        continue;
      }
      const files = Object.values(paths).find((list) => own.test(list[0] ?? ''));
      if (files) return files;
    }
  }
  return [];
}

/** The scripts the shell itself runs, in its order. */
export function shellScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/gi)].map((m) => m[1]!);
}

/**
 * The order the head names the start's scripts in: from the smallest. A browser asks for six
 * files at a time, one connection each, and they share the link: small files ahead leave the
 * first frame's fonts most of it, and the first script (which sends the open's requests)
 * comes before the router's large file. The shell's own script tags still run in their order.
 */
export function startScriptOrder(
  shell: readonly string[],
  routes: readonly string[],
  sizeOf: (address: string) => number,
): string[] {
  return [...new Set([...shell, ...routes])]
    .map((address) => ({ address, size: sizeOf(address) }))
    .sort((a, b) => a.size - b.size)
    .map(({ address }) => address);
}

/**
 * Puts the splash's first frame into the shell: its style sheet (named by its content, kept
 * with the build's other assets) and its fonts in the head, its drawing before the app's root.
 */
export async function writeStartSplash(outDir: string): Promise<void> {
  const { startSplashStyle, startSplashMarkup } =
    await loadBundled<typeof import('./startSplash.ts')>('startSplash.ts');
  const title = builtFile(outDir, /^NotoKufiArabic_700Bold\.[0-9a-f]+\.woff2$/);
  const icons = builtFile(outDir, /^MaterialIcons\.[0-9a-f]+\.woff2$/);
  const css = startSplashStyle({ title, icons });
  const hash = createHash('sha256').update(css).digest('hex').slice(0, 20);
  const style = `/assets/start-splash.${hash}.css`;
  await writeFile(path.join(outDir, style), css);
  // The start's files (the router's, the routes' and the shared ones they need), named in the
  // head: otherwise each is asked for only once the file before it has run, one round trip
  // after another, with the link idle in between. The first script still runs first.
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(dir, f), 'utf8'));
  const routes = [...new Set(START_ROUTES.flatMap((route) => routeFiles(scripts, route)))];
  const file = path.join(outDir, 'index.html');
  const shell = await readFile(file, 'utf8');
  const { head, body } = startSplashMarkup({
    style,
    title,
    icons,
    scripts: startScriptOrder(
      shellScripts(shell),
      routes,
      (address) => statSync(path.join(outDir, address)).size,
    ),
  });
  if (!/<\/head>/i.test(shell) || !/<body[^>]*>/i.test(shell))
    throw new Error('index.html has no head or body to put the splash in');
  await writeFile(
    file,
    shell
      .replace(/<\/head>/i, () => `${head}\n</head>`)
      .replace(/<body[^>]*>/i, (tag) => `${tag}\n${body}`),
  );
}

/**
 * Writes the service worker that keeps the app shell, so that a later visit loads no script over
 * the network and opens without a connection. The API is not routed through it: the app keeps
 * its own copy of the ballot and must see every server failure.
 */
export async function writeServiceWorker(outDir: string): Promise<{ count: number; size: number }> {
  await writeFile(path.join(outDir, SITE_PAGES_SCRIPT), sitePagesScript());
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    // The manifest and its icons too, so that an installed app starts offline.
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,webp,ico,svg,webmanifest}'],
    // The export keeps package assets (the fonts) under assets/node_modules/, which the default skips.
    globIgnores: ['sw.js'],
    swDest: path.join(outDir, 'sw.js'),
    // Hashed files are fetched as they are, so the browser's cache can give them; the rest
    // carry a revision.
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NAVIGATION_DENYLIST,
    // Run first, so that its own fetch listener answers the profile pages.
    importScripts: [SITE_PAGES_SCRIPT],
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
  try {
    const fonts = await writeWebFonts();
    console.log(
      `Web fonts: ${fonts.map((f) => `${f.file} ${Math.round(f.bytes / 1024)} KB`).join(', ')}`,
    );
  } catch (error) {
    console.error(`The web fonts could not be cut: ${(error as Error).message}`);
    process.exit(1);
  }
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
    await writeWebManifest(outDir);
    await writeStartSplash(outDir);
    const { count, size } = await writeServiceWorker(outDir);
    console.log(
      `Service worker: ${count} files kept for offline visits (${Math.round(size / 1024)} KB)`,
    );
  } catch (error) {
    console.error(
      `The manifest, the splash or the service worker could not be written: ${(error as Error).message}`,
    );
    process.exit(1);
  }
}

export function argValue(name: string, fallback: string): string {
  const i = process.argv.indexOf(name);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
}
