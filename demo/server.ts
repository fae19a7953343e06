// The app's server, played on 127.0.0.1 with generated data, pictures drawn on the fly and faults on request.
//   node demo/server.ts --port PORT [--candidates N] [--web DIR] [--fault PATH=KIND]... [--verbose]
import { existsSync } from 'node:fs';
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { parseArgs } from 'node:util';

import {
  checkJsonType,
  delay,
  deliver,
  deliverSite,
  readBody,
  scopeOf,
  send,
  trickle,
} from './delivery.ts';
import {
  checkPath,
  checkScope,
  FaultTable,
  InputError,
  isRecord,
  MAX_CANDIDATES,
  parseFault,
  parseFaultFlag,
  wholeNumber,
  type PathFault,
} from './faults.ts';
import { createRoutes, ERROR_PAGE, SITE_PATH } from './routes.ts';
import { answer, JSON_TYPE, jsonAnswer, StaticFiles } from './staticFiles.ts';
import type { SiteHandler } from '../site/handler.ts';
import { BadRequest, loadSiteHandler, toRequest, webAssets } from '../site/node.ts';
import { securityHeaders } from './securityHeaders.ts';

export { parseFault, parseFaultFlag, type Fault, type PathFault } from './faults.ts';
export { chooseCoding, confinedPath, staticCacheControl, type Coding } from './staticFiles.ts';

/**
 * Every field is optional and startDemoServer fills the gaps. Without a port it listens on 0,
 * which lets the system pick a free one, so callers must read the address from the returned url.
 */
export interface DemoServerOptions {
  port?: number;
  candidates?: number;
  /** Folder of the web build; none serves no web app. */
  webDir?: string | null;
  host?: string;
  /**
   * Stored in order under the empty scope, which is also the scope ownApi looks faults up in.
   */
  faults?: PathFault[];
  verbose?: boolean;
  /** Makes the public profile page's handler for the server's own origin; the bundled one by default. */
  siteHandler?: (origin: string, webDir: string | null) => SiteHandler | Promise<SiteHandler>;
}

export interface DemoServer {
  url: string;
  /**
   * Ends open connections as well, so a slow or kept-alive one cannot hold it up.
   */
  close(): Promise<void>;
}

export const DEFAULT_CANDIDATES = 8000;
/** The control API's bodies are a few hundred bytes. */
const CONTROL_BODY_LIMIT = 16 * 1024;

