/**
 * What the profile may open. Addresses from the server are data: only "http" and "https" links
 * (and the "tel" address built for the phone row) ever reach the platform.
 */

export type LinkPlan =
  | { kind: 'open'; address: string }
  /** A scheme the app never opens: the "cannot open" path. */
  | { kind: 'refused' }
  /** The text is not an address at all: the "error opening" path with the failure's text. */
  | { kind: 'invalid'; failure: string };

const WEB_SCHEMES = new Set(['http:', 'https:']);

// A scheme of its own ("javascript:", "intent:", "data:") as opposed to "host:port".
const OWN_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:(?!\d)/;

/** The social-link rule: a link without "http://" or "https://" (exactly, lower case) gets "https://". */
export function withWebScheme(link: string): string {
  return link.startsWith('http://') || link.startsWith('https://') ? link : `https://${link}`;
}

function parse(address: string): URL | string {
  try {
    return new URL(address);
  } catch (failure) {
    return String(failure);
  }
}

/** How a social-network link from the profile is to be opened. */
export function planSocialLink(link: string): LinkPlan {
  const scheme = OWN_SCHEME.exec(link)?.[0].toLowerCase();
  // "HTTPS://…" is not a scheme by the rule above and gets the prefix like any other text.
  if (scheme && scheme !== 'http:' && scheme !== 'https:') return { kind: 'refused' };
  const address = withWebScheme(link);
  const url = parse(address);
  if (typeof url === 'string') return { kind: 'invalid', failure: url };
  return WEB_SCHEMES.has(url.protocol) ? { kind: 'open', address } : { kind: 'refused' };
}

/** A stored video link, opened unchanged; anything but a web address cannot be opened. */
export function planBrowserLink(link: string): LinkPlan {
  const url = parse(link);
  if (typeof url === 'string') return { kind: 'refused' };
  return WEB_SCHEMES.has(url.protocol) ? { kind: 'open', address: link } : { kind: 'refused' };
}

// What an address path may hold unescaped; everything else is percent-encoded as UTF-8.
const PATH_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

/** The "tel" address of a phone text, its path percent-encoded where a path requires it. */
export function telAddress(phone: string): string {
  let path = '';
  for (const char of phone) {
    path += PATH_SAFE.test(char)
      ? char
      : Array.from(
          new TextEncoder().encode(char),
          (b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`,
        ).join('');
  }
  return `tel:${path}`;
}

/** The schemes the platform layer opens at all. */
export function isOpenableScheme(address: string, allowTel: boolean): boolean {
  const url = parse(address);
  if (typeof url === 'string') return false;
  return WEB_SCHEMES.has(url.protocol) || (allowTel && url.protocol === 'tel:');
}
