/**
 * The headers every answer of the app's origin carries, so that a page of it runs only its own
 * scripts and styles, frames only the video service's no-cookie player, and is framed by no one.
 * react-native-web and expo-font write their styles through the style sheet's API, which the
 * policy allows without 'unsafe-inline'; the document's own reset is a file of the build.
 */

/** The only origin the app frames: the video service's player that sets no cookie. */
export const VIDEO_FRAME_ORIGIN = 'https://www.youtube-nocookie.com';

/** The hash of the empty text. */
export const EMPTY_STYLE_HASH = 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=';

const POLICY: readonly [string, string][] = [
  ['default-src', "'self'"],
  ['script-src', "'self'"],
  // Only empty style blocks (the hash of no text): the style libraries fill theirs through the
  // sheet's API, which the policy does not govern.
  ['style-src', `'self' '${EMPTY_STYLE_HASH}'`],
  // Captured pictures (the QR card) are handed around as data: and blob: addresses.
  ['img-src', "'self' data: blob:"],
  ['font-src', "'self'"],
  ['connect-src', "'self'"],
  ['worker-src', "'self'"],
  ['frame-src', VIDEO_FRAME_ORIGIN],
  ['object-src', "'none'"],
  ['base-uri', "'self'"],
  ['form-action', "'none'"],
  ['frame-ancestors', "'none'"],
];

export const CONTENT_SECURITY_POLICY = POLICY.map(([name, value]) => `${name} ${value}`).join('; ');

/** A year, with subdomains: sent only over https, where a browser heeds it. */
export const STRICT_TRANSPORT_SECURITY = 'max-age=31536000; includeSubDomains';

/**
 * The security headers for one answer. An answer that needs another policy (a page with styles
 * of its own) sets its own Content-Security-Policy over this one.
 */
export function securityHeaders(secure: boolean): Record<string, string> {
  return {
    'Content-Security-Policy': CONTENT_SECURITY_POLICY,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    ...(secure ? { 'Strict-Transport-Security': STRICT_TRANSPORT_SECURITY } : {}),
  };
}
