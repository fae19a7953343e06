import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createGzip } from 'node:zlib';

import autocannon from 'autocannon';

import { round, type Figure, type FigureResult } from '../harness';

// The page service under load, alone in its process (`npm run site`) against the demo API in
// another, on the loopback only: a healthy API, a failing ballot, a cold start at 200 connections
// and a hostile API. Each window is bounded in time; the ratios are taken within one run.
//   SITE_LOAD_PORT (8840: the demo API; the service and the hostile API take the next two),
//   SITE_LOAD_SECONDS (8, each load window), SITE_LOAD_ROOT (a checkout whose page service and
//   demo server are measured; this one by default), SITE_LOAD_HOSTILE (4, requests at once to each
//   hostile answer), SITE_LOAD_RSS_LIMIT_MB (4096: a service past it is stopped and so reported).

const PORT = Number(process.env.SITE_LOAD_PORT ?? 8840);
const SECONDS = Number(process.env.SITE_LOAD_SECONDS ?? 8);
const ROOT = path.resolve(process.env.SITE_LOAD_ROOT ?? path.join(__dirname, '..', '..'));
const HOSTILE_AT_ONCE = Number(process.env.SITE_LOAD_HOSTILE ?? 4);
const RSS_LIMIT_MB = Number(process.env.SITE_LOAD_RSS_LIMIT_MB ?? 4096);
const CANDIDATES = 8000;
const CONNECTIONS = 50;
const COLD_CONNECTIONS = 200;
const PAGES = 200;
const MB = 1024 * 1024;

const API_PORT = PORT;
const SERVICE_PORT = PORT + 1;
const HOSTILE_PORT = PORT + 2;
const API = `http://127.0.0.1:${API_PORT}`;
const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
const NODE_FLAGS = ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON'];

const ids = Array.from({ length: PAGES }, (_, i) => 1 + ((i * 37) % CANDIDATES));

/** The demo API, logging each request, so that the ballot's reads are counted as they come. */
function startApi(): Promise<{ process: ChildProcess; ballotReads: number[] }> {
  const child = spawn(
    process.execPath,
    [
      ...NODE_FLAGS,
      path.join(ROOT, 'demo', 'server.ts'),
      '--port',
      String(API_PORT),
      '--candidates',
      String(CANDIDATES),
      '--verbose',
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const ballotReads: number[] = [];
  let rest = '';
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (part: Buffer) => {
      const lines = (rest + part.toString()).split('\n');
      rest = lines.pop()!;
      for (const line of lines) {
        if (line.startsWith('Demo server on')) resolve({ process: child, ballotReads });
        // Downloads and failures, by when they were asked for; a 304 costs the API next to nothing.
        const read = /^GET \/api\/index (\S+) (\d+) ms/.exec(line);
        if (read && read[1] !== '304') ballotReads.push(Date.now() - Number(read[2]));
      }
    });
    child.once('exit', (code) => reject(new Error(`the demo API ended (${code})`)));
  });
}

/** The web build's shell as the service reads it: the template with a script, as exported. */
function webDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'site-load-web-'));
  const template = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
  writeFileSync(
    path.join(dir, 'index.html'),
    template.replace(
      '</body>',
      '<script src="/_expo/static/js/web/entry-0123456789abcdef0123.js" defer></script></body>',
    ),
  );
  return dir;
}

interface Service {
  process: ChildProcess;
  pid: number;
  /** Stopped for passing the memory limit. */
  overLimit(): boolean;
  stop(): Promise<void>;
}

/** Node's flags as `npm run site` gives them. */
function serviceFlags(): string[] {
  const scripts = (
    JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    }
  ).scripts;
  return scripts.site!.split(/\s+/).filter((word) => word.startsWith('--'));
}

