import { isOpenableScheme } from './linkRules';
import { isEmbedPage } from './videoId';

/** What the phones' web view tells of a navigation it is about to make. */
export interface EmbedNavigation {
  url: string;
  /** iOS tells inner frames apart; Android's view calls every navigation a top-frame one. */
  isTopFrame?: boolean;
  /** iOS tells a tap ("click") apart; Android's view always says "other". */
  navigationType?: string;
}

export type EmbedDecision = 'load' | 'open-outside' | 'refuse';

// The video service's own pages: what the player's links ("watch on …", the channel) lead to.
const SERVICE_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'youtu.be']);

function isServicePage(address: string): boolean {
  try {
    const url = new URL(address);
    return (
      url.protocol === 'https:' &&
      SERVICE_HOSTS.has(url.hostname) &&
      url.port === '' &&
      url.username === '' &&
      url.password === ''
    );
  } catch {
    return false;
  }
}

/**
 * Whether the player's web view loads a navigation, hands it to the browser, or drops it. Only a
 * top-frame navigation that the user started leaves the app: inner frames and script redirects of
 * the embed page never open anything. Where the view tells no taps apart (Android), only the video
 * service's own pages go outside.
 */
export function embedNavigationDecision(
  navigation: EmbedNavigation,
  tellsTaps: boolean,
): EmbedDecision {
  const { url } = navigation;
  if (isEmbedPage(url)) return 'load';
  if (navigation.isTopFrame === false) return 'refuse';
  const started = tellsTaps ? navigation.navigationType === 'click' : isServicePage(url);
  return started && isOpenableScheme(url, false) ? 'open-outside' : 'refuse';
}