// ---------------------------------------------------------------------------------------------------
// The server

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const defaultCandidates = options.candidates ?? DEFAULT_CANDIDATES;
  // An empty string counts as no folder, like null. Resolving here keeps the root absolute.
  const webRoot = options.webDir ? path.resolve(options.webDir) : null;
  const verbose = options.verbose ?? false;
  const faults = new FaultTable();
  for (const { path: pattern, fault } of options.faults ?? []) faults.set('', pattern, fault);
  const scopeCandidates = new Map<string, number>();
  const files = new StaticFiles();
  // The page service reads this server's own API, whose address is known once it listens.
  let resolveOrigin!: (origin: string) => void;
  // The resolver is kept outside the promise because the site handler is set up before the port is
  // known. Nothing chained on origin runs until resolveOrigin is called after listening.
  const origin = new Promise<string>((resolve) => (resolveOrigin = resolve));
  const site: Promise<SiteHandler> = origin.then(async (own) => {
    if (options.siteHandler) return options.siteHandler(own, webRoot);
    const { createSiteHandler } = await loadSiteHandler();
    return createSiteHandler({ apiOrigin: own, fetch: ownApi, ...webAssets(webRoot) });
  });

  /** The page service's reads of this server's API, answered in process with the shared faults. */
  async function ownApi(input: string, init?: RequestInit): Promise<Response> {
    // Needs an absolute URL, and only its path is used: a query string plays no part in the fault
    // lookup or the route.
    const { pathname } = new URL(input);
    const fault = faults.find(pathname, '');
    if (fault?.kind === 'delay') {
      // As a network request would, it gives up when the page service stops waiting.
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(resolve, fault.ms);
        init?.signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    }
    // fetch rejects with a TypeError when the network fails but resolves for HTTP error statuses,
    // so refuse and reset throw while status returns a Response. Kinds without a case, a finished
    // delay among them, go on to route.
    switch (fault?.kind) {
      case 'refuse':
      case 'reset':
        throw new TypeError('fetch failed');
      case 'status':
        return new Response(fault.body ?? '{}', { status: fault.status });
      case 'html':
        return new Response(ERROR_PAGE, { headers: { 'Content-Type': 'text/html' } });
    }
    const a = await route(pathname, '', fault);
    const ifNoneMatch = new Headers(init?.headers).get('If-None-Match') ?? undefined;
    const headers = new Headers(a.headers);
    if (a.stored) headers.set('ETag', a.stored.etag);
    // Only a 200 can turn into a 304. The Response constructor rejects a body on that status,
    // hence the null, while the ETag stays in the headers.
    if (a.stored && a.status === 200 && a.stored.matches(ifNoneMatch))
      return new Response(null, { status: 304, headers });
    return new Response(new Uint8Array(a.body), { status: a.status, headers });
  }

  const { route, ballotAnswer } = createRoutes({
    defaultCandidates,
    scopeCandidates,
    webRoot,
    files,
  });

  // Answers everything outside the control API and returns the kind of the fault that was found,
  // for the log line. The order matters: preflight and method checks come first, then faults that
  // replace the whole answer, then the profile pages, and last the routes with faults that damage
  // the body.
  async function serve(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
  ): Promise<string | undefined> {
    // A web build on another origin reads the ETag and may ask with If-None-Match.
    const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'ETag' };
    // Answered before the fault lookup, so a faulted path still passes its preflight and the
    // browser meets the fault on the real request.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, HEAD',
        'Access-Control-Allow-Headers': 'If-None-Match',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return undefined;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(req, res, answer(405, 'text/plain; charset=utf-8', 'method not allowed'), {
        Allow: 'GET, HEAD',
      });
      return undefined;
    }
    const scope = scopeOf(req);
    const fault = faults.find(pathname, scope);
    // A falsy result from delay ends the request here with no answer written. Otherwise the
    // request continues as usual, since the switch has no case for delay.
    if (fault?.kind === 'delay' && !(await delay(res, fault.ms))) return fault.kind;
    switch (fault?.kind) {
      case 'refuse':
        // The socket goes before any header is written, so the client sees a dropped connection
        // and no status.
        req.socket.destroy();
        return fault.kind;
      case 'status': {
        // Without a body of its own, status 503 sends {"message":"Service Unavailable"} as JSON,
        // and a code Node has no text for sends "Error". A given body goes out as plain text.
        const body =
          fault.body ?? JSON.stringify({ message: STATUS_CODES[fault.status] ?? 'Error' });
        send(
          req,
          res,
          answer(
            fault.status,
            fault.body === undefined ? JSON_TYPE : 'text/plain; charset=utf-8',
            body,
          ),
          cors,
        );
        return fault.kind;
      }
      case 'html':
        // The status stays 200, so a client that checks only the status will still fail when it
        // parses the body as JSON.
        send(req, res, answer(200, 'text/html; charset=utf-8', ERROR_PAGE), cors);
        return fault.kind;
      case 'not-object':
        // Valid JSON with an array at the top, for clients that expect an object.
        send(req, res, jsonAnswer(200, [1, 2, 3]), cors);
        return fault.kind;
    }
    if (SITE_PATH.test(pathname)) {
      let request: Request;
      // BadRequest becomes an InputError so that the catch in createServer answers with that
      // error's status and not with 500.
      try {
        // A HEAD is answered as the GET it stands for, so that its length is the compressed one.
        request = toRequest(req, await origin, 'GET');
      } catch (error) {
        if (error instanceof BadRequest) throw new InputError('bad request');
        throw error;
      }
      // The server is already listening while the handler is being made, so an early request waits
      // here for it.
      const response = await (await site)(request);
      await deliverSite(req, res, response);
      return fault?.kind;
    }
    const a = await route(pathname, scope, fault);
    if (fault?.kind === 'truncate') {
      // Cut between characters, so that the text stays readable and only the JSON is broken.
      const text = a.body.toString('utf8');
      // Half is counted in characters of the decoded text, rounded down: 101 characters leave 50.
      send(req, res, { ...a, body: Buffer.from(text.slice(0, Math.floor(text.length / 2))) }, cors);
    } else if (fault?.kind === 'reset') {
      // Content-Length promises the whole body but only half is written, 50 bytes of 101.
      // Destroying in the write callback lets that half leave first, so the client sees an answer
      // that breaks off midway.
      res.writeHead(a.status, { ...a.headers, ...cors, 'Content-Length': String(a.body.length) });
      res.write(a.body.subarray(0, a.body.length >> 1), () => res.destroy());
    } else if (fault?.kind === 'throttle' && req.method !== 'HEAD') {
      // A HEAD has no body to slow down and takes the normal path below. With no-store the browser
      // keeps no copy, so the next load is slow again.
      trickle(res, a, fault.bytesPerSecond, { ...cors, 'Cache-Control': 'no-store' });
    } else {
      await deliver(req, res, a, cors);
    }
    return fault?.kind;
  }

  // Filled in once the port is known.
  const ownHosts = new Set<string>();

  /**
   * A page of another site may send requests here but not read the answers; a control request
   * from one is refused, and so is one under another host name (a rebound DNS name).
   */
  function checkOwnSite(req: IncomingMessage): void {
    const { origin, host } = req.headers;
    const foreignOrigin =
      origin !== undefined && !(origin.startsWith('http://') && ownHosts.has(origin.slice(7)));
    if (foreignOrigin || (host !== undefined && !ownHosts.has(host))) {
      throw new InputError('the control API answers only its own site', 403);
    }
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const done = () => {
      res.writeHead(204);
      res.end();
    };
    // Must stay ahead of everything else, so that a refused request changes no fault or candidate
    // count.
    checkOwnSite(req);
    const call = `${req.method} ${url.pathname}`;
    if (call === 'POST /__demo/faults' || call === 'POST /__demo/scope') {
      checkJsonType(req);
      let input: unknown;
      try {
        input = JSON.parse(await readBody(req, CONTROL_BODY_LIMIT));
      } catch (error) {
        // Errors readBody raises as InputError keep their own status and message; other failures
        // are reported as invalid JSON.
        if (error instanceof InputError) throw error;
        throw new InputError(`invalid JSON: ${(error as Error).message}`);
      }
      if (!isRecord(input)) throw new InputError('the body must be a JSON object');
      const scope = checkScope(input.scope);
      if (url.pathname === '/__demo/faults') {
        // The arguments are checked before set runs, so a bad path or fault leaves the table as it
        // was.
        faults.set(scope, checkPath(input.path), parseFault(input.fault));
      } else if (input.candidates === null) {
        scopeCandidates.delete(scope);
      } else {
        scopeCandidates.set(scope, wholeNumber(input.candidates, 'candidates', 0, MAX_CANDIDATES));
      }
      return done();
    }
    if (call === 'DELETE /__demo/faults') {
      // Leaving out the scope parameter means the empty scope, not all scopes.
      faults.clear(checkScope(url.searchParams.get('scope') ?? ''));
      return done();
    }
    // A known path with the wrong method gets 405, such as DELETE on /__demo/scope; other paths
    // get 404.
    const known = url.pathname === '/__demo/faults' || url.pathname === '/__demo/scope';
    send(
      req,
      res,
      jsonAnswer(known ? 405 : 404, { message: known ? 'method not allowed' : 'not found' }),
    );
  }

  const server = createServer((req, res) => {
    const started = performance.now();
    // Set first, so that every answer carries them; one that sets its own policy replaces it.
    const secure = 'encrypted' in req.socket && Boolean(req.socket.encrypted);
    for (const [name, value] of Object.entries(securityHeaders(secure))) res.setHeader(name, value);
    let url: URL;
    try {
      // The base only completes the relative request target. The Host header is not used here;
      // checkOwnSite looks at it separately.
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      send(req, res, answer(400, 'text/plain; charset=utf-8', 'bad request'));
      return;
    }
    // The slash in the prefix matters: /__demography is an ordinary path and goes to serve.
    const isControl = url.pathname === '/__demo' || url.pathname.startsWith('/__demo/');
    const work = isControl
      ? control(req, res, url).then(() => undefined)
      : serve(req, res, url.pathname);
    work
      .then((faultKind) => {
        if (!verbose) return;
        const ms = Math.round(performance.now() - started);
        const scope = scopeOf(req);
        // A refused request never sent headers, so it is logged with "-" instead of Node's default
        // status of 200.
        const status = res.headersSent ? res.statusCode : '-';
        console.log(
          `${req.method} ${req.url} ${status} ${ms} ms${scope ? ` [${scope}]` : ''}${faultKind ? ` fault ${faultKind}` : ''}`,
        );
      })
      .catch((error: unknown) => {
        // Once headers are out, a second answer would throw, and a destroyed response has nobody
        // to read it.
        if (res.headersSent || res.destroyed) return;
        if (error instanceof InputError) {
          // After a 413 part of the body may still be unread, so the connection is closed and not
          // reused for another request.
          const close: Record<string, string> = error.status === 413 ? { Connection: 'close' } : {};
          send(req, res, jsonAnswer(error.status, { message: error.message }), close);
        } else {
          console.error(error);
          send(req, res, jsonAnswer(500, { message: 'Server Error' }));
        }
      });
  });

  // Built and compressed before the first request, so that it is answered at once, as from a
  // server whose build files were compressed when they were deployed.
  await Promise.all(
    (['br', 'gzip'] as const).map((c) =>
      ballotAnswer(defaultCandidates, undefined).stored!.encoded(c),
    ),
  );
  // A failure here is ignored because warming only saves time: StaticFiles reads and compresses on
  // demand anyway.
  if (webRoot) await files.warm(webRoot).catch(() => {});
  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port in use, into a rejected start. The listener is removed
    // once listening succeeds, as the promise is settled by then.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  for (const name of new Set([host, '127.0.0.1', 'localhost'])) ownHosts.add(`${name}:${port}`);
  resolveOrigin(`http://${host}:${port}`);
  // Resolving the origin above starts the handler's creation; waiting for it makes a failed load
  // reject the start instead of the first page request.
  await site;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close stops new connections but calls back only when the open ones have ended, which
        // closeAllConnections then forces. Closing a second time rejects, as the server is no
        // longer running.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

