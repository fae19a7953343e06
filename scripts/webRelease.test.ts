/*
 * Checks webRelease over two tables of environments: the first expects a release object, the
 * second a string that tells the problem. Both outcomes are return values, so no row expects a
 * throw.
 */
import { webRelease } from './webRelease';

describe('the deployable web build', () => {
  test.each([
    [
      { EXPO_PUBLIC_SERVER_ORIGIN: 'https://candidates.example.iq' },
      'https://candidates.example.iq/probe',
    ],
    [
      { EXPO_PUBLIC_SERVER_ORIGIN: 'https://candidates.example.iq/' },
      'https://candidates.example.iq/probe',
    ],
    [
      {
        EXPO_PUBLIC_SERVER_ORIGIN: 'https://candidates.example.iq',
        EXPO_PUBLIC_PROBE_URL: 'https://candidates.example.iq/health',
      },
      'https://candidates.example.iq/health',
    ],
  ])('%j builds a release with its probe at %s', (env, probe) => {
    // Comparing the whole object also pins the trimmed slash: the second row ends in one, yet its
    // origin comes back bare.
    expect(webRelease(env)).toEqual({
      origin: 'https://candidates.example.iq',
      env: {
        RELEASE_BUILD: '1',
        EXPO_PUBLIC_SERVER_ORIGIN: 'https://candidates.example.iq',
        EXPO_PUBLIC_PROBE_URL: probe,
      },
    });
  });

  // The last row's "probe" does not parse as a URL, so its origin stays null and it meets the same
  // refusal as another site.
  test.each([
    [{}, 'EXPO_PUBLIC_SERVER_ORIGIN is not set'],
    [{ EXPO_PUBLIC_SERVER_ORIGIN: 'candidates' }, 'not an address'],
    [{ EXPO_PUBLIC_SERVER_ORIGIN: 'https://candidates.example.iq/app' }, 'an origin alone'],
    [{ EXPO_PUBLIC_SERVER_ORIGIN: 'http://candidates.example.iq' }, 'not https'],
    [
      {
        EXPO_PUBLIC_SERVER_ORIGIN: 'https://candidates.example.iq',
        EXPO_PUBLIC_PROBE_URL: 'https://www.example.com/',
      },
      "cannot read another site's status",
    ],
    [
      {
        EXPO_PUBLIC_SERVER_ORIGIN: 'https://candidates.example.iq',
        EXPO_PUBLIC_PROBE_URL: 'probe',
      },
      'must be on https://candidates.example.iq',
    ],
  ])('%j is refused: %s', (env, problem) => {
    expect(webRelease(env)).toEqual(expect.stringContaining(problem));
  });
});
