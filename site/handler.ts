// The public profile page service: one fetch-API function from a Request to a Response, with no
// engine-specific facility, so that the demo server, `npm run site` and an edge engine run it alike.
import { Ballot, Candidate, CandidateProfile, decodeJson } from '@/models';
import { texts } from '@/texts';

import { escapeHtml as h } from './escape';
import {
  describe,
  embeddedScript,
  headTags,
  missingScript,
  ogImage,
  plainDocument,
  profileMarkup,
  type PageInputs,
} from './page';
import { imageSize, type ImageSize } from './imageSize';
import { pageStyle } from './style';

export { EMBEDDED_ID, STATIC_PAGE_ID } from '@/models';

export type SiteHandler = (request: Request) => Promise<Response>;

export interface SiteConfig {
  /** Where `/api/index` and `/api/site/{id}` are read. */
  apiOrigin: string;
  /** The origin of the page's absolute addresses (og:url, og:image); the API's unless given. */
  publicOrigin?: string;
  /** The web build's index.html, or null without a web build. */
  shell: () => Promise<string | null>;
  /** Addresses of the web build's text font files, regular and bold, for the page's own style. */
  fonts?: { regular?: string; bold?: string };
  /**
   * Files the app asks for only once its first script runs (the layout's script, the icon font):
   * named in the page's head, so that they arrive while the script before them is read.
   */
  preload?: { href: string; as: 'script' | 'font' }[];
  fetch?: (input: string, init?: RequestInit) => Promise<Response>;
  /** The limit of one request to the API. */
  timeoutMs?: number;
  /** How long the ballot's names are used before they are revalidated. */
  ballotTtlMs?: number;
  now?: () => number;
}

/** CDN-friendly: a minute in the browser, five in a shared cache, stale while it revalidates. */
export const PAGE_CACHE_CONTROL = 'public, max-age=60, s-maxage=300, stale-while-revalidate=86400';
const SHORT_CACHE_CONTROL = 'no-cache';
const VIDEO_FRAMES = 'https://www.youtube-nocookie.com';

/** `/site/{id}`, `/site{id}`, and the page's own style sheet. */
const PAGE_PATH = /^\/site\/?(0|[1-9]\d{0,8})\/?$/;
export const STYLE_PATH_PREFIX = '/site/page-';

function policy(apiOrigin: string, publicOrigin: string): string {
  const images = [...new Set(["'self'", apiOrigin, publicOrigin, 'data:', 'blob:'])].join(' ');
  const connect = [...new Set(["'self'", apiOrigin, publicOrigin])].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The app's style engine writes its rules into style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${images}`,
    `connect-src ${connect}`,
    "font-src 'self' data:",
    `frame-src ${VIDEO_FRAMES}`,
    "object-src 'none'",
    // The app's picture capture gives its copy of the page this page's own address as base.
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

async function strongEtag(body: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(body));
  const hex = Array.from(new Uint8Array(digest).slice(0, 16), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
  return `"${hex}"`;
}

/** If-None-Match by the weak comparison its definition asks for. */
export function etagMatches(header: string | null, etag: string): boolean {
  if (header === null) return false;
  if (header.trim() === '*') return true;
  const bare = etag.replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === bare);
}

/** A 32-bit FNV-1a hash as hex: a name that changes with the style sheet. */
function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

class UpstreamError extends Error {}

type Names = {
  blocs: Map<number, string>;
  governorates: Map<number, string>;
  candidates: Map<number, Candidate>;
};

function namesOf(ballot: Ballot): Names {
  return {
    blocs: new Map(ballot.blocs.map((b) => [b.id, b.name])),
    governorates: new Map(ballot.governorates.map((g) => [g.id, g.name])),
    candidates: new Map(ballot.candidates.map((c) => [c.id, c])),
  };
}

/** The answer's status and body, within the time limit; UpstreamError when it cannot be had. */
async function getText(
  fetchFn: NonNullable<SiteConfig['fetch']>,
  url: string,
  timeoutMs: number,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; etag: string | null }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetchFn(url, {
      headers: { Accept: 'application/json', ...headers },
      signal: controller.signal,
    });
    const body = response.status === 304 ? '' : await response.text();
    return { status: response.status, body, etag: response.headers.get('ETag') };
  } catch (error) {
    throw new UpstreamError(String(error));
  } finally {
    clearTimeout(timer);
  }
}

