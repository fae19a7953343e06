/*
 * Mounts the comparison screen, and its route, over an in-memory kept store, a ballot store and a
 * fake profile fetch, then checks what is shown and what a screen reader would hear. Tests of the
 * screen go through render(), which fills the stores before mounting; cells are read back by
 * aria-label, so one assertion covers row, candidate and value together. The router and link mocks
 * are shared by the whole module and cleared before each test. Route tests set mockParams before
 * mounting, because the route reads it while rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import CompareRoute from '@/app/compare/[ids]';
import { Ballot, CandidateProfile } from '@/models';
import { links } from '@/platform/links';
import type { Printer } from '@/platform/print/types';
import type { ShareSheet } from '@/platform/share/types';
import { LoadFailure } from '@/services/apiService';
import { BallotStore, keptEntryOf, type KeptCandidate } from '@/state';
import { ballotJson, profileJson } from '@/testing/fixtures';
import { memoryKeptStore, renderWithBallot } from '@/testing/renderWithBallot';

import { CompareScreen } from './CompareScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outside variables only when
 * their names begin with "mock". The factory reads this one inside the hook, not when the module
 * is set up, so a test may assign a new object before it mounts.
 */
let mockParams: Record<string, string> = {};
const mockPush = jest.fn();
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({
  // Each call returns a new router object, so whatever the screen memoizes on the router is
  // rebuilt at every render in these tests.
  useRouter: () => ({
    push: mockPush,
    back: jest.fn(),
    replace: mockReplace,
    canGoBack: () => true,
  }),
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/platform/links', () => ({ links: { canOpen: jest.fn(), open: jest.fn() } }));

/**
 * The import is the mocked object, so these casts only give its jest.fn()s their type. canOpen
 * answers undefined until a test gives it a value.
 */
const canOpen = links.canOpen as jest.Mock;
const openLink = links.open as jest.Mock;

const OFFLINE = 'لا يوجد اتصال بالإنترنت ولا توجد تفاصيل محفوظة لهذا المرشح';

type ProfileJson = ReturnType<typeof profileJson>;
/**
 * The change is made to the raw JSON before parsing, so a test covers fromJson as well as the
 * screen. Its result is ignored, which lets callers pass a bare assignment as the arrow's body.
 */
const profile = (id: number, change: (j: ProfileJson) => void = () => {}) => {
  const json = profileJson(id, 'profile');
  change(json);
  return CandidateProfile.fromJson(json);
};

/** A profile answer the test lets go when it likes. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are set before the
  // return; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function ballotStore(loaded: boolean) {
  const store = new BallotStore({
    // This load never settles, so no answer can replace the ballot a test starts with, or supply
    // one to a test that wants none.
    fetchBallotData: () => new Promise<Ballot>(() => {}),
    log: () => {},
  });
  // The tag 'ballot' ends up in the candidates' names, while profile() uses 'profile'. An expected
  // name such as "مرشح 1 ballot" therefore also proves which source it was taken from.
  if (loaded) store.ballot = Ballot.fromJson(ballotJson('ballot', 3));
  return store;
}

type KeepGiven = Pick<KeptCandidate, 'id' | 'name' | 'blocName' | 'governorateName'> &
  Partial<KeptCandidate>;

async function render(
  ids: number[],
  fetchCandidateDetails: (id: number) => Promise<CandidateProfile>,
  {
    ballot = true,
    keep = [],
    share,
    printer,
  }: { ballot?: boolean; keep?: KeepGiven[]; share?: ShareSheet; printer?: Printer } = {},
) {
  const kept = memoryKeptStore();
  // The kept store is started and filled before mounting, so the first render already finds the
  // entries.
  await kept.start();
  // The zeros come before the spread, so an entry that gives its own numbers overrides them.
  for (const k of keep) await kept.toggle({ listNumber: 0, candidateNumber: 0, ...k });
  const store = ballotStore(ballot);
  await renderWithBallot(<CompareScreen ids={ids} share={share} printer={printer} />, store, {
    kept,
    services: { api: { fetchCandidateDetails } },
  });
  return store;
}

const head = (id: number) => screen.getByTestId(`compare-head-${id}`);
/**
 * Matches come in tree order, so index i belongs to ids[i]: after render([1, 2], ...) index 1 is
 * candidate 2. The row's own header has another role and is not counted.
 */
const cellsOf = (row: string) =>
  within(screen.getByTestId(`compare-row-${row}`))
    .getAllByRole('cell')
    .map((cell) => cell.props['aria-label'] as string);

// mockReset drops implementations as well as recorded calls, so a canOpen answer set in one test
// does not leak into the next.
beforeEach(() => {
  mockParams = {};
  mockPush.mockReset();
  mockReplace.mockReset();
  canOpen.mockReset();
  openLink.mockReset();
});

test('the cards show at once and each column fills as its own profile comes', async () => {
  // One promise per id lets the test choose the order of arrival: 2 is asked for first, but 1
  // answers first.
  const answers = new Map([1, 2].map((id) => [id, deferred<CandidateProfile>()]));
  const fetch = jest.fn((id: number) => answers.get(id)!.promise);
  await render([2, 1], fetch);
  // Both asked for at once, not one after the other.
  expect(fetch.mock.calls.map(([id]) => id)).toEqual([2, 1]);
  // No profile has arrived yet, so this name can only come from the ballot.
  expect(within(head(2)).getByText('مرشح 2 ballot')).toBeTruthy();
  expect(screen.getByTestId('compare-loading-1')).toBeTruthy();
  // The skills rows are made from the loaded profiles, so no such row exists until one of them
  // brings the skill.
  expect(screen.queryByTestId('compare-row-skills:قيادة')).toBeNull();

  // Awaiting act lets the promise's followers and the state update finish before the assertions
  // run.
  await act(async () => answers.get(1)!.resolve(profile(1)));
  expect(screen.queryByTestId('compare-loading-1')).toBeNull();
  expect(screen.getByTestId('compare-loading-2')).toBeTruthy();
  // Column 2 stays first because the order follows the ids, not the arrivals. Its cell says that
  // it is loading, which is kept distinct from having no value.
  expect(cellsOf('skills:قيادة')).toEqual([
    'قيادة، \u2068مرشح 2 ballot\u2069: جاري تحميل البيانات...',
    'قيادة، \u2068مرشح 1 ballot\u2069: 80%',
  ]);

  // Candidate 2 arrives without skills; the row stays because candidate 1 still has one, and the
  // cell turns from loading to "لا يوجد".
  await act(async () => answers.get(2)!.resolve(profile(2, (j) => (j.candidates_skills = []))));
  expect(cellsOf('skills:قيادة')).toEqual([
    'قيادة، \u2068مرشح 2 ballot\u2069: لا يوجد',
    'قيادة، \u2068مرشح 1 ballot\u2069: 80%',
  ]);
});

test('every cell is named by its row and its candidate', async () => {
  await render([1, 2], async (id) => profile(id));
  expect(cellsOf('listNumber')).toEqual([
    'رقم القائمة، \u2068مرشح 1 ballot\u2069: 3',
    'رقم القائمة، \u2068مرشح 2 ballot\u2069: 3',
  ]);
  // A column header's label is the bare name: with no other text around it, it needs no isolates.
  expect([head(1), head(2)].map((h) => [h.props.role, h.props['aria-label']])).toEqual([
    ['columnheader', 'مرشح 1 ballot'],
    ['columnheader', 'مرشح 2 ballot'],
  ]);
  // The row header speaks its section as well ("المهارات: قيادة"), while the cells above use the
  // skill alone.
  expect(screen.getAllByRole('rowheader').map((h) => h.props['aria-label'] as string)).toContain(
    'المهارات: قيادة',
  );
});

test('a profile that cannot be had keeps its column, with the card and the failure', async () => {
  // Candidate 2 fails until this flag is lowered, so a single fetch serves both the first load and
  // the retry.
  let fail = true;
  const fetch = jest.fn(async (id: number) => {
    if (id === 2 && fail) throw new LoadFailure(OFFLINE);
    return profile(id, (j) => (j.candidates_statistics[0]!.num = id * 10));
  });
  await render([1, 2], fetch);
  const failed = screen.getByTestId('compare-failed-2');
  expect(failed).toHaveTextContent(/حدث خطأ في تحميل البيانات/);
  expect(within(failed).getByText(`Exception: ${OFFLINE}`)).toBeTruthy();
  // The card's rows from the ballot, the profile's rows empty for it.
  expect(cellsOf('bloc')[1]).toBe('الكتلة الانتخابية، \u2068مرشح 2 ballot\u2069: كتلة');
  expect(cellsOf('statistics:مشاريع')[1]).toMatch(/: لا يوجد$/);
  // The other column is usable: its link opens.
  canOpen.mockResolvedValue(true);
  await act(async () => {
    fireEvent.press(
      within(screen.getByTestId('compare-row-contacts')).getAllByTestId('compare-call')[0]!,
    );
  });
  expect(openLink).toHaveBeenCalledWith('tel:07700000000');

  fail = false;
  await act(async () => {
    fireEvent.press(screen.getByTestId('compare-retry-2'));
  });
  expect(screen.queryByTestId('compare-failed-2')).toBeNull();
  // The numbers are id * 10, so 10 and 20. Once both are known the larger is marked "الأعلى",
  // which shows that the rows were worked out again after the retry.
  expect(cellsOf('statistics:مشاريع')).toEqual([
    'مشاريع، \u2068مرشح 1 ballot\u2069: 10',
    'مشاريع، \u2068مرشح 2 ballot\u2069: 20، الأعلى',
  ]);
});

test('a shared link with no ballot: names from the kept entry, else the stand-ins', async () => {
  // Three mixes of sources: 1 has a profile and a kept entry, 2 has only a profile, and 3 has only
  // a kept entry because its profile fails.
  const fetch = jest.fn(async (id: number) => {
    if (id === 3) throw new LoadFailure(OFFLINE);
    return profile(id);
  });
  await render([1, 2, 3], fetch, {
    ballot: false,
    keep: [
      { id: 1, name: 'محفوظ 1', blocName: 'كتلة محفوظة', governorateName: 'نينوى' },
      { id: 3, name: 'محفوظ 3', blocName: 'كتلة الثالث', governorateName: 'البصرة' },
    ],
  });
  // The profile's own record names the candidate; the kept entry names its bloc.
  expect(cellsOf('bloc')).toEqual([
    'الكتلة الانتخابية، \u2068مرشح 1 profile\u2069: كتلة محفوظة',
    'الكتلة الانتخابية، \u2068مرشح 2 profile\u2069: كتلة رقم 7',
    'الكتلة الانتخابية، \u2068محفوظ 3\u2069: كتلة الثالث',
  ]);
  expect(cellsOf('governorate')).toEqual([
    'المحافظة، \u2068مرشح 1 profile\u2069: نينوى',
    'المحافظة، \u2068مرشح 2 profile\u2069: محافظة غير معروفة',
    'المحافظة، \u2068محفوظ 3\u2069: البصرة',
  ]);
  // A kept entry has no visits: "—" for it.
  expect(cellsOf('visits')[2]).toMatch(/: لا يوجد$/);
});

test("hostile names are isolated in the cells' names and drawn without direction controls", async () => {
  const hostile = '\u202Eاسم<b>\u2069 خبيث';
  await render(
    [1, 2],
    async (id) =>
      profile(id, (j) => {
        if (id === 1) j.candidates.name = hostile;
      }),
    { ballot: false },
  );
  expect(cellsOf('listNumber')[0]).toBe('رقم القائمة، \u2068اسم<b> خبيث\u2069: 3');
  expect(within(head(1)).getByText('اسم<b> خبيث')).toBeTruthy();
});

test("links go by the profile's rules: a social link off its network is refused with a notice", async () => {
  await render([1, 2], async (id) =>
    profile(id, (j) => (j.candidates_main_info[0]!.facebook = 'https://evil.example/x')),
  );
  // The platform is made to say yes, so the refusal below can only come from the profile's own
  // rule about networks.
  canOpen.mockResolvedValue(true);
  await act(async () => {
    fireEvent.press(screen.getAllByTestId('compare-social-facebook')[0]!);
  });
  expect(openLink).not.toHaveBeenCalled();
  expect(screen.getByText('لا يمكن فتح الرابط')).toBeTruthy();
});

test('a long summary is cut, and opens whole on demand', async () => {
  // The word "النهاية" stands only at the very end, so its absence proves the cut and its presence
  // proves that the whole text is shown.
  const long = `${'نبذة طويلة '.repeat(40)}النهاية`;
  await render([1, 2], async (id) =>
    profile(id, (j) => (j.candidates_main_info[0]!.bio = id === 1 ? long : 'قصيرة')),
  );
  const summary = screen.getByTestId('compare-summary');
  expect(summary).not.toHaveTextContent(/النهاية/);
  const toggle = screen.getByTestId('compare-summary-toggle');
  expect(toggle.props.accessibilityState).toEqual({ expanded: false });
  await act(async () => {
    fireEvent.press(toggle);
  });
  expect(screen.getByTestId('compare-summary')).toHaveTextContent(/النهاية/);
  // The short one has nothing to open.
  expect(screen.getAllByTestId('compare-summary-toggle')).toHaveLength(1);
});

test('the link is shared with the names; where it is copied instead, the screen says so', async () => {
  // 'copied' is one of the outcomes the screen answers with a notice; sharePicture is there only
  // to satisfy the type.
  const shareText = jest.fn(async () => 'copied' as const);
  await render([2, 1], async (id) => profile(id), {
    share: { shareText, sharePicture: jest.fn() },
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('compare-share'));
  });
  // The names and the address both keep the order of the ids, 2 before 1.
  expect(shareText).toHaveBeenCalledWith(
    'مقارنة بين المرشحين: \u2068مرشح 2 ballot\u2069، \u2068مرشح 1 ballot\u2069\nhttp://127.0.0.1:8080/compare/2,1',
  );
  expect(await screen.findByText('تم نسخ رابط المقارنة')).toBeTruthy();
});

test('printing that fails says so', async () => {
  // This print rejects without calling the function it is given, so no picture is captured in this
  // test.
  const printer: Printer = { print: jest.fn(async () => Promise.reject(new Error('no'))) };
  await render([1, 2], async (id) => profile(id), { printer });
  await act(async () => {
    fireEvent.press(screen.getByTestId('compare-print'));
  });
  expect(printer.print).toHaveBeenCalledTimes(1);
  expect(screen.getByText('تعذر فتح الطباعة، حاول مرة أخرى')).toBeTruthy();
});

test("a head opens its candidate's profile", async () => {
  await render([1, 2], async (id) => profile(id));
  await act(async () => {
    fireEvent.press(screen.getByTestId('compare-open-2'));
  });
  expect(mockPush).toHaveBeenCalledWith('/candidate/2');
});

describe('the address of a comparison', () => {
  // One address for each kind of link problem: unreadable, too few, too many, repeated. '5,5' has
  // enough entries to pass the lower limit and is refused for the repetition alone.
  test.each([
    ['abc', 'رابط المقارنة غير صالح'],
    ['5', 'تحتاج المقارنة إلى مرشحَين على الأقل'],
    ['1,2,3,4,5', 'يمكن مقارنة 4 مرشحين على الأكثر'],
    ['5,5', 'رابط المقارنة يذكر المرشح نفسه أكثر من مرة'],
  ])(
    '%p: a clear message and the way to the kept list, nothing asked for',
    async (ids, message) => {
      mockParams = { ids };
      const fetch = jest.fn();
      const kept = memoryKeptStore();
      await renderWithBallot(<CompareRoute />, ballotStore(true), {
        kept,
        services: { api: { fetchCandidateDetails: fetch } },
      });
      // The page also holds a title, a hint and a button label, so the message is matched as a
      // part of its text.
      expect(screen.getByTestId('compare-link-problem')).toHaveTextContent(new RegExp(message));
      expect(fetch).not.toHaveBeenCalled();
      await act(async () => {
        fireEvent.press(screen.getByTestId('compare-to-mine'));
      });
      expect(mockReplace).toHaveBeenCalledWith('/mine');
    },
  );

  test('two good identifiers open the comparison', async () => {
    mockParams = { ids: '2,1' };
    const fetch = jest.fn(async (id: number) => profile(id));
    await renderWithBallot(<CompareRoute />, ballotStore(true), {
      services: { api: { fetchCandidateDetails: fetch } },
    });
    expect(screen.getByTestId('compare-screen')).toBeTruthy();
    // The ids are asked for in the order the address gives them, not sorted.
    expect(fetch.mock.calls.map(([id]) => id)).toEqual([2, 1]);
  });
});

test('kept entries are used for names only while there is no ballot', async () => {
  // The kept entry calls the bloc "قديمة" while the ballot has another name for it, so the cell
  // shows which of the two wins.
  await render([1, 2], async (id) => profile(id), {
    keep: [keptEntryOf(profile(1).candidate, { blocName: 'قديمة', governorateName: 'قديمة' })],
  });
  expect(cellsOf('bloc')[0]).toBe('الكتلة الانتخابية، \u2068مرشح 1 ballot\u2069: كتلة');
});
