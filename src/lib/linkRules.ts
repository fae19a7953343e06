/**
 * What the profile may open. Addresses from the server are data: only "http" and "https" links
 * (and the "tel" address built for the phone row) ever reach the platform.
 */

export type LinkPlan =
  | { kind: 'open'; address: string }
  /** An address the app does not open: the "cannot open" path. */
  | { kind: 'refused' };

const WEB_SCHEMES = new Set(['http:', 'https:']);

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

export type SocialNetwork = 'instagram' | 'facebook' | 'xPlatform' | 'telegram';

/** The hosts each network's button may open, each also behind "www." or "m.". */
export const socialHosts: Readonly<Record<SocialNetwork, readonly string[]>> = {
  instagram: ['instagram.com'],
  facebook: ['facebook.com', 'fb.com'],
  xPlatform: ['x.com', 'twitter.com'],
  telegram: ['t.me', 'telegram.me'],
};

// The authority ends at the first "/", "?" or "#"; a backslash, "@" or ":" in it is refused below.
// "http" is taken too: the networks answer only https, so the link is rebuilt as https.
const WEB_ADDRESS = /^https?:\/\/([^/?#]*)([/?#][\s\S]*)?$/;
// What the path, query and fragment may hold as written: printable ASCII without the signs that
// parsers read differently (backslash, quotes, angle brackets, braces), and "%" only as an escape.
const REST_CHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?#[\]]/;
const ESCAPE = /^%[0-9A-Fa-f]{2}/;
// Controls, spaces, separators, format characters (direction marks, zero widths) and surrogate
// halves outside ASCII: none belongs in a link, and each could hide what it shows.
const INVISIBLE =
  /[\u0080-\u00A0\u00AD\u061C\u1680\u180E\u2000-\u200F\u2028-\u202F\u205F-\u206F\u3000\uD800-\uDFFF\uFEFF\uFFF9-\uFFFB]/;

function isHostOf(network: SocialNetwork, authority: string): boolean {
  const host = authority.toLowerCase().replace(/^(?:www|m)\./, '');
  return socialHosts[network].includes(host);
}

// The path, query and fragment with any letter outside ASCII percent-encoded; null when it holds
// white space, a control character, a lone surrogate half or a sign that parsers disagree on.
function safeRest(rest: string): string | null {
  let out = '';
  for (let i = 0; i < rest.length;) {
    const char = String.fromCodePoint(rest.codePointAt(i)!);
    if (char === '%') {
      if (!ESCAPE.test(rest.slice(i))) return null;
      out += rest.slice(i, i + 3);
      i += 3;
      continue;
    }
    i += char.length;
    if (REST_CHAR.test(char)) out += char;
    else if (char.codePointAt(0)! > 0x7f && !(char.length === 1 && INVISIBLE.test(char)))
      out += Array.from(
        new TextEncoder().encode(char),
        (b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`,
      ).join('');
    else return null;
  }
  return out;
}

/**
 * How a social-network link from the profile is to be opened: the "https://" rule, then only an
 * address on the network's own hosts, with no user name, password or port; what the platform
 * gets is the https address rebuilt from those checked parts.
 */
export function planSocialLink(network: SocialNetwork, link: string): LinkPlan {
  const text = link.trim();
  const address = WEB_ADDRESS.exec(withWebScheme(text));
  if (!address) return { kind: 'refused' };
  const authority = address[1]!;
  if (!isHostOf(network, authority)) return { kind: 'refused' };
  const rest = safeRest(address[2] ?? '/');
  if (rest === null) return { kind: 'refused' };
  return { kind: 'open', address: `https://${authority.toLowerCase()}${rest}` };
}

/** A stored video link, opened unchanged; anything but a web address cannot be opened. */
export function planBrowserLink(link: string): LinkPlan {
  const url = parse(link);
  if (typeof url === 'string') return { kind: 'refused' };
  return WEB_SCHEMES.has(url.protocol) ? { kind: 'open', address: link } : { kind: 'refused' };
}

// Spaces and dashes group a number for the eye; they are not dialled.
const GROUPING = /[\u0020\u00A0\u1680\u2000-\u200A\u202F\u205F\u3000\-\u2010-\u2015\u2212]/g;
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
