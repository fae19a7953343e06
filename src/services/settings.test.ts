import {
  achievementPictureUrl,
  candidatePictureUrl,
  createSettings,
  publicProfileUrl,
  settings,
} from './settings';

describe('createSettings', () => {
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

  it('takes the probe address when one is given', () => {
    const s = createSettings({
      serverOrigin: 'https://a.example',
      probeUrl: 'https://www.google.com/',
    });
    expect(s.connectivityProbeUrl).toBe('https://www.google.com/');
  });

  it('defaults to the environment of the build', () => {
    expect(settings.apiBaseUrl.endsWith('/api')).toBe(true);
    expect(settings.storageBaseUrl.endsWith('/storage/')).toBe(true);
  });
});

describe('address rules', () => {
  const s = createSettings({ serverOrigin: 'https://h.example' });
  it.each([
    [candidatePictureUrl('c 1.png', s), 'https://h.example/storage/images/c 1.png'],
    [achievementPictureUrl('ach/2.jpg', s), 'https://h.example/storage/ach/2.jpg'],
    [publicProfileUrl(42, s), 'https://h.example/site/42'],
  ])('%s', (url, expected) => {
    expect(url).toBe(expected);
  });
});
