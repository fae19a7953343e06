// The public profile page service: one fetch-API function from a Request to a Response, with no
// engine-specific facility, so that the demo server, `npm run site` and an edge engine run it alike.
import { manifestFile } from '@/lib/manifestFile';
import { Ballot, Candidate, CandidateProfile, decodeJson } from '@/models';
import { texts as arabic, type LanguageCode, type Texts } from '@/texts';
import { texts as kurdish } from '@/texts/ckb';

import { drawnName, drawnText, escapeHtml as h, isolate } from './escape';
import {
  describe,
  embeddedScript,
  headTags,
  missingScript,
  ogImage,
  plainDocument,
  profileMarkup,
  type PageInputs,
  type PageLanguage,
} from './page';
import { imageSize, type ImageSize } from './imageSize';
import { createSharedBallot, type WaitUntil } from './sharedBallot';
import { pageStyle } from './style';
import { getHead, getLimited, UpstreamError, type Fetch } from './upstream';

export { EMBEDDED_ID, STATIC_PAGE_ID } from '@/models';

/** What an engine lends one request: work that may go on after its answer (the ballot's refresh). */
export interface RequestContext {
  waitUntil?: WaitUntil;
}

export type SiteHandler = (request: Request, context?: RequestContext) => Promise<Response>;

export interface SiteConfig {
  /** Where `/api/index` and `/api/site/{id}` are read. */
  apiOrigin: string;
  /** The origin of the page's absolute addresses (og:url, og:image); the API's unless given. */
  publicOrigin?: string;
  /** The web build's index.html, or null without a web build; read once and kept. */
  shell: () => Promise<string | null>;
  /** Addresses of the web build's text font files, regular and bold, for the page's own style. */
  fonts?: { regular?: string; bold?: string };
  /**
   * Files the app asks for only once its first script runs (the layout's script, the icon font):
   * named in the page's head, so that they arrive while the script before them is read.
   */
  preload?: { href: string; as: 'script' | 'font' }[];
  fetch?: Fetch;
  /** The limit of one request to the API (the profile, the ballot). */
  timeoutMs?: number;
  /** The limit of the preview picture's probe. */
  pictureTimeoutMs?: number;
  /** How long the ballot's names are used before they are revalidated. */
  ballotTtlMs?: number;
  /** How long after a failed ballot read no new one is started. */
  ballotPauseMs?: number;
  /** The most bytes read of a profile and of the ballot, counted after decompression. */
  profileBytes?: number;
  ballotBytes?: number;
  /** Names the service's own code, so that a new one gives its pages new ETags. */
  build?: string;
  now?: () => number;
}

/** CDN-friendly: a minute in the browser, five in a shared cache, stale while it revalidates. */
export const PAGE_CACHE_CONTROL =
  'public, max-age=60, s-maxage=300, stale-while-revalidate=86400, stale-if-error=86400';
const SHORT_CACHE_CONTROL = 'no-cache';
const FAILURE_CACHE_CONTROL = 'no-store';
const REDIRECT_CACHE_CONTROL = 'public, max-age=86400';
export const RETRY_AFTER_SECONDS = 30;
const VIDEO_FRAMES = 'https://www.youtube-nocookie.com';
const HSTS = 'max-age=31536000; includeSubDomains';

/**
 * `/site/{id}`, `/site{id}`, `/site/{id}/`, and each with a language after it: one page per
 * language, whose own address is `/site/{id}` in Arabic and `/site/{id}/{language}` in another.
 */
const PAGE_PATH = /^\/site\/?(0|[1-9]\d{0,8})(?:\/([A-Za-z]{2,3}))?\/?$/;

/** The page's languages, the default first; a language's segment is its code. */
const PAGE_LANGUAGES: Record<LanguageCode, Texts> = { ar: arabic, ckb: kurdish };
const languageOfSegment = (segment: string | undefined): LanguageCode | null => {
  const code = (segment ?? 'ar').toLowerCase();
  return code in PAGE_LANGUAGES ? (code as LanguageCode) : null;
};
/** A page's own path in a language. */
export const pagePath = (id: number, code: LanguageCode) =>
  code === 'ar' ? `/site/${id}` : `/site/${id}/${code}`;
export const STYLE_PATH_PREFIX = '/site/page-';

const PICTURE_HEAD_BYTES = 65_536;
const SIZES_KEPT = 5000;
const TAGS_KEPT = 20_000;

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

