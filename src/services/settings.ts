/**
 * The server's addresses. All of them come from one origin fixed at build time; the rules that
 * build picture addresses and the public profile link from them are plain concatenation.
 */

/** The demo server's default address, for development and tests without a configured origin. */
export const developmentOrigin = 'http://127.0.0.1:8080';

export interface Settings {
  serverOrigin: string;
  apiBaseUrl: string;
  storageBaseUrl: string;
  shareSiteUrl: string;
  connectivityProbeUrl: string;
}

export function createSettings(env: { serverOrigin?: string; probeUrl?: string }): Settings {
  const given = env.serverOrigin?.trim();
  const serverOrigin = (given ? given : developmentOrigin).replace(/\/$/, '');
  const probe = env.probeUrl?.trim();
  return {
    serverOrigin,
    apiBaseUrl: `${serverOrigin}/api`,
    // Same scheme as the origin: phones block cleartext traffic and every connection is secure.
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

export function candidatePictureUrl(image: string, base: Settings = settings): string {
  return `${base.storageBaseUrl}images/${image}`;
}

export function achievementPictureUrl(image: string, base: Settings = settings): string {
  return `${base.storageBaseUrl}${image}`;
}

/** The public profile link: the share site, a slash, the identifier; the web build answers it. */
export function publicProfileUrl(id: number, base: Settings = settings): string {
  return `${base.shareSiteUrl}/${id}`;
}
