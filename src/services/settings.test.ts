/*
 * Checks how addresses are built from a server origin and which addresses a release build is
 * refused for. The functions under test are pure, so the cases pass their own environment or
 * settings; only the test of the defaults depends on the variables the run was started with.
 */
import {
  achievementPictureUrl,
  candidatePictureUrl,
  createSettings,
  isReleaseEnvironment,
  compareUrl,
  publicProfileUrl,
  releaseAddressProblem,
  settings,
} from './settings';

describe('createSettings', () => {
  // Spaces are trimmed before the one trailing slash is dropped, and an empty origin counts as
  // none, so it falls back to the development address.
  it.each([
    [{ serverOrigin: 'https://filqora.example' }, 'https://filqora.example'],
    [{ serverOrigin: 'https://filqora.example/' }, 'https://filqora.example'],
    [{ serverOrigin: '  http://10.0.0.2:8080  ' }, 'http://10.0.0.2:8080'],
    [{ serverOrigin: '' }, 'http://127.0.0.1:8080'],
    [{}, 'http://127.0.0.1:8080'],
  ])('%j builds every address on %s', (env, origin) => {
    const s = createSettings(env);
    expect(s).toEqual({
      serverOrigin: origin,
      apiBaseUrl: `${origin}/api`,
      storageBaseUrl: `${origin}/storage/`,
      shareSiteUrl: `${origin}/site`,
      connectivityProbeUrl: `${origin}/probe`,
    });
  });

  // A given probe address keeps its trailing slash, unlike the origin, because nothing is appended
  // to it.
  it('takes the probe address when one is given', () => {
    const s = createSettings({
      serverOrigin: 'https://a.example',
      probeUrl: 'https://www.google.com/',
    });
    expect(s.connectivityProbeUrl).toBe('https://www.google.com/');
  });

  it('defaults to the environment of the build', () => {
    // `||` rather than `??`, so that a variable set to an empty text falls back here as it does in
    // `createSettings`.
    const origin = process.env.EXPO_PUBLIC_SERVER_ORIGIN || 'http://127.0.0.1:8080';
    expect(settings.apiBaseUrl).toBe(`${origin.replace(/\/$/, '')}/api`);
    expect(settings.storageBaseUrl).toBe(`${origin.replace(/\/$/, '')}/storage/`);
  });
});

describe('address rules', () => {
  const s = createSettings({ serverOrigin: 'https://h.example' });
  // The addresses are built while the table is, before any test runs, and `s` is passed so that
  // they do not vary with the build's origin. The null rows are names that climb out of the
  // storage path or bring an origin of their own.
  it.each([
    [candidatePictureUrl('c 1.png', s), 'https://h.example/storage/images/c 1.png'],
    [achievementPictureUrl('ach/2.jpg', s), 'https://h.example/storage/ach/2.jpg'],
    [publicProfileUrl(42, s), 'https://h.example/site/42'],
    [publicProfileUrl(42, s, 'ar'), 'https://h.example/site/42'],
    [publicProfileUrl(42, s, 'ckb'), 'https://h.example/site/42/ckb'],
    [compareUrl([12, 3, 40], s), 'https://h.example/compare/12,3,40'],
    [candidatePictureUrl('../../api/site/3', s), null],
    [achievementPictureUrl('../api/site/3', s), null],
    [achievementPictureUrl('https://evil.example/a.png', s), null],
  ])('%s', (url, expected) => {
    expect(url).toBe(expected);
  });
});

describe('a release build', () => {
  it.each([
    [{ EAS_BUILD: 'true' }, true],
    [{ RELEASE_BUILD: '1' }, true],
    [{ EAS_BUILD: 'false', RELEASE_BUILD: '0' }, false],
    [{}, false],
  ])('%j is a release: %s', (env, release) => {
    expect(isReleaseEnvironment(env)).toBe(release);
  });

  // A pair that passes; each case below spoils one of the two, so the problem reported can only be
  // that one's.
  const secure = {
    EXPO_PUBLIC_SERVER_ORIGIN: 'https://a.example',
    EXPO_PUBLIC_PROBE_URL: 'https://p.example/',
  };
  it.each([
    [{}, 'EXPO_PUBLIC_SERVER_ORIGIN is not set'],
    [{ ...secure, EXPO_PUBLIC_PROBE_URL: ' ' }, 'EXPO_PUBLIC_PROBE_URL is not set'],
    [
      { ...secure, EXPO_PUBLIC_SERVER_ORIGIN: 'http://plain.example' },
      'EXPO_PUBLIC_SERVER_ORIGIN is not https ("http://plain.example")',
    ],
    [
      { ...secure, EXPO_PUBLIC_PROBE_URL: 'HTTP://p.example' },
      'EXPO_PUBLIC_PROBE_URL is not https ("HTTP://p.example")',
    ],
    [
      { ...secure, EXPO_PUBLIC_SERVER_ORIGIN: 'a.example' },
      'EXPO_PUBLIC_SERVER_ORIGIN is not an address',
    ],
  ])('refuses %j', (env, problem) => {
    expect(releaseAddressProblem(env)).toContain(problem);
  });

  it('takes https addresses', () => {
    expect(releaseAddressProblem(secure)).toBeNull();
  });
});
