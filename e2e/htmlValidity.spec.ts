/*
 * Runs the Nu HTML Checker over the documents the server answers for the shell, for a public
 * profile and for an unknown id, and expects no errors. The pages come from two servers: the one
 * the test run uses, and one that bareServer starts in a folder without a web build. The function
 * page fetches each document and checks its status and type; checkerErrors then writes them to
 * files and hands them to a single Java process.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test, type APIRequestContext } from '@playwright/test';

import { FULL_PROFILE } from './fixtures';

const VNU_JAR = require.resolve('vnu-jar/build/dist/vnu.jar');
/**
 * Has to stay an id that the demo data lacks, since its pages are expected with status 404.
 */
const UNKNOWN = 999999;

type Message = { type: string; url?: string; lastLine?: number; message: string };

/** The Nu HTML Checker's errors on each page, as "page:line: message". */
function checkerErrors(pages: Record<string, string>): string[] {
  // A fresh folder for each call, so runs side by side cannot overwrite each other's files.
  const dir = mkdtempSync(path.join(tmpdir(), 'html-check-'));
  try {
    const files = Object.entries(pages).map(([name, html]) => {
      const file = path.join(dir, `${name}.html`);
      writeFileSync(file, html);
      return file;
    });
    // The exit status is not looked at, because the checker also ends with a failure status when
    // it has found errors. The buffer is raised since output beyond Node's default of 1 MiB would
    // end the run.
    const run = spawnSync('java', ['-jar', VNU_JAR, '--format', 'json', '--stdout', ...files], {
      encoding: 'utf8',
      maxBuffer: 16 * 1024 * 1024,
    });
    if (run.error) {
      throw new Error(
        `The HTML checker runs on Java (Debian: apt-get install default-jre-headless): ${run.error.message}`,
      );
    }
    const { messages } = JSON.parse(run.stdout) as { messages: Message[] };
    // The checker reports warnings under the type info as well, so they are dropped here too.
    return messages
      .filter((m) => m.type !== 'info')
      .map((m) => `${path.basename(m.url ?? '?', '.html')}:${m.lastLine ?? '?'}: ${m.message}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A demo server of its own without a web build; its address once it listens. */
async function bareServer(): Promise<{ url: string; stop(): void }> {
  const script = path.resolve(__dirname, '..', 'demo', 'server.ts');
  // Run elsewhere: in the project's folder it would serve the build in dist/.
  const child = spawn(
    process.execPath,
    [
      '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
      script,
      '--port',
      '0',
      '--candidates',
      '100',
    ],
    { cwd: tmpdir(), stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (part: Buffer) => {
      out += part.toString();
      // Port 0 lets the system choose, so the address is known from this line alone. The output is
      // gathered first, as a line may arrive in pieces.
      const found = /Demo server on (http:\S+)/.exec(out);
      if (found) resolve(found[1]!);
    });
    child.once('exit', (code) => reject(new Error(`the demo server stopped (${code})`)));
  });
  return { url, stop: () => child.kill() };
}

async function page(request: APIRequestContext, address: string, status: number) {
  const answer = await request.get(address);
  expect(answer.status(), address).toBe(status);
  expect(answer.headers()['content-type'], address).toMatch(/^text\/html/);
  return answer.text();
}

test('the shell, the public page and the not-found pages, in both languages, are valid HTML', async ({
  playwright,
  request,
}) => {
  // The same pages answered without a web build: the page service's documents of its own.
  const bare = await bareServer();
  const alone = await playwright.request.newContext({ baseURL: bare.url });
  try {
    const pages = {
      shell: await page(request, '/', 200),
      profile: await page(request, `/site/${FULL_PROFILE}`, 200),
      'not-found': await page(request, `/site/${UNKNOWN}`, 404),
      'profile-kurdish': await page(request, `/site/${FULL_PROFILE}/ckb`, 200),
      'not-found-kurdish': await page(request, `/site/${UNKNOWN}/ckb`, 404),
      'profile-alone': await page(alone, `/site/${FULL_PROFILE}`, 200),
      'not-found-alone': await page(alone, `/site/${UNKNOWN}`, 404),
    };
    expect(pages.shell).toContain('<div id="root">');
    // Shows that the second server really answers without the build; otherwise the same documents
    // would be checked twice.
    expect(pages['profile-alone']).not.toContain('<div id="root">');
    expect(checkerErrors(pages)).toEqual([]);
  } finally {
    await alone.dispose();
    bare.stop();
  }
});