async function digestHex(data: Uint8Array | string): Promise<string> {
  const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return Array.from(new Uint8Array(digest).slice(0, 16), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

/**
 * A 128-bit hash of a short text, as hex (cyrb128): an ETag of the page's inputs, made on every
 * request, where an asynchronous digest would cost more than the answer itself.
 */
function tagHash(text: string): string {
  let h1 = 1779033703;
  let h2 = 3144134277;
  let h3 = 1013904242;
  let h4 = 2773480762;
  for (let i = 0; i < text.length; i++) {
    const k = text.charCodeAt(i);
    h1 = h2 ^ Math.imul(h1 ^ k, 597399067);
    h2 = h3 ^ Math.imul(h2 ^ k, 2869860233);
    h3 = h4 ^ Math.imul(h3 ^ k, 951274213);
    h4 = h1 ^ Math.imul(h4 ^ k, 2716044179);
  }
  h1 = Math.imul(h3 ^ (h1 >>> 18), 597399067);
  h2 = Math.imul(h4 ^ (h2 >>> 22), 2869860233);
  h3 = Math.imul(h1 ^ (h3 >>> 17), 951274213);
  h4 = Math.imul(h2 ^ (h4 >>> 19), 2716044179);
  h1 ^= h2 ^ h3 ^ h4;
  h2 ^= h1;
  h3 ^= h1;
  h4 ^= h1;
  return [h1, h2, h3, h4].map((h) => (h >>> 0).toString(16).padStart(8, '0')).join('');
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

/** A map that forgets its oldest entry past `limit`. */
function bounded<K, V>(limit: number) {
  const items = new Map<K, V>();
  return {
    get: (key: K) => items.get(key),
    has: (key: K) => items.has(key),
    set(key: K, value: V) {
      items.delete(key);
      if (items.size >= limit) items.delete(items.keys().next().value!);
      items.set(key, value);
    },
  };
}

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

const utf8 = new TextDecoder();

/** What a page was made from, kept by candidate, so that a revalidation needs no reading. */
type Made = { profileTag: string; etag: string | null; image: string | null };

type Shell = { text: string | null; build: string; notFound: Record<LanguageCode, string> };

export function createSiteHandler(config: SiteConfig): SiteHandler {
  const apiOrigin = config.apiOrigin.replace(/\/$/, '');
  const publicOrigin = (config.publicOrigin ?? apiOrigin).replace(/\/$/, '');
  const fetchFn: Fetch = config.fetch ?? ((input, init) => fetch(input, init));
  const timeoutMs = config.timeoutMs ?? 5000;
  const pictureTimeoutMs = config.pictureTimeoutMs ?? Math.min(timeoutMs, 2000);
  const pauseMs = config.ballotPauseMs ?? 15_000;
  const profileBytes = config.profileBytes ?? 2 * 1024 * 1024;
  const ballotBytes = config.ballotBytes ?? 10 * 1024 * 1024;
  const now = config.now ?? (() => Date.now());
  const csp = policy(apiOrigin, publicOrigin);
  const secure = publicOrigin.startsWith('https:');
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

  const ballot = createSharedBallot<{ names: Names; tag: string }>({
    async read(etag) {
      const answer = await getLimited(fetchFn, `${apiOrigin}/api/index`, {
        timeoutMs,
        limit: ballotBytes,
        headers: etag ? { 'If-None-Match': etag } : {},
      });
      if (answer.status === 304 && etag) return { status: 304, etag };
      if (answer.status !== 200) throw new UpstreamError(`the ballot answered ${answer.status}`);
      const names = namesOf(Ballot.fromJson(decodeJson(utf8.decode(answer.body!))));
      const tag = answer.etag ?? (await digestHex(answer.body!));
      return { status: 200, value: { names, tag }, etag: answer.etag };
    },
    ttlMs: config.ballotTtlMs ?? 60_000,
    pauseMs,
    now,
  });
  ballot.start();

  const sizes = bounded<string, ImageSize | null>(SIZES_KEPT);
  const probing = new Map<string, Promise<ImageSize | null>>();
  const made = bounded<number, Made>(TAGS_KEPT);

  /** The preview picture's size, from the first bytes of its file; kept, as pictures keep their names. */
  function pictureSize(address: string): Promise<ImageSize | null> {
    if (sizes.has(address)) return Promise.resolve(sizes.get(address)!);
    let pending = probing.get(address);
    if (!pending) {
      pending = getHead(fetchFn, address.replace(publicOrigin, apiOrigin), {
        timeoutMs: pictureTimeoutMs,
        limit: PICTURE_HEAD_BYTES,
      }).then((bytes) => {
        probing.delete(address);
        if (bytes === null) return null;
        const size = imageSize(bytes);
        sizes.set(address, size);
        return size;
      });
      probing.set(address, pending);
    }
    return pending;
  }

  /** What the page says of its picture's size, as a part of its ETag. */
  function sizeKey(image: string | null): string {
    if (image === null) return '-';
    if (!sizes.has(image)) return '?';
    const size = sizes.get(image);
    return size ? `${size.width}x${size.height}` : '0';
  }

  let shellRead: { parts: Promise<Shell>; at: number } | null = null;
  let shellNow: Shell | null = null;

  /** The shell, read once; without one, asked for again after a pause. */
  function shell(): Promise<Shell> {
    if (shellRead && (shellNow?.text !== null || now() - shellRead.at < pauseMs))
      return shellRead.parts;
    const parts = config
      .shell()
      .catch(() => null)
      .then(async (text): Promise<Shell> => {
        const build = await digestHex(
          [config.build ?? '', css, preloads, text ?? ''].join('\u0000'),
        );
        const notFound = {
          ar: notFoundDocument(text, arabic),
          ckb: notFoundDocument(text, kurdish),
        };
        const parts = { text, build, notFound };
        shellNow = parts;
        return parts;
      });
    shellRead = { parts, at: now() };
    return parts;
  }

  const headers = (extra: Record<string, string>): Headers =>
    new Headers({
      'Content-Security-Policy': csp,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
      ...(secure ? { 'Strict-Transport-Security': HSTS } : {}),
      ...extra,
    });

  /** An answer with a body; a HEAD gets the same headers, its length included, and no body. */
  function withBody(
    request: Request,
    status: number,
    body: string,
    extra: Record<string, string>,
  ): Response {
    const bytes = new TextEncoder().encode(body);
    const all = headers({ ...extra, 'Content-Length': String(bytes.byteLength) });
    return new Response(request.method === 'HEAD' ? null : bytes, { status, headers: all });
  }

  const html = (request: Request, status: number, body: string, extra: Record<string, string>) =>
    withBody(request, status, body, { 'Content-Type': 'text/html; charset=utf-8', ...extra });

  function notModified(etag: string, cacheControl: string): Response {
    return new Response(null, {
      status: 304,
      headers: headers({ 'Cache-Control': cacheControl, ETag: etag, Vary: 'Accept-Encoding' }),
    });
  }

  /**
   * The not-found page in a language (Arabic unless the address named another); with the web
   * build, inside the app's root, which the app redraws.
   */
  function notFoundDocument(shellText: string | null, texts: Texts): string {
    const title = texts.sharing.linkNotFound;
    const body = `<main class="missing"><h1>${h(title)}</h1><a class="button" href="/">${h(texts.sharing.toList)}</a></main>`;
    return usable(shellText)
      ? assemble(shellText, styleLink, title, '', texts).replace(
          /<div id="root"><\/div>/i,
          () => `<div id="root">${body}</div>`,
        )
      : plainDocument(title, styleLink, body, texts);
  }

  /** For a candidate the API does not know, with the mark that tells the app so. */
  async function notFoundPage(
    request: Request,
    code: LanguageCode,
    missingId?: number,
  ): Promise<Response> {
    const notFound = (await shell()).notFound[code];
    const page =
      missingId === undefined
        ? notFound
        : // After the app's root, which React never clears.
          notFound.replace(
            /<div id="root"><main class="missing">[\s\S]*?<\/main><\/div>/i,
            (root) => `${root}\n${missingScript(missingId)}`,
          );
    return html(request, 404, page, { 'Cache-Control': SHORT_CACHE_CONTROL });
  }

  /**
   * An upstream failure: the app shell (the app runs from its own copy), never kept by a cache, so
   * that a CDN keeps serving its last good page.
   */
  async function failure(request: Request, status = 503, texts: Texts = arabic): Promise<Response> {
    const { text } = await shell();
    const body =
      text ??
      plainDocument(
        texts.common.appTitle,
        styleLink,
        `<main class="missing"><h1>${h(texts.common.loadError)}</h1></main>`,
        texts,
      );
    return html(request, status, body, {
      'Cache-Control': FAILURE_CACHE_CONTROL,
      'Retry-After': String(RETRY_AFTER_SECONDS),
    });
  }

  /** A shell without the marks the page is set by is not one to build on. */
  function usable(shellText: string | null): shellText is string {
    return (
      shellText !== null && /<\/head>/i.test(shellText) && /<div id="root"><\/div>/i.test(shellText)
    );
  }

  function assemble(
    shellText: string | null,
    head: string,
    title: string,
    body: string,
    texts: Texts,
  ): string {
    if (!usable(shellText)) return plainDocument(title, head, body, texts);
    // The language's code: the pages were "ar" before they had another language.
    const { code, direction } = texts.language;
    let page = shellText
      // The app's splash is for its own start: a page shows itself from its first paint.
      .replace(/<!--start-splash-->[\s\S]*?<!--\/start-splash-->\s*/g, '')
      .replace(/<html[^>]*>/i, `<html lang="${code}" dir="${direction}">`)
      // The manifest of the page's language, as the app links it once it runs.
      .replace(
        /(<link rel="manifest" href=")\/[^"]*(")/i,
        (_, open: string, close: string) => `${open}/${manifestFile(code)}${close}`,
      )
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

  /** The page's ETag, from what it is made of: it is known before anything is drawn. */
  function pageTag(
    build: string,
    id: number,
    code: LanguageCode,
    profileTag: string,
    ballotTag: string | null,
    image: string | null,
  ): string {
    const inputs = [build, String(id), code, profileTag, ballotTag ?? '-', sizeKey(image)];
    return `"${tagHash(inputs.join('\u0000'))}"`;
  }

  async function profilePage(
    request: Request,
    id: number,
    code: LanguageCode,
    context: RequestContext,
  ) {
    const texts = PAGE_LANGUAGES[code];
    const wanted = request.headers.get('If-None-Match');
    const kept = ballot.peek();
    const names = ballot.current(context.waitUntil);
    const shellParts = shell();
    const before = made.get(id);
    // The picture's name is known before the profile comes: its probe need not wait for it.
    const ballotImage = kept?.value.names.candidates.get(id)?.image;
    const earlyImage = before
      ? before.image
      : ballotImage === undefined
        ? null
        : ogImage(publicOrigin, ballotImage);
    const earlySize = earlyImage === null ? null : pictureSize(earlyImage);
    const ask = (etag: string | null) =>
      getLimited(fetchFn, `${apiOrigin}/api/site/${id}`, {
        timeoutMs,
        limit: profileBytes,
        headers: etag ? { 'If-None-Match': etag } : {},
      });

    // A revalidation of a page this service made: the API is asked whether the profile changed.
    let conditional: string | null = null;
    if (wanted !== null && before?.etag && kept && shellNow) {
      const tag = pageTag(
        shellNow.build,
        id,
        code,
        before.profileTag,
        kept.value.tag,
        before.image,
      );
      if (etagMatches(wanted, tag)) conditional = before.etag;
    }
    let answer = await ask(conditional);
    if (answer.status === 304 && conditional !== null) {
      const [copy, { build }] = await Promise.all([names, shellParts, earlySize]);
      const tag = pageTag(
        build,
        id,
        code,
        before!.profileTag,
        copy?.value.tag ?? null,
        before!.image,
      );
      if (etagMatches(wanted, tag))
        return notModified(tag, copy ? PAGE_CACHE_CONTROL : SHORT_CACHE_CONTROL);
      answer = await ask(null);
    }
    if (answer.status === 404) return notFoundPage(request, code, id);
    if (answer.status !== 200) throw new UpstreamError(`the profile answered ${answer.status}`);
    const bytes = answer.body!;
    const profileTag = answer.etag ?? (await digestHex(bytes));

    if (wanted !== null && before?.profileTag === profileTag) {
      const [copy, { build }] = await Promise.all([names, shellParts, earlySize]);
      const tag = pageTag(build, id, code, profileTag, copy?.value.tag ?? null, before.image);
      if (etagMatches(wanted, tag))
        return notModified(tag, copy ? PAGE_CACHE_CONTROL : SHORT_CACHE_CONTROL);
    }

    let profile: CandidateProfile;
    try {
      profile = CandidateProfile.fromJson(decodeJson(utf8.decode(bytes)));
    } catch (error) {
      throw new UpstreamError(`the profile cannot be read: ${String(error)}`);
    }
    // Another candidate's profile under this address would put the wrong person on a poster.
    if (profile.candidate.id !== id)
      throw new UpstreamError(`the profile of ${id} is of ${profile.candidate.id}`);
    const image = ogImage(publicOrigin, profile.candidate.image);
    const sizing = image === earlyImage ? earlySize : image === null ? null : pictureSize(image);
    const [copy, built, size] = await Promise.all([names, shellParts, sizing]);
    made.set(id, { profileTag, etag: answer.etag, image });
    const ballotNames = copy?.value.names;
    // Without the ballot's names the page is not what it will be: it is not held for long.
    const cacheControl = ballotNames ? PAGE_CACHE_CONTROL : SHORT_CACHE_CONTROL;
    const etag = pageTag(built.build, id, code, profileTag, copy?.value.tag ?? null, image);
    if (etagMatches(wanted, etag)) return notModified(etag, cacheControl);

    // The ballot's record first, as the profile screen takes it; the profile's own otherwise.
    const candidate = ballotNames?.candidates.get(id) ?? profile.candidate;
    const blocName = ballotNames?.blocs.get(candidate.blocId) ?? '';
    const governorateName = ballotNames?.governorates.get(candidate.governorateId) ?? '';
    const inputs: PageInputs = {
      candidate,
      blocName: drawnText(blocName),
      governorateName: drawnText(governorateName),
    };
    const title = isolate(drawnName(candidate.name));
    // The page's own address first, then the same page in the other languages.
    const codes = [
      code,
      ...(Object.keys(PAGE_LANGUAGES) as LanguageCode[]).filter((c) => c !== code),
    ];
    const language: PageLanguage = {
      texts,
      addresses: codes.map((c) => ({
        texts: PAGE_LANGUAGES[c],
        url: `${publicOrigin}${pagePath(id, c)}`,
      })),
    };
    const head = [
      headTags({
        title,
        description: describe(inputs, texts),
        language,
        image,
        imageSize: size,
      }),
      styleLink,
      ...(built.text !== null && preloads ? [preloads] : []),
    ].join('\n');
    const body = [
      profileMarkup(profile, inputs, publicOrigin, language),
      embeddedScript({
        id,
        etag: answer.etag,
        profile,
        candidate,
        blocName,
        governorateName,
      }),
    ].join('\n');
    const page = assemble(built.text, head, title, body, texts);
    return html(request, 200, page, {
      'Cache-Control': cacheControl,
      ETag: etag,
      Vary: 'Accept-Encoding',
    });
  }

  function redirect(location: string): Response {
    return new Response(null, {
      status: 301,
      headers: headers({ Location: location, 'Cache-Control': REDIRECT_CACHE_CONTROL }),
    });
  }

  async function route(request: Request, context: RequestContext): Promise<Response> {
    // Nothing of the request is read before its method is known.
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return new Response('method not allowed', {
        status: 405,
        headers: headers({ Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' }),
      });
    }
    const { pathname } = new URL(request.url);
    if (pathname === stylePath) {
      return withBody(request, 200, css, {
        'Content-Type': 'text/css; charset=utf-8',
        'Cache-Control': 'public, max-age=31536000, immutable',
      });
    }
    const match = PAGE_PATH.exec(pathname);
    if (!match) return notFoundPage(request, 'ar');
    const code = languageOfSegment(match[2]);
    if (code === null) return notFoundPage(request, 'ar');
    const id = Number(match[1]);
    const own = pagePath(id, code);
    // One address per page and language, so that a shared cache holds one copy of each: no other
    // path (the default's code, another case, a trailing slash), no query.
    if (pathname !== own || request.url.includes('?')) return redirect(`${publicOrigin}${own}`);
    try {
      return await profilePage(request, id, code, context);
    } catch (error) {
      if (error instanceof UpstreamError) return failure(request, 503, PAGE_LANGUAGES[code]);
      throw error;
    }
  }

  return async function handle(request, context = {}) {
    try {
      return await route(request, context);
    } catch (error) {
      // One request's fault is its own: the service goes on answering the others.
      console.error(error);
      return failure(request, 500).catch(
        () => new Response('server error', { status: 500, headers: headers({}) }),
      );
    }
  };
}
