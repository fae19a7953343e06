/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
// Node's own fetch, against a local server.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { bodyEncoding, createFetchHttpClient } from './fetchClient';
import { SocketException, TimeoutException } from './errors';

const ARABIC = 'مرحبا بالعالم';
const LATIN1_BYTES = [0x63, 0x61, 0x66, 0xe9, 0x80, 0x9f, 0xff];
// ISO-8859-1 maps 0x80 and 0x9F to control characters, where windows-1252 has € and Ÿ.
const LATIN1_TEXT = 'café\u0080\u009fÿ';
// "سلام" in windows-1256.
const CP1256_BYTES = [0xd3, 0xe1, 0xc7, 0xe3];

type Route = (req: IncomingMessage, res: ServerResponse) => void;

const answer =
  (contentType: string | null, bytes: Buffer | number[]): Route =>
  (_req, res) => {
    if (contentType !== null) res.setHeader('Content-Type', contentType);
    res.end(Buffer.from(bytes));
  };

const routes: Record<string, Route> = {
  '/json': answer('application/json', Buffer.from(ARABIC)),
  '/json-utf8': answer('application/json; charset=utf-8', Buffer.from(ARABIC)),
  '/text-utf8-quoted': answer('text/plain; charset="UTF-8"', Buffer.from(ARABIC)),
  '/text': answer('text/plain', LATIN1_BYTES),
  '/html-latin1': answer('text/html; charset=ISO-8859-1', LATIN1_BYTES),
  '/json-latin1': answer('application/json; charset=latin1', LATIN1_BYTES),
  '/no-type': answer(null, LATIN1_BYTES),
  '/cp1256': answer('text/plain; charset=windows-1256', CP1256_BYTES),
  '/unknown-charset': answer('application/json; charset=x-made-up', LATIN1_BYTES),
  '/echo': (req, res) => {
    res.writeHead(503, { 'Content-Type': 'application/json', 'X-Demo': 'yes' });
    res.end(JSON.stringify({ ua: req.headers['user-agent'] ?? null }));
  },
  '/no-answer': () => {},
  '/stalled-body': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
    res.write('{"a":');
  },
  '/broken-body': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
    res.write('{"a":', () => res.destroy());
  },
};

let server: Server;
let origin: string;

beforeAll(async () => {
  globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  server = createServer((req, res) => routes[req.url ?? '']?.(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const client = createFetchHttpClient();

describe('the body is decoded by the Content-Type charset', () => {
  it.each([
    ['/json', ARABIC],
    ['/json-utf8', ARABIC],
    ['/text-utf8-quoted', ARABIC],
    ['/text', LATIN1_TEXT],
    ['/html-latin1', LATIN1_TEXT],
    ['/json-latin1', LATIN1_TEXT],
    ['/no-type', LATIN1_TEXT],
    ['/cp1256', 'سلام'],
    ['/unknown-charset', LATIN1_TEXT],
  ])('%s', async (path, text) => {
    const response = await client.get(origin + path, { timeoutMs: 2000 });
    expect(response.body).toBe(text);
  });

  it('reads a charset the platform cannot decode as ISO-8859-1', () => {
    const { TextDecoder: saved } = globalThis;
    // @ts-expect-error: an engine without TextDecoder
    delete globalThis.TextDecoder;
    try {
      expect(bodyEncoding('text/plain; charset=windows-1256').kind).toBe('latin1');
      expect(bodyEncoding('application/json').kind).toBe('utf-8');
    } finally {
      globalThis.TextDecoder = saved;
    }
  });
});

it('gives any status with its headers and sends the given headers', async () => {
  const response = await client.get(`${origin}/echo`, {
    headers: { 'User-Agent': 'Mozilla/5.0' },
    timeoutMs: 2000,
  });
  expect(response.status).toBe(503);
  expect(response.headers).toEqual(
    expect.arrayContaining([
      ['content-type', 'application/json'],
      ['x-demo', 'yes'],
    ]),
  );
  expect(JSON.parse(response.body)).toEqual({ ua: 'Mozilla/5.0' });
});

describe('failures keep their kind', () => {
  it.each(['/no-answer', '/stalled-body'])(
    '%s: the time limit covers the whole body',
    async (path) => {
      const failure = await client.get(origin + path, { timeoutMs: 300 }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(TimeoutException);
      expect((failure as Error).name).toBe('TimeoutException');
      expect(String(failure)).toContain('timeout');
    },
  );

  it('a refused connection is a SocketException', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const failure = await client
      .get(`http://127.0.0.1:${port}/`, { timeoutMs: 2000 })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SocketException);
    expect(String(failure)).toMatch(/^SocketException: .*ECONNREFUSED/);
  });

  it('a connection that breaks in the body is a SocketException', async () => {
    const failure = await client
      .get(`${origin}/broken-body`, { timeoutMs: 2000 })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SocketException);
    expect(String(failure)).toContain('SocketException');
  });
});
