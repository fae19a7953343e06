/** @jest-environment node */
// `npm run site` as a process of its own, sent hostile requests over a bare socket.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { connect, type AddressInfo } from 'node:net';
import path from 'node:path';

import { ballotJson, profileJson } from '@/testing/fixtures';

import { HOSTILE_CASES, MB, PUBLIC, SHELL, startHostileApi } from './hostileApiKit';
import { meta } from './handlerTestKit';

/**
 * Starts the command-line service as a child process and checks what it answers over real
 * connections. One service, fed by a small well-behaved API, is shared by the first two tests: raw
 * text goes to its port, and the status, headers and body bytes are read back. The last test
 * starts a second service against the API that strains its limits and walks the shared table of
 * cases. The setup must finish first, since the port is known only once the child prints it.
 */
let api: Server;
let service: ChildProcess;
let port: number;
/**
 * Stays undefined while the service runs, then holds the exit code, or null if a signal ended it.
 * Undefined alone therefore means still running.
 */
let exited: number | null | undefined;

/** `npm run site` in a process of its own; the port it listens on. */
async function startService(apiOrigin: string, extra: string[] = []) {
  // Port 0 lets the system pick a free port, so two services can run side by side; the port is
  // then learned from what the child prints.
  const child = spawn(
    process.execPath,
    [
      '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
      path.join(__dirname, 'cli.ts'),
      '--port',
      '0',
      '--api',
      apiOrigin,
      '--public',
      PUBLIC,
      ...extra,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Output is gathered across chunks because the address may not arrive in the first one. Later
  // matches change nothing, since a promise settles once.
  const listening = await new Promise<number>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (part: Buffer) => {
      out += part.toString();
      const found = /127\.0\.0\.1:(\d+)/.exec(out);
      if (found) resolve(Number(found[1]));
    });
    // A child that ends before listening fails at once with its output, instead of leaving the
    // setup to time out.
    child.once('exit', () => reject(new Error(`the service ended: ${out}`)));
  });
  return { child, port: listening };
}

beforeAll(async () => {
  api = createServer((req, res) => {
    const body =
      req.url === '/api/index'
        ? ballotJson()
        : req.url === '/api/site/2'
          ? profileJson(2)
          : { message: 'not found' };
    res.writeHead(req.url === '/api/index' || req.url === '/api/site/2' ? 200 : 404, {
      'Content-Type': 'application/json',
    });
    res.end(JSON.stringify(body));
  });
  await new Promise<void>((resolve) => api.listen(0, '127.0.0.1', resolve));
  ({ child: service, port } = await startService(
    `http://127.0.0.1:${(api.address() as AddressInfo).port}`,
  ));
  // Attached only after the start has succeeded; an earlier exit already rejects in
  // `startService`.
  service.once('exit', (code) => (exited = code));
}, 60_000);

afterAll(async () => {
  // The service goes first: `api.close` calls back only when its connections have ended, and the
  // service may hold some open.
  service.kill();
  await new Promise((resolve) => api.close(resolve));
});

/** One request as raw text; the status of the answer, or 'closed' if none came. */
function raw(text: string): Promise<{ status: number | 'closed'; answer: string; body: Buffer }> {
  // Writes the text as it stands, so malformed requests that an HTTP client would refuse to send
  // still reach the service. The answer is complete when the socket closes, which is why the
  // requests ask for `Connection: close`.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    const parts: Buffer[] = [];
    const done = () => {
      // The body is cut from the bytes, not from the decoded text, so its length can be compared
      // with Content-Length: Arabic letters take more than one byte each. If the blank line is at
      // byte 300, the body starts at 304; with no blank line it is empty.
      const all = Buffer.concat(parts);
      const answer = all.toString('utf8');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(answer);
      const end = all.indexOf('\r\n\r\n');
      resolve({
        status: status ? Number(status[1]) : 'closed',
        answer,
        body: end < 0 ? Buffer.alloc(0) : all.subarray(end + 4),
      });
    };
    // Ten idle seconds destroy the socket, which leads to `close` and so to `done`; a silent
    // service gives 'closed' instead of hanging the test.
    socket.setTimeout(10_000, () => socket.destroy());
    socket.on('data', (part: Buffer) => parts.push(part));
    // `close` follows an error, so `done` may run twice; the second resolve has no effect.
    socket.on('error', done);
    socket.on('close', done);
    socket.write(text);
  });
}

/**
 * `headers` must end each line with its own CRLF. An empty string sends no Host, which HTTP/1.1
 * requires, hence the 400 expected below.
 */
const get = (target: string, headers: string) =>
  `GET ${target} HTTP/1.1\r\n${headers}Connection: close\r\n\r\n`;

