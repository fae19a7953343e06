/*
 * Runs a real HTTP server on the loopback address, whose routes act out what a client must cope
 * with: charsets, a redirect, and slow, stalled, endless or broken bodies. `serveLocally`
 * registers the hooks that start it before the tests and stop it after them, so `server` and
 * `origin` have values only once the first hook has run. The routes note what they saw in
 * `served`, which is shared by the tests of a file and keeps its values between them.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createFetchHttpClient } from '@/platform/http/fetchClient';

export const ARABIC = 'مرحبا بالعالم';
export const LATIN1_BYTES = [0x63, 0x61, 0x66, 0xe9, 0x80, 0x9f, 0xff];
// ISO-8859-1 maps 0x80 and 0x9F to control characters, where windows-1252 has € and Ÿ.
export const LATIN1_TEXT = 'café\u0080\u009fÿ';
// "سلام" in windows-1256.
export const CP1256_BYTES = [0xd3, 0xe1, 0xc7, 0xe3];

export type Route = (req: IncomingMessage, res: ServerResponse) => void;

export const answer =
  (contentType: string | null, bytes: Buffer | number[]): Route =>
  (_req, res) => {
    if (contentType !== null) res.setHeader('Content-Type', contentType);
    res.end(Buffer.from(bytes));
  };

export const routes: Record<string, Route> = {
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
    // Promises 100 bytes, sends 5 and leaves the response open: the headers arrive, the body never
    // completes.
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
    res.write('{"a":');
  },
  '/target': (_req, res) => {
    // Counts arrivals, so a test can tell whether the client followed the redirect from
    // /to-same-http.
    served.targetHits += 1;
    res.end('{}');
  },
  '/to-same-http': (_req, res) => {
    res.writeHead(302, { Location: '/target' });
    res.end();
  },
  '/bytes/1000': answer('text/plain', Buffer.alloc(1000, 'a')),
  '/bytes/1001': answer('text/plain', Buffer.alloc(1001, 'a')),
  '/chunked/1200': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    // Sends 4 pieces of 300 bytes, 1200 in all, pausing 5 ms after each write. No Content-Length
    // is set, so the client learns the size only by counting.
    const send = (left: number) => {
      if (left === 0) return res.end();
      res.write(Buffer.alloc(300, 'a'), () => setTimeout(() => send(left - 1), 5));
    };
    send(4);
  },
  '/endless': (_req, res) => {
    served.endlessSent = 0;
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    const timer = setInterval(() => {
      res.write(Buffer.alloc(100, 'a'));
      served.endlessSent += 100;
    }, 5);
    // This body has no end of its own: the closing of the connection stops the timer and tells the
    // test.
    res.on('close', () => {
      clearInterval(timer);
      served.onEndlessClosed();
    });
  },
  '/steady': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    let sent = 0;
    const timer = setInterval(() => {
      res.write('x');
      // 16 bytes at 50 ms apart take about 800 ms, so no single pause is long but the whole is.
      if (++sent === 16) {
        clearInterval(timer);
        res.end();
      }
    }, 50);
    res.on('close', () => clearInterval(timer));
  },
  '/broken-body': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
    // Cuts the connection after the 5 bytes are written, 95 short of the promised length.
    res.write('{"a":', () => res.destroy());
  },
};

export let server: Server;
export let origin: string;
/** What the routes saw, for the tests to read and reset. */
export const served = { targetHits: 0, endlessSent: 0, onEndlessClosed: () => {} };

/** Serves the routes on a local port for the tests of the file that calls it. */
export function serveLocally(): void {
  beforeAll(async () => {
    // Needs the Jest environment that saved Node's fetch as `nodeFetch`; under another one the
    // global fetch would become undefined.
    globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
    server = createServer((req, res) => routes[req.url ?? '']?.(req, res));
    // Port 0 lets the system pick a free port, known only once the server listens, so `origin` is
    // built after this.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // Routes such as /no-answer leave connections open and `close` waits for those, so they are
    // dropped first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
}

export const client = createFetchHttpClient();