async function startService(api: string, web: string, extra: string[] = []): Promise<Service> {
  const cli = path.join(ROOT, 'site', 'cli.ts');
  const ttl = readFileSync(cli, 'utf8').includes('ballot-ttl') ? extra : [];
  const child = spawn(
    process.execPath,
    [...serviceFlags(), cli, '--port', String(SERVICE_PORT), '--api', api, '--web', web, ...ttl],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let over = false;
  const watch = setInterval(() => {
    if (rssMb(child.pid!) > RSS_LIMIT_MB) {
      over = true;
      child.kill('SIGKILL');
    }
  }, 20);
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (part: Buffer) => {
      if (part.toString().includes('Page service on')) resolve();
    });
    child.stderr!.resume();
    child.once('exit', (code) => reject(new Error(`the page service ended (${code})`)));
  });
  return {
    process: child,
    pid: child.pid!,
    overLimit: () => over,
    stop: () =>
      new Promise((resolve) => {
        clearInterval(watch);
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}

function status(pid: number, field: string): number {
  try {
    const text = readFileSync(`/proc/${pid}/status`, 'utf8');
    const found = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(text);
    return found ? Number(found[1]) / 1024 : 0;
  } catch {
    return 0;
  }
}
const rssMb = (pid: number) => status(pid, 'VmRSS');
const peakMb = (pid: number) => status(pid, 'VmHWM');
/** Starts the peak (VmHWM) over from the present size. */
function resetPeak(pid: number): void {
  writeFileSync(`/proc/${pid}/clear_refs`, '5');
}

/** Sets the ballot's fault, or clears every fault for null. */
async function control(fault: unknown): Promise<void> {
  const answer = await fetch(`${API}/__demo/faults`, {
    method: fault === null ? 'DELETE' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: fault === null ? undefined : JSON.stringify({ path: '/api/index', fault }),
  });
  if (answer.status !== 204) throw new Error(`the fault was not set: ${answer.status}`);
}

type Load = { rate: number; p50: number; p99: number; statuses: Record<string, number> };
type Ask = { path: string; headers?: Record<string, string> };

/** Runs of one case, each as long as the others: the mean rate, the median p50, the worst p99. */
function combined(runs: Load[]): Load {
  const statuses: Record<string, number> = {};
  for (const run of runs)
    for (const [code, count] of Object.entries(run.statuses))
      statuses[code] = (statuses[code] ?? 0) + count;
  const p50s = runs.map((r) => r.p50).sort((a, b) => a - b);
  return {
    rate: runs.reduce((sum, r) => sum + r.rate, 0) / runs.length,
    p50: p50s[p50s.length >> 1]!,
    p99: Math.max(...runs.map((r) => r.p99)),
    statuses,
  };
}

async function load(requests: Ask[], connections: number, seconds: number): Promise<Load> {
  const result = await autocannon({
    url: SERVICE,
    connections,
    duration: seconds,
    requests: requests.map((r) => ({ method: 'GET', ...r })),
    timeout: 10,
  });
  const statuses: Record<string, number> = {};
  for (const [code, { count }] of Object.entries(result.statusCodeStats ?? {}))
    statuses[code] = count ?? 0;
  if (result.errors) statuses.errors = result.errors;
  if (result.timeouts) statuses.timeouts = result.timeouts;
  return {
    rate: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    statuses,
  };
}

const pages = () => ids.map((id) => ({ path: `/site/${id}` }));

/** The pages' ETags, each read once (which lets the service know them). */
async function tags(): Promise<Ask[]> {
  const out = [];
  for (const id of ids) {
    const answer = await fetch(`${SERVICE}/site/${id}`);
    await answer.arrayBuffer();
    out.push({ path: `/site/${id}`, headers: { 'If-None-Match': answer.headers.get('ETag')! } });
  }
  return out;
}

const within = (times: number[], from: number, to: number) =>
  times.filter((t) => t >= from && t < to).length;

function loadResult(
  figure: string,
  l: Load,
  ratio: Record<string, number>,
  goal: string,
  extra: Record<string, number | string> = {},
): FigureResult {
  return {
    figure,
    median_ms: l.p50,
    ratio,
    extra: {
      pages_per_s: round(l.rate, 0),
      p99_ms: l.p99,
      statuses: JSON.stringify(l.statuses),
      ...extra,
    },
    goal,
  };
}

/** A hostile API: the demo's ballot, and profiles and pictures that try the service's limits. */
async function startHostile(): Promise<{ server: Server; written: () => number }> {
  const ballot = Buffer.from(await (await fetch(`${API}/api/index`)).arrayBuffer());
  const profile = (await (await fetch(`${API}/api/site/5`)).json()) as {
    candidates: Record<string, unknown>;
    candidates_main_info: { bio: string }[];
  };
  const profileOf = (id: number, image: string) =>
    JSON.stringify({ ...profile, candidates: { ...profile.candidates, id, image } });
  // 400 MB of spaces before a valid profile, gzipped to a few hundred KB.
  const bomb = await new Promise<Buffer>((resolve) => {
    const gzip = createGzip({ level: 9 });
    const parts: Buffer[] = [];
    gzip.on('data', (p: Buffer) => parts.push(p));
    gzip.on('end', () => resolve(Buffer.concat(parts)));
    const spaces = Buffer.alloc(MB, ' ');
    let left = 400;
    const more = () => {
      while (left > 0) {
        left--;
        if (!gzip.write(spaces)) return void gzip.once('drain', more);
      }
      gzip.end(profileOf(1, 'candidate_1.png'));
    };
    more();
  });
  let written = 0;
  const server = createServer((req, res) => {
    const url = req.url ?? '';
    const streamed = (head: Buffer, size: number, fill: Buffer, tail: Buffer, type: string) => {
      res.writeHead(200, { 'Content-Type': type, 'Content-Length': String(size) });
      let sent = head.length;
      res.write(head);
      const more = () => {
        while (sent + fill.length + tail.length <= size && !res.destroyed) {
          sent += fill.length;
          written += fill.length;
          if (!res.write(fill)) return void res.once('drain', more);
        }
        res.end(tail);
      };
      more();
    };
    if (url === '/api/index') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      return res.end(ballot);
    }
    if (url === '/api/site/1') {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
      return res.end(bomb);
    }
    if (url === '/api/site/2') {
      // A 50 MB profile: its summary is 50 MB of letters.
      const text = profileOf(2, 'candidate_2.png');
      const at = text.indexOf('"bio":"') + 7;
      const head = Buffer.from(text.slice(0, at));
      const tail = Buffer.from(text.slice(at));
      const fill = Buffer.alloc(MB, 'a');
      return streamed(
        head,
        head.length + 50 * fill.length + tail.length,
        fill,
        tail,
        'application/json',
      );
    }
    const picture = /^\/api\/site\/(\d+)$/.exec(url);
    if (picture) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // From 100 on, with a large original; below, a plain profile to warm the service with.
      const id = Number(picture[1]);
      return res.end(profileOf(id, id >= 100 ? `large-${id}.png` : `candidate_${id}.png`));
    }
    if (url.startsWith('/storage/images/large-')) {
      // A storage host that ignores the range and sends its large original whole (2 GB).
      const head = Buffer.alloc(24);
      head.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0);
      head.writeUInt32BE(4000, 16);
      head.writeUInt32BE(3000, 20);
      return streamed(head, 2048 * MB, Buffer.alloc(MB), Buffer.alloc(0), 'image/png');
    }
    res.writeHead(404, { 'Content-Type': 'application/json' });
    res.end('{"message":"not found"}');
  });
  await new Promise<void>((resolve) => server.listen(HOSTILE_PORT, '127.0.0.1', resolve));
  return { server, written: () => written };
}

