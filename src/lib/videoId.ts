/**
 * The video service's identifier in a stored link, and the addresses of its embedded player.
 */

const ID = '([_\\-a-zA-Z0-9]{11})';
const WHOLE_ID = /^[_\-a-zA-Z0-9]{11}$/;

// Tried in order against the whole trimmed link; each begins with the secure scheme. Anything may
// follow the identifier, line breaks too, so the forms are anchored at the start only.
const FORMS: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${ID}`),
  new RegExp(`^https://(?:music\\.)?youtube\\.com/watch\\?v=${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}`),
  new RegExp(`^https://youtu\\.be/${ID}`),
];

/** Whether a text is a whole identifier: 11 Latin letters, digits, "_" or "-". */
export function isVideoId(text: string): boolean {
  return WHOLE_ID.test(text);
}

/** The 11-character identifier of the video a stored link names, or null when it names none. */
export function findVideoId(link: string): string | null {
  // A bare identifier must be one: any other 11 characters (a lone surrogate half, a slash)
  // would reach the embed address.
  if (!link.includes('http') && link.length === 11) return isVideoId(link) ? link : null;
  const trimmed = link.trim();
  for (const form of FORMS) {
    const match = form.exec(trimmed);
    if (match) return match[1]!;
  }
  return null;
}

/**
 * The player's fixed options as embed parameters: no autoplay, sound on, Arabic captions on, no
 * loop, from the start, controls and inline playback; everything else is the player's default.
 */
export const playerParams: Readonly<Record<string, string>> = {
  autoplay: '0',
  mute: '0',
  cc_load_policy: '1',
  cc_lang_pref: 'ar',
  loop: '0',
  start: '0',
  controls: '1',
  playsinline: '1',
};

export const embedHosts = {
  main: 'www.youtube.com',
  noCookie: 'www.youtube-nocookie.com',
} as const;

/** The embed page of one video with the player options in its query; none for a non-identifier. */
export function embedUrl(videoId: string, host: string = embedHosts.main): string | null {
  if (!isVideoId(videoId)) return null;
  const query = new URLSearchParams(playerParams).toString();
  return `https://${host}/embed/${videoId}?${query}`;
}

/** Whether an address is an embed page of the video service (or its no-cookie twin). */
export function isEmbedPage(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (
    url.protocol === 'https:' &&
    (url.hostname === embedHosts.main || url.hostname === embedHosts.noCookie) &&
    url.port === '' &&
    url.username === '' &&
    url.password === '' &&
    url.pathname.startsWith('/embed/')
  );
}
