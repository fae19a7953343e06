/**
 * The headers every answer of the app's origin carries, so that a page of it runs only its own
 * scripts and styles, frames only the video service's no-cookie player, and is framed by no one.
 * Scripts come only from the site's own files.
 */

/** The only origin the app frames: the video service's player that sets no cookie. */
export const VIDEO_FRAME_ORIGIN = 'https://www.youtube-nocookie.com';

const POLICY: readonly [string, string][] = [
  ['default-src', "'self'"],
  ['script-src', "'self'"],
  // Inline styles only, never scripts: the picture capture copies the page's rules into style
  // text of its own frame. Injected rules can load nothing from another host (img-src, font-src).
  ['style-src', "'self' 'unsafe-inline'"],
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
