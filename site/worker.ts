// The page service as an edge worker (Cloudflare's workerd and engines like it): the same handler,
// configured from the worker's environment.
import { createSiteHandler, type SiteHandler } from './handler';
import { getLimited } from './upstream';

export interface SiteEnv {
  /** Where the API is read, e.g. https://example.org */
  API_ORIGIN: string;
  /** The origin of the page's own addresses; the API's unless given. */
  PUBLIC_ORIGIN?: string;
  /** Where the web build is served; its index.html is the app shell. */
  WEB_ORIGIN?: string;
  /** Paths of the web build's text font files (Noto Kufi Arabic), regular and bold. */
  FONT_REGULAR?: string;
  FONT_BOLD?: string;
  /** Names the deployed code (a commit, say), so that a new one gives its pages new ETags. */
  BUILD?: string;
}

interface WorkerContext {
  waitUntil(work: Promise<unknown>): void;
}

const SHELL_BYTES = 1024 * 1024;

let handler: { key: string; handle: SiteHandler } | null = null;

function handlerFor(env: SiteEnv): SiteHandler {
  const key = JSON.stringify(env);
  if (handler?.key === key) return handler.handle;
  const web = env.WEB_ORIGIN?.replace(/\/$/, '');
  const handle = createSiteHandler({
    apiOrigin: env.API_ORIGIN,
    publicOrigin: env.PUBLIC_ORIGIN,
    fonts: { regular: env.FONT_REGULAR, bold: env.FONT_BOLD },
    build: env.BUILD,
    shell: async () => {
      if (!web) return null;
      const answer = await getLimited((input, init) => fetch(input, init), `${web}/index.html`, {
        timeoutMs: 5000,
        limit: SHELL_BYTES,
        headers: { Accept: 'text/html' },
      });
      return answer.status === 200 ? new TextDecoder().decode(answer.body!) : null;
    },
  });
  handler = { key, handle };
  return handle;
}

export default {
  fetch(request: Request, env: SiteEnv, context?: WorkerContext): Promise<Response> {
    return handlerFor(env)(request, {
      waitUntil: context ? (work) => context.waitUntil(work) : undefined,
    });
  },
};
