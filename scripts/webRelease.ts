import { releaseAddressProblem } from '../src/services/settings.ts';

export interface WebRelease {
  origin: string;
  /** What the export is given on top of the caller's environment. */
  env: Record<string, string>;
}

/**
 * The environment of the deployable web build, or why it cannot be made. The page reaches its
 * server and probe on its own origin: a browser cannot read the status of another site, and the
 * content security policy lets it connect nowhere else.
 */
export function webRelease(env: Record<string, string | undefined>): WebRelease | string {
  const given = env.EXPO_PUBLIC_SERVER_ORIGIN?.trim();
  if (!given) {
    return 'EXPO_PUBLIC_SERVER_ORIGIN is not set: the web build needs the https origin it is served from';
  }
  let origin: string;
  try {
    origin = new URL(given).origin;
  } catch {
    return `EXPO_PUBLIC_SERVER_ORIGIN is not an address ("${given}")`;
  }
  if (origin === 'null' || given.replace(/\/$/, '') !== origin) {
    return `EXPO_PUBLIC_SERVER_ORIGIN must be an origin alone, like https://example.org ("${given}")`;
  }
  const probe = env.EXPO_PUBLIC_PROBE_URL?.trim() || `${origin}/probe`;
  let probeOrigin: string | null = null;
  try {
    probeOrigin = new URL(probe).origin;
  } catch {
    // reported below
  }
  if (probeOrigin !== origin) {
    return `EXPO_PUBLIC_PROBE_URL must be on ${origin} ("${probe}"): a web page cannot read another site's status`;
  }
  const release = {
    RELEASE_BUILD: '1',
    EXPO_PUBLIC_SERVER_ORIGIN: origin,
    EXPO_PUBLIC_PROBE_URL: probe,
  };
  return releaseAddressProblem(release) ?? { origin, env: release };
}
