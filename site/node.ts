// Node's side of the page service: the handler bundled for plain Node (which resolves neither the
// app's "@/" paths nor extensionless imports), the web build's files, and Node's HTTP server.
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import esbuild from 'esbuild';

import type { SiteConfig, SiteHandler } from './handler.ts';

type HandlerModule = { createSiteHandler(config: SiteConfig): SiteHandler };

const ROOT = path.resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

/** The handler and what it imports, as one script; `format` esm for engines, cjs for Node. */
export async function bundleSiteHandler(
  format: 'esm' | 'cjs',
  entry = path.join(ROOT, 'site', 'handler.ts'),
): Promise<string> {
  const result = await esbuild.build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format,
    platform: 'neutral',
    target: 'es2022',
    mainFields: ['module', 'main'],
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text;
}

let loaded: Promise<HandlerModule> | null = null;

/** The handler's factory, bundled once per process. */
export function loadSiteHandler(): Promise<HandlerModule> {
  loaded ??= bundleSiteHandler('cjs').then((code) => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'site-handler-')), 'handler.cjs');
    writeFileSync(file, code);
    return createRequire(path.join(ROOT, 'package.json'))(file) as HandlerModule;
  });
  return loaded;
}

/** The web build's shell and its text font files' addresses, found in its folder. */
export function webAssets(dir: string | null): Pick<SiteConfig, 'shell' | 'fonts' | 'preload'> {
  if (dir === null) return { shell: async () => null, fonts: {} };
  const root = path.resolve(dir);
  const fonts: { regular?: string; bold?: string } = {};
  const preload: NonNullable<SiteConfig['preload']> = [];
  try {
    for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
      const rel = `/${path.relative(root, path.join(entry.parentPath, entry.name)).split(path.sep).join('/')}`;
      if (/^NotoKufiArabic_400Regular\.[0-9a-f]+\.(ttf|woff2)$/.test(entry.name))
        fonts.regular = rel;
      if (/^NotoKufiArabic_700Bold\.[0-9a-f]+\.(ttf|woff2)$/.test(entry.name)) fonts.bold = rel;
      // The icon font is not named: the page draws its icons itself, and the app's screen asks
      // for the few it draws once it takes over.
      if (/^_layout-[0-9a-f]+\.js$/.test(entry.name)) preload.push({ href: rel, as: 'script' });
    }
  } catch {
    // No build yet: the page goes without the app's fonts.
  }
  return {
    shell: () => readFile(path.join(root, 'index.html'), 'utf8').catch(() => null),
    fonts,
    preload,
  };
}

/** A fetch-API Request for a node:http request. */
export function toRequest(req: IncomingMessage): Request {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v);
  }
  const host = req.headers.host ?? 'localhost';
  return new Request(new URL(req.url ?? '/', `http://${host}`), {
    method: req.method,
    headers,
  });
}

/** Writes a fetch-API Response to node:http. */
export async function sendResponse(res: ServerResponse, response: Response): Promise<void> {
  const body = Buffer.from(await response.arrayBuffer());
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => (headers[name] = value));
  if (response.status !== 304) headers['content-length'] = String(body.length);
  res.writeHead(response.status, headers);
  res.end(response.status === 304 ? undefined : body);
}
