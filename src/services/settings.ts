/**
 * The server's addresses, fixed at build time: the API, the pictures and the public profile link
 * come from the server origin; the connectivity probe may be another page. Picture addresses are
 * the storage path followed by the picture's name, and only names that stay under it.
 */

// Relative, with its extension: the app's config reads this file with Node alone.
import { storageAddress } from '../lib/storagePath.ts';
import type { LanguageCode } from '../texts/shape.ts';

/** The demo server's default address, for development and tests without a configured origin. */
export const developmentOrigin = 'http://127.0.0.1:8080';

export interface Settings {
  serverOrigin: string;
  apiBaseUrl: string;
  storageBaseUrl: string;
  shareSiteUrl: string;
  connectivityProbeUrl: string;
}

/** Whether a build with these environment variables is a release build (EAS, or asked for). */
export function isReleaseEnvironment(env: Record<string, string | undefined>): boolean {
  return env.EAS_BUILD === 'true' || env.RELEASE_BUILD === '1';
}

/**
 * Why a release build may not be made with these addresses, or null when it may: both must be
 * given, and both must be https, since phones allow no plain connection and the answers must
 * come from the app's own server.
 */
export function releaseAddressProblem(env: Record<string, string | undefined>): string | null {
  const given = [
    ['EXPO_PUBLIC_SERVER_ORIGIN', 'the server origin, e.g. https://example.org'],
    ['EXPO_PUBLIC_PROBE_URL', 'the connectivity probe address'],
  ] as const;
  for (const [name, what] of given) {
    const value = env[name]?.trim();
    if (!value) return `${name} is not set: a release build needs ${what}`;
    let scheme: string;
    try {
      scheme = new URL(value).protocol;
    } catch {
      return `${name} is not an address ("${value}"): a release build needs ${what}`;
    }
    if (scheme !== 'https:') {
      return `${name} is not https ("${value}"): a release build allows only secure connections`;
    }
  }
  return null;
}

export function createSettings(env: { serverOrigin?: string; probeUrl?: string }): Settings {
  const given = env.serverOrigin?.trim();
  const serverOrigin = (given ? given : developmentOrigin).replace(/\/$/, '');
  const probe = env.probeUrl?.trim();
  return {
    serverOrigin,
    apiBaseUrl: `${serverOrigin}/api`,
    // Same scheme as the origin: https in a release build (phones block cleartext traffic); only
    // the development default, the demo server on this machine, is plain http.
    storageBaseUrl: `${serverOrigin}/storage/`,
    shareSiteUrl: `${serverOrigin}/site`,
    // The demo server answers a probe page; a release build names a public page here.
    connectivityProbeUrl: probe ? probe : `${serverOrigin}/probe`,
  };
}

// Written out in full so that Expo inlines the values at build time.
export const settings: Settings = createSettings({
  serverOrigin: process.env.EXPO_PUBLIC_SERVER_ORIGIN,
  probeUrl: process.env.EXPO_PUBLIC_PROBE_URL,
});

export const { apiBaseUrl, storageBaseUrl, shareSiteUrl, connectivityProbeUrl } = settings;

/** The candidate's picture, or null when its name would leave the storage path. */
export function candidatePictureUrl(image: string, base: Settings = settings): string | null {
  return storageAddress(`${base.storageBaseUrl}images/`, image);
}

/** An achievement's picture, or null when its name would leave the storage path. */
export function achievementPictureUrl(image: string, base: Settings = settings): string | null {
  return storageAddress(base.storageBaseUrl, image);
}

/**
 * The public profile link: the share site, a slash, the identifier, and for a language other than
 * the default a slash and its code; the page service answers it in that language.
 */
export function publicProfileUrl(
  id: number,
  base: Settings = settings,
  language: LanguageCode = 'ar',
): string {
  return language === 'ar'
    ? `${base.shareSiteUrl}/${id}`
    : `${base.shareSiteUrl}/${id}/${language}`;
}

/** A comparison's link: the app's own address of it, which the web build answers with the app. */
export function compareUrl(ids: readonly number[], base: Settings = settings): string {
  return `${base.serverOrigin}/compare/${ids.join(',')}`;
}