// ---------------------------------------------------------------------------------------------------
// Command line

const USAGE =
  'usage: node demo/server.ts --port PORT [--candidates N] [--web DIR] [--fault PATH=KIND[:ARG]]... [--verbose]\n' +
  '  KIND: status:CODE, delay:MS, throttle:BYTES_PER_SECOND, html, truncate, reset, wrong-type[:INDEX],\n' +
  '        refuse, not-object';

function wholeArg(text: string | undefined, name: string, fallback: number, max: number): number {
  if (text === undefined) return fallback;
  // Digits only, so an empty value, a sign, a decimal point or 1e3 is refused. For the port, 65535
  // passes and 65536 does not.
  if (!/^\d+$/.test(text) || Number(text) > max)
    throw new InputError(`--${name} must be a whole number up to ${max}`);
  return Number(text);
}

async function main(): Promise<void> {
  let options: DemoServerOptions;
  let webLabel: string;
  try {
    // In strict mode an unknown option throws, which ends in the catch below with the usage text
    // and exit code 2. A server that fails to start exits with 1.
    const { values } = parseArgs({
      options: {
        port: { type: 'string' },
        candidates: { type: 'string' },
        web: { type: 'string' },
        fault: { type: 'string', multiple: true },
        verbose: { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
      strict: true,
      allowPositionals: false,
    });
    if (values.help) {
      console.log(USAGE);
      return;
    }
    // Without --web, a dist folder in the current directory is used if there is one. A folder
    // named explicitly must exist.
    const web = values.web ?? (existsSync('dist') ? 'dist' : undefined);
    if (web !== undefined && !existsSync(web)) throw new InputError(`--web ${web}: no such folder`);
    webLabel = web ?? 'none';
    options = {
      port: wholeArg(values.port, 'port', 8080, 65535),
      candidates: wholeArg(values.candidates, 'candidates', DEFAULT_CANDIDATES, MAX_CANDIDATES),
      webDir: web ?? null,
      faults: (values.fault ?? []).map(parseFaultFlag),
      verbose: values.verbose ?? false,
    };
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }

  let server: DemoServer;
  try {
    server = await startDemoServer(options);
  } catch (error) {
    console.error(`The demo server could not start: ${(error as Error).message}`);
    process.exit(1);
  }
  console.log(`Demo server on ${server.url} (${options.candidates} candidates, web: ${webLabel})`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // once removes the handler after the first signal, so a second Ctrl+C gets the default behaviour
  // and ends the process even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Run as a program, not when imported (tests, benchmarks). The check avoids import.meta, which the
// CommonJS transforms of some test runners reject.
if (process.argv[1] && /(^|[\\/])demo[\\/]server\.ts$/.test(path.resolve(process.argv[1]))) {
  void main();
}
