// The page service as an edge worker (Cloudflare's workerd and engines like it): the same handler,
// configured from the worker's environment.
import { createSiteHandler, type SiteHandler } from './handler';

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
}

let handler: { key: string; handle: SiteHandler } | null = null;

function handlerFor(env: SiteEnv): SiteHandler {
  const key = JSON.stringify(env);
  if (handler?.key === key) return handler.handle;
  const web = env.WEB_ORIGIN?.replace(/\/$/, '');
  const handle = createSiteHandler({
    apiOrigin: env.API_ORIGIN,
    publicOrigin: env.PUBLIC_ORIGIN,
    fonts: { regular: env.FONT_REGULAR, bold: env.FONT_BOLD },
    shell: async () => {
      if (!web) return null;
      try {
        const answer = await fetch(`${web}/index.html`);
        return answer.ok ? await answer.text() : null;
      } catch {
        return null;
      }
    },
  });
  handler = { key, handle };
  return handle;
}

export default {
  fetch(request: Request, env: SiteEnv): Promise<Response> {
    return handlerFor(env)(request);
  },
};