async function timed(url: string): Promise<{ ms: number; status: number; cache: string }> {
  const start = performance.now();
  try {
    const answer = await fetch(url, { signal: AbortSignal.timeout(60_000) });
    await answer.arrayBuffer();
    return {
      ms: performance.now() - start,
      status: answer.status,
      cache: answer.headers.get('Cache-Control') ?? '',
    };
  } catch {
    return { ms: performance.now() - start, status: 0, cache: '' };
  }
}

const figure: Figure = {
  name: 'site-load',
  async run() {
    const results: FigureResult[] = [];
    const web = webDir();
    const api = await startApi();
    let service: Service | null = null;
    try {
      // A healthy API, then the ballot failing after a good copy (kept 1 s, so that it is read
      // again at once), in turn: a slow spell of the shared machine hits every case alike.
      service = await startService(API, web, ['--ballot-ttl', '1']);
      // Past the compiler's warming up.
      await load(pages(), CONNECTIONS, 5);
      const revalidation = await tags();
      const cases: { name: string; fault: unknown; requests: Ask[] }[] = [
        { name: '200', fault: null, requests: pages() },
        { name: '304', fault: null, requests: revalidation },
        { name: 'ballot-500', fault: { kind: 'status', status: 500 }, requests: pages() },
        { name: 'ballot-hanging', fault: { kind: 'delay', ms: 600_000 }, requests: pages() },
        { name: 'ballot-unreadable', fault: { kind: 'truncate' }, requests: pages() },
      ];
      const rounds = Math.max(1, Math.round(SECONDS / 2));
      const runs = new Map<string, Load[]>(cases.map((c) => [c.name, []]));
      const phaseFrom = Date.now();
      for (let round = 0; round < rounds; round++) {
        for (const { name, fault, requests } of cases) {
          await control(fault);
          runs.get(name)!.push(await load(requests, CONNECTIONS, SECONDS / rounds));
        }
      }
      await control(null);
      const phaseSeconds = (Date.now() - phaseFrom) / 1000;
      const by = Object.fromEntries([...runs].map(([name, list]) => [name, combined(list)]));
      const healthy = by['200']!;
      results.push(
        loadResult('site-load-200', healthy, {}, 'at least 2000 pages a second at 50 connections'),
        loadResult(
          'site-load-304',
          by['304']!,
          { 'the 200 rate': round(by['304']!.rate / healthy.rate, 2) },
          'at least 3x the 200 rate',
        ),
      );
      for (const name of ['ballot-500', 'ballot-hanging', 'ballot-unreadable'])
        results.push(
          loadResult(
            `site-load-${name}`,
            by[name]!,
            { 'the healthy rate': round(by[name]!.rate / healthy.rate, 2) },
            'at least 0.8x the healthy rate, p99 at most 1 s',
          ),
        );
      // The healthy API's ballot answers 304, which are not counted: these are the failing reads.
      const reads = api.ballotReads.filter((t) => t >= phaseFrom).sort((a, b) => a - b);
      const gaps = reads.slice(1).map((t, i) => (t - reads[i]!) / 1000);
      const shortest = gaps.length > 0 ? Math.min(...gaps) : phaseSeconds;
      results.push({
        figure: 'site-load-ballot-reads',
        median_ms: NaN,
        ratio: { '10 s': round(shortest / 10, 2) },
        extra: {
          ballot_reads: reads.length,
          shortest_gap_s: round(shortest, 1),
          over_s: round(phaseSeconds, 1),
        },
        goal: 'at most one ballot read every 10 s while it fails: the shortest gap at least 1x 10 s',
      });
      await service.stop();

      // A ballot failing from the start, no good copy at all: downloaded whole, read, and refused
      // for one bad record.
      await control({ kind: 'wrong-type' });
      service = await startService(API, web);
      let from = Date.now();
      const cold500 = await load(pages(), CONNECTIONS, SECONDS);
      results.push(
        loadResult(
          'site-load-ballot-unreadable-from-start',
          cold500,
          { 'the healthy rate': round(cold500.rate / healthy.rate, 2) },
          'for information: no copy to keep',
          { ballot_reads: within(api.ballotReads, from, Date.now()) },
        ),
      );
      await service.stop();
      await control(null);

      // A cold start at 200 connections, the load arriving as the service opens.
      from = Date.now();
      service = await startService(API, web);
      const cold = await load(pages(), COLD_CONNECTIONS, Math.min(SECONDS, 5));
      results.push(
        loadResult(
          'site-load-cold-start',
          cold,
          {},
          'at most 2 ballot downloads, peak at most 300 MB',
          {
            ballot_downloads: within(api.ballotReads, from, Date.now()),
            peak_mb: round(service.overLimit() ? RSS_LIMIT_MB : peakMb(service.pid), 0),
          },
        ),
      );
      await service.stop();

      // A hostile API, each case in a service of its own, so that one's peak is not another's idle.
      const hostile = await startHostile();
      const hostileApi = `http://127.0.0.1:${HOSTILE_PORT}`;
      try {
        const cases: [string, (i: number) => string][] = [
          ['picture-without-ranges', (i) => `/site/${100 + i}`],
          ['gzip-bomb', () => '/site/1'],
          ['50mb-profile', () => '/site/2'],
        ];
        for (const [name, pathOf] of cases) {
          service = await startService(hostileApi, web);
          await timed(`${SERVICE}/site/5`);
          await new Promise((resolve) => setTimeout(resolve, 500));
          const idle = rssMb(service.pid);
          resetPeak(service.pid);
          const before = hostile.written();
          const answers = await Promise.all(
            Array.from({ length: HOSTILE_AT_ONCE }, (_, i) => timed(`${SERVICE}${pathOf(i)}`)),
          );
          const over = service.overLimit();
          results.push({
            figure: `site-load-hostile-${name}`,
            median_ms: Math.max(...answers.map((a) => a.ms)),
            ratio: {},
            extra: {
              requests: HOSTILE_AT_ONCE,
              idle_mb: round(idle, 0),
              peak_above_idle_mb: over
                ? `over ${RSS_LIMIT_MB}`
                : round(peakMb(service.pid) - idle, 0),
              statuses: [...new Set(answers.map((a) => a.status))].join(' '),
              public: answers.filter((a) => a.cache.includes('public')).length,
              upstream_mb_sent: round((hostile.written() - before) / MB, 0),
            },
            goal: 'each within 6 s (the slowest is shown), at most 150 MB above idle, none public',
          });
          await service.stop();
          service = null;
        }
      } finally {
        const closed = new Promise((resolve) => hostile.server.close(resolve));
        hostile.server.closeAllConnections();
        await closed;
      }
    } finally {
      await service?.stop();
      api.process.kill();
    }
    return results;
  },
};

export default figure;
