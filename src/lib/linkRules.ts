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

// Spaces and dashes group a number for the eye; they are not dialled.
const GROUPING = /[\p{Zs}\-\u2010-\u2015\u2212]/gu;
const DIALLABLE = /^\+?[0-9]+$/;

/** Arabic-Indic and Eastern Arabic-Indic digits as the ASCII digits they read as. */
function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/**
 * The "tel" address of a phone text, or null when it is not a plain number: only digits with an
 * optional leading "+" are dialled, so that "*", "#", ";" or "," (call forwarding, pauses, codes)
 * never reach the dialler.
 */
export function dialAddress(phone: string): string | null {
  const number = asciiDigits(phone.replace(GROUPING, ''));
  return DIALLABLE.test(number) ? `tel:${number}` : null;
}

/** The schemes the platform layer opens at all. */
export function isOpenableScheme(address: string, allowTel: boolean): boolean {
  const url = parse(address);
  if (typeof url === 'string') return false;
  return WEB_SCHEMES.has(url.protocol) || (allowTel && url.protocol === 'tel:');
}