export function createSiteHandler(config: SiteConfig): SiteHandler {
  const apiOrigin = config.apiOrigin.replace(/\/$/, '');
  const publicOrigin = (config.publicOrigin ?? apiOrigin).replace(/\/$/, '');
  const fetchFn = config.fetch ?? ((input, init) => fetch(input, init));
  const timeoutMs = config.timeoutMs ?? 5000;
  const ballotTtlMs = config.ballotTtlMs ?? 60_000;
  const now = config.now ?? (() => Date.now());
  const csp = policy(apiOrigin, publicOrigin);
  const css = pageStyle(config.fonts ?? {});
  const stylePath = `${STYLE_PATH_PREFIX}${shortHash(css)}.css`;
  const styleLink = `<link rel="stylesheet" href="${h(stylePath)}">`;
  const preloads = (config.preload ?? [])
    .map(({ href, as }) =>
      as === 'font'
        ? `<link rel="preload" href="${h(href)}" as="font" type="font/${/\.woff2$/i.test(href) ? 'woff2' : 'ttf'}" crossorigin>`
        : `<link rel="preload" href="${h(href)}" as="script">`,
    )
    .join('\n');

  let ballot: { names: Names; etag: string | null; checkedAt: number } | null = null;
  const sizes = new Map<string, ImageSize | null>();
  const SIZES_KEPT = 5000;
  const HEAD_BYTES = 65_536;

  /** The preview picture's size, from the first bytes of its file; kept, as pictures keep their names. */
  async function pictureSize(address: string): Promise<ImageSize | null> {
    if (sizes.has(address)) return sizes.get(address)!;
    let size: ImageSize | null = null;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), Math.min(timeoutMs, 2000));
    try {
      const response = await fetchFn(address, {
        headers: { Range: `bytes=0-${HEAD_BYTES - 1}` },
        signal: controller.signal,
      });
      if (response.ok) {
        const bytes = new Uint8Array(await response.arrayBuffer()).subarray(0, HEAD_BYTES);
        size = imageSize(bytes);
      }
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
    if (sizes.size >= SIZES_KEPT) sizes.delete(sizes.keys().next().value!);
    sizes.set(address, size);
    return size;
  }

  /** The ballot's names, kept and revalidated by their ETag; the last good copy on a failure. */
  async function names(): Promise<Names | null> {
    if (ballot && now() - ballot.checkedAt < ballotTtlMs) return ballot.names;
    try {
      const conditional: Record<string, string> = ballot?.etag
        ? { 'If-None-Match': ballot.etag }
        : {};
      const answer = await getText(fetchFn, `${apiOrigin}/api/index`, timeoutMs, conditional);
      if (answer.status === 304 && ballot) {
        ballot = { ...ballot, checkedAt: now() };
      } else if (answer.status === 200) {
        ballot = {
          names: namesOf(Ballot.fromJson(decodeJson(answer.body))),
          etag: answer.etag,
          checkedAt: now(),
        };
      }
    } catch {
      // A ballot that cannot be had leaves the names out (or keeps the last ones).
    }
    return ballot?.names ?? null;
  }

  const headers = (extra: Record<string, string>): Headers =>
    new Headers({
      'Content-Security-Policy': csp,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
      ...extra,
    });

  async function html(
    request: Request,
    status: number,
    body: string,
    cacheControl: string,
  ): Promise<Response> {
    const etag = await strongEtag(body);
    const base = { 'Cache-Control': cacheControl, ETag: etag, Vary: 'Accept-Encoding' };
    if (status === 200 && etagMatches(request.headers.get('If-None-Match'), etag)) {
      return new Response(null, { status: 304, headers: headers(base) });
    }
    return new Response(request.method === 'HEAD' ? null : body, {
      status,
      headers: headers({ ...base, 'Content-Type': 'text/html; charset=utf-8' }),
    });
  }

  /**
   * The Arabic not-found page; with the web build, inside the app's root, which the app redraws,
   * and, for a candidate the API does not know, with the mark that tells the app so.
   */
  async function notFoundPage(request: Request, missingId?: number): Promise<Response> {
    const title = texts.sharing.linkNotFound;
    const body = `<main class="missing"><h1>${h(title)}</h1><a class="button" href="/">${h(texts.sharing.toList)}</a></main>`;
    const mark = missingId === undefined ? '' : `\n${missingScript(missingId)}`;
    const shell = await config.shell();
    const page = usable(shell)
      ? assemble(shell, styleLink, title, '').replace(
          /<div id="root"><\/div>/i,
          () => `<div id="root">${body}</div>${mark}`,
        )
      : plainDocument(title, styleLink, body);
    return html(request, 404, page, SHORT_CACHE_CONTROL);
  }

  /** The app shell as it is: the app's own cache and messages take over. */
  async function shellAnswer(request: Request): Promise<Response> {
    const shell = await config.shell();
    if (shell !== null) return html(request, 200, shell, SHORT_CACHE_CONTROL);
    const body = plainDocument(
      texts.common.appTitle,
      styleLink,
      `<main class="missing"><h1>${h(texts.common.loadError)}</h1></main>`,
    );
    return html(request, 503, body, 'no-store');
  }

  /** A shell without the marks the page is set by is not one to build on. */
  function usable(shell: string | null): shell is string {
    return shell !== null && /<\/head>/i.test(shell) && /<div id="root"><\/div>/i.test(shell);
  }

  function assemble(shell: string | null, head: string, title: string, body: string): string {
    if (!usable(shell)) return plainDocument(title, head, body);
    let page = shell
      // The app's splash is for its own start: a page shows itself from its first paint.
      .replace(/<!--start-splash-->[\s\S]*?<!--\/start-splash-->\s*/g, '')
      .replace(/<html[^>]*>/i, '<html lang="ar" dir="rtl">')
      .replace(/<noscript>[\s\S]*?<\/noscript>/i, '')
      // A document has one description: the page's own, or none.
      .replace(/<meta name="description"[^>]*>\s*/i, '');
    page = /<title>[\s\S]*?<\/title>/i.test(page)
      ? page.replace(/<title>[\s\S]*?<\/title>/i, () => `<title>${h(title)}</title>`)
      : page.replace(/<\/head>/i, () => `<title>${h(title)}</title></head>`);
    page = page.replace(/<\/head>/i, () => `${head}\n</head>`);
    if (body === '') return page;
    // The page goes before the app's root, and the data after it, ahead of the scripts.
    return page.replace(/<div id="root"><\/div>/i, () => `${body}\n<div id="root"></div>`);
  }

  async function profilePage(request: Request, id: number): Promise<Response> {
    let answer: Awaited<ReturnType<typeof getText>>;
    try {
      answer = await getText(fetchFn, `${apiOrigin}/api/site/${id}`, timeoutMs);
    } catch {
      return shellAnswer(request);
    }
    if (answer.status === 404) return notFoundPage(request, id);
    if (answer.status !== 200) return shellAnswer(request);
    let profile: CandidateProfile;
    try {
      profile = CandidateProfile.fromJson(decodeJson(answer.body));
    } catch {
      return shellAnswer(request);
    }
    const image = ogImage(publicOrigin, profile.candidate.image);
    const [ballotNames, shell, size] = await Promise.all([
      names(),
      config.shell(),
      image ? pictureSize(image.replace(publicOrigin, apiOrigin)) : Promise.resolve(null),
    ]);
    // The ballot's record first, as the profile screen takes it; the profile's own otherwise.
    const candidate = ballotNames?.candidates.get(id) ?? profile.candidate;
    const inputs: PageInputs = {
      candidate,
      blocName: ballotNames?.blocs.get(candidate.blocId) ?? '',
      governorateName: ballotNames?.governorates.get(candidate.governorateId) ?? '',
    };
    const name = candidate.name;
    const head = [
      headTags({
        title: name,
        description: describe(inputs),
        url: `${publicOrigin}/site/${id}`,
        image,
        imageSize: size,
      }),
      styleLink,
      ...(shell !== null && preloads ? [preloads] : []),
    ].join('\n');
    const body = [
      profileMarkup(profile, inputs, publicOrigin),
      embeddedScript({
        id,
        etag: answer.etag,
        profile,
        candidate,
        blocName: inputs.blocName,
        governorateName: inputs.governorateName,
      }),
    ].join('\n');
    const page = assemble(shell, head, name, body);
    // Without the ballot's names the page is not what it will be: it is not held for long.
    return html(request, 200, page, ballotNames ? PAGE_CACHE_CONTROL : SHORT_CACHE_CONTROL);
  }

  return async function handle(request: Request): Promise<Response> {
    const url = new URL(request.url);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return new Response('method not allowed', {
        status: 405,
        headers: headers({ Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' }),
      });
    }
    if (url.pathname === stylePath) {
      return new Response(request.method === 'HEAD' ? null : css, {
        headers: headers({
          'Content-Type': 'text/css; charset=utf-8',
          'Cache-Control': 'public, max-age=31536000, immutable',
        }),
      });
    }
    const match = PAGE_PATH.exec(url.pathname);
    if (!match) return notFoundPage(request);
    try {
      return await profilePage(request, Number(match[1]));
    } catch (error) {
      if (error instanceof UpstreamError) return shellAnswer(request);
      throw error;
    }
  };
}
