/*
 * Exercises the profile screen's hook with no screen around it: renderHook mounts it over fake
 * dependencies, and the tests read its state back through result.current. Time is faked, so a test
 * moves promises, frames and count-ups forward by flushing inside act. The first cases start
 * without a profile and load one through the injected fetch; the last ones hand over a profile and
 * follow the server's check behind it. Because nothing is laid out, count-ups start only when a
 * test runs them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { CandidateProfile } from '@/models';
import { LoadFailure } from '@/services/apiService';
import { profileJson } from '@/testing/fixtures';

import { useCandidateDetails } from './useCandidateDetails';

/**
 * Takes the fixture profile and replaces only its skills, so the other sections keep the fixture's
 * content. Each level becomes a skill's value, which is also its count-up target: [40, 80] gives
 * skills with ids 1 and 2 that count to 40 and 80.
 */
function profileWithSkills(levels: number[]) {
  const json = profileJson(1);
  json.candidates_skills = levels.map((num, k) => ({ id: k + 1, can_id: 1, num, str: `s${k}` }));
  return CandidateProfile.fromJson(json);
}

/**
 * Mounts the hook without a profile at hand, so the first answer is consumed by the load on mount
 * and the next by a refresh. Answers are taken in order; list one for each load the test causes.
 */
async function setUp(answers: (() => Promise<CandidateProfile>)[]) {
  const fetch = jest.fn((_id: number) => (answers.shift() ?? answers[0]!)());
  const failures: string[] = [];
  const hook = await renderHook(() =>
    useCandidateDetails({
      candidateId: 1,
      fetchCandidateDetails: fetch,
      reducedMotion: () => false,
      onRefreshFailure: (f) => failures.push(f),
      screenHeight: () => 800,
    }),
  );
  return { ...hook, fetch, failures };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advances the fake clock and lets promises settle inside act, so the state they set is rendered
 * before the next assertion. Zero milliseconds is enough for a load that resolves at once.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('a refresh runs a finished count-up again and leaves one that never started waiting', async () => {
  const profile = profileWithSkills([40, 80]);
  const { result } = await setUp([async () => profile, async () => profile]);
  await flush();
  const { skills, statistics } = result.current;
  // The section refs hold no element here, so the visibility check returns before measuring and
  // the controller stays waiting until run() is called directly.
  expect(skills.controller.status).toBe('waiting');

  await act(async () => skills.controller.run());
  await flush(2000);
  expect(skills.controller.status).toBe('finished');

  // onRefresh awaits the load and then calls restartIfFinished on both controllers, which affects
  // the finished skills but not the waiting statistics.
  await act(() => result.current.onRefresh());
  expect(skills.controller.status).toBe('running');
  expect(statistics.controller.status).toBe('waiting');
  await flush(2000);
  expect(skills.controller.status).toBe('finished');
});

test('a refresh leaves a running count-up where it is', async () => {
  const profile = profileWithSkills([40]);
  const { result } = await setUp([async () => profile, async () => profile]);
  await flush();
  await act(async () => result.current.skills.controller.run());
  await flush(1000);
  // Taken halfway, before the refresh. A restart would drop the progress below this value, so the
  // later comparison catches one that the status alone would not show.
  const before = result.current.skills.animations[0]!.progressNow();
  await act(() => result.current.onRefresh());
  expect(result.current.skills.controller.status).toBe('running');
  expect(result.current.skills.animations[0]!.progressNow()).toBeGreaterThanOrEqual(before);
});

test('the animations are built once, from the first load: a fourth skill later has none', async () => {
  const { result } = await setUp([
    async () => profileWithSkills([10, 20, 30]),
    async () => profileWithSkills([11, 21, 31, 41]),
  ]);
  await flush();
  await act(() => result.current.onRefresh());
  expect(result.current.candidateDetails?.skills).toHaveLength(4);
  // The targets stay 10, 20 and 30, not 11, 21 and 31: the first load sets the initialized flag,
  // and later loads replace only the profile.
  expect(result.current.skills.animations.map((a) => a.to)).toEqual([10, 20, 30]);
});

test('a failed load ends in the error text and keeps the profile it had', async () => {
  const profile = profileWithSkills([10]);
  const { result } = await setUp([
    async () => profile,
    async () => {
      throw new LoadFailure('لا يوجد اتصال');
    },
  ]);
  await flush();
  await act(() => result.current.onRefresh());
  // The load catches its own failure and stores its string form, so onRefresh still resolves. The
  // previous view is spread under the error, which is why the very same profile object is expected
  // below.
  expect(result.current.errorMessage).toBe('Exception: لا يوجد اتصال');
  expect(result.current.isLoading).toBe(false);
  expect(result.current.candidateDetails).toBe(profile);
});

test('the badge state changes only when the offset crosses 100', async () => {
  const { result } = await setUp([async () => profileWithSkills([1])]);
  await flush();
  // The badge shows while the offset is below 100: 99 keeps it, exactly 100 hides it, and 40
  // brings it back.
  await act(async () => result.current.onScroll(99));
  expect(result.current.showVisitsBadge).toBe(true);
  await act(async () => result.current.onScroll(100));
  expect(result.current.showVisitsBadge).toBe(false);
  await act(async () => result.current.onScroll(40));
  expect(result.current.showVisitsBadge).toBe(true);
});

test('video controllers: one per link with an identifier; a link a refresh drops stays', async () => {
  const withVideos = (links: string[]) => {
    const json = profileJson(1);
    json.candidates_achievements2 = links.map((video, k) => ({ id: k, can_id: 1, video }));
    return CandidateProfile.fromJson(json);
  };
  const { result } = await setUp([
    async () =>
      withVideos([
        'https://youtu.be/abcdefghijk',
        'https://vimeo.com/1',
        ' https://youtu.be/ABCDEFGHIJK ',
      ]),
    async () => withVideos(['https://youtu.be/zzzzzzzzzzz']),
  ]);
  await flush();
  // Keys are the links exactly as the profile gives them, surrounding spaces included, while the
  // identifier comes out without them. The second link yields no identifier and gets no entry.
  expect([...result.current.youTubeControllers].map(([k, c]) => [k, c.videoId])).toEqual([
    ['https://youtu.be/abcdefghijk', 'abcdefghijk'],
    [' https://youtu.be/ABCDEFGHIJK ', 'ABCDEFGHIJK'],
  ]);
  await act(() => result.current.onRefresh());
  // Each load copies the previous map and adds to it, so the two earlier controllers remain beside
  // the new one.
  expect([...result.current.youTubeControllers.keys()]).toHaveLength(3);
});

// Last: the closed screen's late answer must not reach the next test's hook either.
test('a result that arrives after the screen closed changes nothing', async () => {
  // Holds the resolver of the pending load, so the test decides when the answer comes.
  let answer: (p: CandidateProfile) => void = () => {};
  const { result, unmount } = await setUp([
    () => new Promise<CandidateProfile>((resolve) => (answer = resolve)),
  ]);
  expect(result.current.isLoading).toBe(true);
  await unmount();
  // A load applied to a shown screen asks for the after-frame visibility check.
  const frame = jest.spyOn(globalThis, 'requestAnimationFrame');
  await act(async () => answer(profileWithSkills([1])));
  await flush(100);
  expect(frame).not.toHaveBeenCalled();
});

test('a profile at hand shows from the first render, with its animations, and loads nothing', async () => {
  const profile = profileWithSkills([40, 80]);
  const fetch = jest.fn(async () => profile);
  // Never settles, so whatever is shown below comes from the profile at hand and not from the
  // check.
  const check = jest.fn(() => new Promise<CandidateProfile>(() => {}));
  // Records the loading flag of each render; reading only the final state would miss a brief
  // spinner on the first one.
  const renders: boolean[] = [];
  const { result } = await renderHook(() => {
    const state = useCandidateDetails({
      candidateId: 1,
      seeded: profile,
      checkSeed: check,
      fetchCandidateDetails: fetch,
      reducedMotion: () => false,
      onRefreshFailure: () => {},
      screenHeight: () => 800,
    });
    renders.push(state.isLoading);
    return state;
  });
  // The check waits for an animation frame, so mounting alone must not have called it.
  expect(check).not.toHaveBeenCalled();
  await flush(100);
  expect(renders).not.toContain(true);
  expect(result.current.candidateDetails).toBe(profile);
  expect(result.current.skills.animations.map((a) => a.to)).toEqual([40, 80]);
  expect(result.current.youTubeControllers.get('https://youtu.be/abcdefghijk')?.videoId).toBe(
    'abcdefghijk',
  );
  // Once it is shown, the server is asked behind it; a refresh loads as ever.
  expect(check).toHaveBeenCalledTimes(1);
  expect(fetch).not.toHaveBeenCalled();
  await act(() => result.current.onRefresh());
  expect(fetch).toHaveBeenCalledTimes(1);
});

test.each([
  ['a newer copy', async () => profileWithSkills([10])],
  [
    'no answer',
    async (): Promise<CandidateProfile> => {
      throw new LoadFailure('down');
    },
  ],
])("a profile at hand gives way to the server's check: %s", async (name, answer) => {
  const seeded = profileWithSkills([40, 80]);
  const { result } = await renderHook(() =>
    useCandidateDetails({
      candidateId: 1,
      seeded,
      checkSeed: answer,
      fetchCandidateDetails: jest.fn(),
      reducedMotion: () => false,
      onRefreshFailure: () => {},
      screenHeight: () => 800,
    }),
  );
  await flush(100);
  const shown = result.current.candidateDetails!;
  if (name === 'no answer') {
    expect(shown).toBe(seeded);
  } else {
    expect(shown).not.toBe(seeded);
    expect(shown.skills.map((s) => s.value)).toEqual([10]);
  }
  // Holds for both rows: a rejected check is swallowed and the seeded profile stays, without the
  // error text that a failed load would set.
  expect(result.current.errorMessage).toBeUndefined();
  expect(result.current.isLoading).toBe(false);
});
