/*
 * Runs the demo server over a small temporary web build and gives tests the means to talk to it.
 * serveDemo registers the hooks that fill the shared server and webDir, so requests that rely on
 * the default address work only after its beforeAll has run. Requests go through send, which
 * collects the whole answer into a Reply; control and setFault build on it to change the server's
 * state. shape reduces a JSON row to its keys and types for comparison.
 */
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDemoServer, type DemoServer } from './server.ts';

export type Row = Record<string, unknown>;

export const CANDIDATES = 60;
export const INDEX_HTML = '<!DOCTYPE html><html dir="rtl"><body>app</body></html>';
/**
 * The 32 hex digits before the extension match the hashed-name pattern in staticFiles.ts, so this
 * file is served as immutable.
 */
export const HASHED_SCRIPT = 'entry-39fc82802b74888ec8a161c5f88a6f10.js';
export const MANIFEST = '{"name":"app"}';
/**
 * 61 bytes times 60 is 3660, above the 1024-byte minimum for compression.
 */
export const SCRIPT = 'console.log("a script long enough to be worth compressing");\n'.repeat(60);
export let server: DemoServer;
export let webDir: string;

/** Serves the demo over a temporary web build for the tests of the file that calls it. */
export function serveDemo(): void {
  beforeAll(async () => {
    webDir = mkdtempSync(path.join(tmpdir(), 'demo-web-'));
    writeFileSync(path.join(webDir, 'index.html'), INDEX_HTML);
    // Only 14 bytes and no hash in the name: sent uncompressed and with no-cache.
    writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
    writeFileSync(path.join(webDir, 'font.woff2'), 'w');
    writeFileSync(path.join(webDir, HASHED_SCRIPT), SCRIPT);
    writeFileSync(path.join(webDir, 'page.html'), `<p>${SCRIPT}</p>`);
    writeFileSync(path.join(webDir, 'Icons.0123456789abcdef0123456789abcdef.ttf'), SCRIPT);
    writeFileSync(path.join(webDir, 'manifest.webmanifest'), MANIFEST);
    // The build's own, as the export copies it from public/.
    copyFileSync(
      path.join(__dirname, '..', 'public', 'robots.txt'),
      path.join(webDir, 'robots.txt'),
    );
    // The files must be written before this, as starting the server compresses the folder's
    // contents in advance.
    server = await startDemoServer({ port: 0, candidates: CANDIDATES, webDir });
  });

  afterAll(async () => {
    // Closed before the folder goes, so no request is still reading from it.
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });
}

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
  text: string;
  json(): unknown;
}

// node:http rather than fetch: the jest-expo preset puts Expo's fetch, which needs the native side, in
// the global scope. The path goes out exactly as written (fetch would resolve "..").
export function send(
  method: string,
  pathname: string,
  {
    scope,
    body,
    base = server.url,
    headers: extra = {},
  }: {
    scope?: string;
    body?: string | Buffer | Buffer[];
    base?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<Reply & { parts: number }> {
  return new Promise((resolve, reject) => {
    // extra is spread last, so a cookie given there replaces the one built from scope.
    const headers = { ...(scope ? { cookie: `demo_scope=${scope}` } : {}), ...extra };
    const req = request(`${base}/`, { method, path: pathname, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('error', reject);
      // close also fires when the connection breaks midway. complete is then false and the promise
      // rejects, which is how a test sees a reset.
      res.on('close', () => {
        if (!res.complete) return reject(new Error('the answer was cut off'));
        const bytes = Buffer.concat(parts);
        const text = bytes.toString('utf8');
        resolve({
          status: res.statusCode!,
          headers: res.headers,
          bytes,
          text,
          // Parsed only when called, so an HTML or truncated answer still resolves and its status
          // can be checked.
          json: () => JSON.parse(text),
          parts: parts.length,
        });
      });
    });
    req.on('error', reject);
    // A list of parts goes out chunked, without a Content-Length.
    if (Array.isArray(body)) {
      for (const part of body) req.write(part);
      req.end();
    } else {
      req.end(body);
    }
  });
}

export const get = (pathname: string, scope?: string) => send('GET', pathname, { scope });

export function control(
  method: string,
  pathname: string,
  body?: unknown,
  headers: Record<string, string> = { 'content-type': 'application/json' },
): Promise<Reply> {
  // A string body goes out unchanged, which lets a test send malformed JSON; other values are
  // serialised.
  return send(method, pathname, {
    body: typeof body === 'string' || body === undefined ? body : JSON.stringify(body),
    headers,
  });
}

export async function setFault(scope: string, faultPath: string, fault: Row): Promise<void> {
  // Fails the calling test at once if the fault was not accepted.
  expect((await control('POST', '/__demo/faults', { scope, path: faultPath, fault })).status).toBe(
    204,
  );
}

export const KINDS: Record<string, string> = {
  id: 'number',
  can_id: 'number',
  num: 'number',
  uid: 'number',
  gid: 'number',
  cid: 'number',
  list_num: 'number',
  can_num: 'number',
};

/** Each key with its value's JSON type, in order; the integer keys must hold whole numbers. */
export function shape(row: Row): string[] {
  return Object.entries(row).map(([key, value]) => {
    // null is named apart because typeof calls it "object", as it does arrays. {id: 7, name: null}
    // gives id:number and name:null.
    const type = value === null ? 'null' : typeof value;
    // Only the key's presence in KINDS counts. A null under such a key fails the check.
    if (KINDS[key]) expect(Number.isInteger(value)).toBe(true);
    return `${key}:${type}`;
  });
}