// Each request that a voter's phone, a crawler or an attacker may send, and its answer.
const HOSTILE: [string, string, number | 'closed'][] = [
  ['a Host that is no host name', get('/site/2', 'Host: [\r\n'), 200],
  ['a Host with a broken escape', get('/site/2', 'Host: %zz\r\n'), 200],
  ['a Host with a port past the last', get('/site/2', 'Host: a:99999\r\n'), 200],
  ['a Host with a space', get('/site/2', 'Host: a b\r\n'), 200],
  ['an empty Host', get('/site/2', 'Host:\r\n'), 200],
  ["another site's Host", get('/site/2', 'Host: evil.example\r\n'), 200],
  ['no Host at all', get('/site/2', ''), 400],
  ['TRACE', 'TRACE /site/2 HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n', 405],
  ['DELETE', 'DELETE /site/2 HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n', 405],
  ['OPTIONS of the server', 'OPTIONS * HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n', 405],
  ['a method no one knows', 'BREW /site/2 HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n', 400],
  ['CONNECT', 'CONNECT evil.example:443 HTTP/1.1\r\nHost: evil.example:443\r\n\r\n', 'closed'],
  ['an absolute address', get('http://evil.example/site/2', 'Host: evil.example\r\n'), 400],
  ['a path that reads as a host', get('//evil.example/site/2', 'Host: a\r\n'), 404],
  ['a broken escape in the path', get('/site/2%zz', 'Host: a\r\n'), 404],
  ['a climb out of the path', get('/site/../api/index', 'Host: a\r\n'), 404],
  ['a query of markup', get('/site/2?<script>', 'Host: a\r\n'), 301],
  ['a tag of junk', get('/site/2', `Host: a\r\nIf-None-Match: ${'x,'.repeat(4000)}\r\n`), 200],
  ['headers past the limit', get('/site/2', `Host: a\r\nX-Big: ${'x'.repeat(20_000)}\r\n`), 431],
  ['no request at all', 'GARBAGE\r\n\r\n', 400],
];

test('no request ends the service, and none bends its addresses', async () => {
  // Statuses are gathered and compared together at the end, so a failure shows every case that
  // differs, by name.
  const answers: Record<string, number | 'closed'> = {};
  for (const [name, text] of HOSTILE) {
    const { status, answer } = await raw(text);
    answers[name] = status;
    // Whatever Host was sent, the page must name the public address and echo nothing of the odd
    // hosts.
    if (status === 200) {
      expect(answer).toContain(`<meta property="og:url" content="${PUBLIC}/site/2">`);
      expect(answer).not.toMatch(/evil\.example|%zz|99999/);
    }
    if (status === 301)
      expect(answer).toMatch(new RegExp(`\r\nlocation: ${PUBLIC}/site/2\r\n`, 'i'));
  }
  expect(answers).toEqual(Object.fromEntries(HOSTILE.map(([name, , status]) => [name, status])));
  // Still there, and still answering.
  expect(exited).toBeUndefined();
  const { status, answer } = await raw(get('/site/2', 'Host: vote.example.org\r\n'));
  expect(status).toBe(200);
  expect(answer).toContain('مرشح 2 server');
}, 60_000);

test("HEAD answers the page's headers with its length", async () => {
  const page = await raw(get('/site/2', 'Host: a\r\n'));
  const head = await raw('HEAD /site/2 HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n');
  const length = (answer: string) => /\r\ncontent-length: (\d+)\r\n/i.exec(answer)?.[1];
  expect(length(page.answer)).toBe(String(page.body.length));
  // A HEAD has no body to measure, and `sendResponse` adds a length only to answers with one, so
  // this length has to come from the handler's own headers.
  expect(length(head.answer)).toBe(String(page.body.length));
  expect(head.body.length).toBe(0);
});

test('a hostile API gets the answers it gets in workerd', async () => {
  const hostile = await startHostileApi();
  const web = mkdtempSync(path.join(tmpdir(), 'site-web-'));
  writeFileSync(path.join(web, 'index.html'), SHELL);
  const started = await startService(hostile.origin, ['--web', web]);
  const ask = (url: string, method = 'GET', headers: Record<string, string> = {}) =>
    new Promise<{ status: number; headers: Record<string, string>; body: string }>(
      (resolve, reject) => {
        // Unlike fetch, `request` follows no redirect, so the 301 cases are seen as sent.
        const req = request(
          { port: started.port, host: '127.0.0.1', path: url, method, headers },
          (res) => {
            const parts: Buffer[] = [];
            res.on('data', (part: Buffer) => parts.push(part));
            res.on('end', () =>
              resolve({
                status: res.statusCode!,
                headers: res.headers as Record<string, string>,
                body: Buffer.concat(parts).toString(),
              }),
            );
          },
        );
        req.on('error', reject);
        req.end();
      },
    );
  try {
    const answers: Awaited<ReturnType<typeof ask>>[] = [];
    for (const [name, { url, method, ifNoneMatchOf }, status, headers] of HOSTILE_CASES) {
      // Cases run one after another and each answer is pushed in turn, so an index in the table is
      // also an index in `answers`. Case 1 sends back the ETag of answer 0 and expects 304.
      const etag = ifNoneMatchOf === undefined ? undefined : answers[ifNoneMatchOf]!.headers.etag;
      const answer = await ask(url, method, etag ? { 'If-None-Match': etag } : {});
      answers.push(answer);
      // Only the listed headers are compared; others may be present. The name is included so that
      // a failure tells which case it was.
      expect({ name, status: answer.status, ...answer.headers }).toMatchObject({
        name,
        status,
        ...headers,
      });
    }
    // Answer 7 is the gzip bomb: its 503 still carries the app's shell. Answer 11 is the page
    // whose picture host ignores ranges. Both numbers depend on the table's order.
    expect(answers[7]!.body).toBe(SHELL);
    expect(meta(answers[11]!.body, 'og:image:width')).toBe('400');
    // One entry means the picture was asked for once and that its connection has already closed.
    expect(hostile.pictureBytes).toHaveLength(1);
    // The bound leaves room for blocks counted while still in buffers, yet lies far below the 200
    // MB offered.
    expect(hostile.pictureBytes[0]).toBeLessThan(32 * MB);
  } finally {
    started.child.kill();
    await hostile.close();
  }
}, 60_000);
