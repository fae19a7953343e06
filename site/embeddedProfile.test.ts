/** @jest-environment node */
// The page service writes the embedded profile and the app reads it back with its own reader.
import { EMBEDDED_ID, MISSING_ID } from '@/models';
import { createProfileSeeds } from '@/services/profileSeeds';
import { setup } from '@/testing/cacheServiceKit';
import { RecordingLog } from '@/testing/fakes';
import { ballotJson, candidateJson, profileJson } from '@/testing/fixtures';

import { handler, ok, type Answer } from './handlerTestKit';

// An ETag is ASCII; the rest may hold anything.
const etag = '"</script><!-- \\u0041 &"';
const strange = '</script><!-- \u2028\u2029 \u202Eكتلة & "x" \\u0041';

function appReads(html: string) {
  const found = new RegExp(
    `<script type="application/json" id="${EMBEDDED_ID}">([\\s\\S]*?)</script>`,
  ).exec(html);
  if (!found) throw new Error('no embedded profile in the page');
  const { cache, store, lines } = setup();
  const recording = new RecordingLog();
  const seeds = createProfileSeeds({
    page: { take: () => found[1]!, takeMissing: () => null, releasePage: () => {} },
    cache,
    log: recording.log,
  });
  return {
    seed: seeds.peek(3),
    store,
    failures: () => [...lines, ...recording.lines].filter((line) => line.startsWith('❌')),
  };
}

const profile = () => {
  const json = profileJson(3);
  return { ...json, candidates: { ...json.candidates, name: strange } };
};
const ballot = () => ({
  ...ballotJson(),
  blocs: [{ id: 7, name: strange, uid: 1, created_at: null, updated_at: null }],
  candidates: [{ ...candidateJson(3), name: `${strange} ballot` }],
});

test.each<[string, Answer, { candidateName: string; blocName: string; governorateName: string }]>([
  [
    'with the ballot',
    ok(ballot()),
    { candidateName: `${strange} ballot`, blocName: strange, governorateName: 'بغداد' },
  ],
  ['without the ballot', 'refuse', { candidateName: strange, blocName: '', governorateName: '' }],
])('the profile comes back whole %s', async (_name, index, names) => {
  const { get } = handler({ '/api/site/3': ok(profile(), etag), '/api/index': index });
  const { seed, store, failures } = appReads(await (await get('/site/3')).text());
  expect(seed?.profile.toJson()).toEqual(profile());
  expect({
    candidateName: seed?.candidate.name,
    blocName: seed?.blocName,
    governorateName: seed?.governorateName,
  }).toEqual(names);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(store.data.get('candidate_etag_3')).toBe(etag);
  expect(failures()).toEqual([]);
});

describe("the not-found page's mark", () => {
  /** What the app reads of the page: whether it names `id` as a candidate it does not hold. */
  function appFindsMissing(html: string, id: number) {
    const found = new RegExp(
      `<script type="application/json" id="${MISSING_ID}">([\\s\\S]*?)</script>`,
    ).exec(html);
    const { cache } = setup();
    const recording = new RecordingLog();
    const seeds = createProfileSeeds({
      page: { take: () => null, takeMissing: () => found?.[1] ?? null, releasePage: () => {} },
      cache,
      log: recording.log,
    });
    return seeds.isMissing(id);
  }

  test.each([
    ['the API does not know the candidate', '/site/999999', 999999, true],
    ['the older form of the address', '/site999999', 999999, true],
    ['an address that names no candidate', '/site/abc', 0, false],
  ])('%s (%s)', async (_name, path, id, marked) => {
    const { get } = handler({ '/api/index': ok(ballotJson()) });
    let response = await get(path);
    // The older form is sent on to the one address of the page.
    if (response.status === 301)
      response = await get(new URL(response.headers.get('location')!).pathname);
    expect(response.status).toBe(404);
    const html = await response.text();
    expect(appFindsMissing(html, id)).toBe(marked);
    // The mark is data for the app, outside the root it draws into, and the only one of its kind.
    expect(html.match(new RegExp(`id="${MISSING_ID}"`, 'g'))?.length ?? 0).toBe(marked ? 1 : 0);
    if (marked) expect(html).toMatch(new RegExp(`</div>\\n<script [^>]*id="${MISSING_ID}"`));
  });

  test('a page of a known candidate carries no such mark', async () => {
    const { get } = handler({ '/api/site/3': ok(profileJson(3)), '/api/index': ok(ballotJson()) });
    expect(appFindsMissing(await (await get('/site/3')).text(), 3)).toBe(false);
  });
});
