/*
 * Drives the candidate route with faked navigation, links, connection hint and profile requests
 * over a real `BallotStore`. The tests check where the shown names come from, which requests leave
 * and when, and how links, phone numbers, videos and texts of a profile are handled. `mockParams`
 * plays the address: it is shared by the whole suite and not reset between tests, so each test
 * sets it before rendering, by itself or through its group's set-up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import CandidateRoute from '@/app/candidate/[id]';
import { Ballot, CandidateProfile } from '@/models';
import { links } from '@/platform/links';
import { LoadFailure } from '@/services/apiService';
import { ballotJson, profileJson } from '@/testing/fixtures';
import { BallotStore, keptEntryOf, type ProfileSeed } from '@/state';
import { memoryKeptStore, renderWithBallot } from '@/testing/renderWithBallot';

import { SEEDED_BALLOT_DELAY_MS } from './useCandidateInputs';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the names start with `mock`, so renaming these breaks the suite.
 */
let mockParams: Record<string, string> = {};
const mockPush = jest.fn();
const mockReplace = jest.fn();
let mockCanGoBack = true;
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: mockPush,
    back: jest.fn(),
    replace: mockReplace,
    // Read at the time of the call, so a test can change the answer without mocking the module
    // again.
    canGoBack: () => mockCanGoBack,
  }),
  useLocalSearchParams: () => mockParams,
}));
// Because this call is lifted above the imports, the `links` imported at the top is already the
// fake, and `canOpen` and `open` below are its mocks.
jest.mock('@/platform/links', () => ({ links: { canOpen: jest.fn(), open: jest.fn() } }));
let mockFastConnection = false;
jest.mock('@/platform/connectionHint', () => ({
  connectionHint: { allowsExtraData: () => mockFastConnection },
}));

const fetchDetails = jest.fn();
/**
 * Null means the page brought no profile, so by default a test goes through the profile request.
 */
const peekSeed = jest.fn<ProfileSeed | null, [number]>(() => null);
const settleSeed = jest.fn();
const services = {
  api: { fetchCandidateDetails: fetchDetails },
  profileSeeds: { peek: peekSeed, settle: settleSeed, kept: async () => {} },
};
const canOpen = links.canOpen as jest.Mock;
const open = links.open as jest.Mock;

/**
 * Puts the ballot straight into the store, without a request. With null the store starts empty,
 * and `fetchBallotData` then shows whether the screen asked for a ballot.
 */
function storeHolding(ballot: Ballot | null, fetchBallotData = jest.fn()) {
  const ballotStore = new BallotStore({ fetchBallotData, log: () => {} });
  ballotStore.ballot = ballot;
  return ballotStore;
}

const ballot = () => Ballot.fromJson(ballotJson('ballot', 3));
/**
 * `change` edits the raw JSON before it is parsed, so an altered value takes the same way through
 * `fromJson` as the rest of the record.
 */
const profile = (id: number, change: (j: ReturnType<typeof profileJson>) => void = () => {}) => {
  const json = profileJson(id, 'profile');
  change(json);
  return CandidateProfile.fromJson(json);
};

// `mockReset` drops the answers as well as the calls, so a leftover one-time answer cannot reach
// the next test; `peekSeed` therefore needs its null again. `mockPush` and `mockReplace` are not
// covered here, and the tests that check them reset them on their own.
beforeEach(() => {
  peekSeed.mockReset().mockReturnValue(null);
  settleSeed.mockReset();
  fetchDetails.mockReset();
  canOpen.mockReset();
  open.mockReset();
});

test('text in the address is never shown: the information comes from the ballot', async () => {
  // Everything but `id` is planted text that must not appear on the screen.
  mockParams = { id: '2', candidateName: 'اسم مزيف', blocName: 'كتلة مزيفة', listNumber: '999' };
  fetchDetails.mockResolvedValue(profile(2));
  await renderWithBallot(<CandidateRoute />, storeHolding(ballot()), { services });
  expect(await screen.findByTestId('profile-view')).toBeOnTheScreen();
  expect(fetchDetails).toHaveBeenCalledWith(2);
  const card = screen.getByTestId('info-card');
  expect(card).toHaveTextContent(/كتلة/);
  expect(card).toHaveTextContent(/بغداد/);
  expect(card).toHaveTextContent(/3/);
  // Looks through the whole screen, not just the card, and by pattern, so a planted text inside a
  // longer one is found too.
  for (const spoof of ['اسم مزيف', 'كتلة مزيفة', '999'])
    expect(screen.queryByText(new RegExp(spoof))).toBeNull();
});

describe('the page brought the profile', () => {
  // Offers a seed for candidate 2 alone, with names that say they are the page's, so a test can
  // tell them from the ballot's. The ballot request it returns never settles, so names shown while
  // it is pending can only come from the seed.
  const seedPage = () => {
    mockParams = { id: '2' };
    const seeded = profile(2);
    peekSeed.mockImplementation((id: number) =>
      id === 2
        ? {
            id: 2,
            profile: seeded,
            candidate: seeded.candidate,
            blocName: 'كتلة الصفحة',
            governorateName: 'محافظة الصفحة',
          }
        : null,
    );
    return jest.fn(() => new Promise<Ballot>(() => {}));
  };
  afterEach(() => {
    mockFastConnection = false;
    jest.useRealTimers();
  });

  // The last value of each row is the number of ballot requests expected once the delay has
  // passed.
  test.each([
    ['on a slow or saving connection the ballot is not asked for', false, 0],
    ['on a fast connection the ballot loads behind the screen once it has started', true, 1],
  ])('it shows at once with its names, nothing is loaded; %s', async (_name, fast, ballotLoads) => {
    mockFastConnection = fast;
    const fetchBallot = seedPage();
    fetchDetails.mockReturnValue(new Promise(() => {}));
    // Switched on before the render, so that the delay the screen starts is under the test's
    // control from its beginning.
    jest.useFakeTimers();
    await renderWithBallot(<CandidateRoute />, storeHolding(null, fetchBallot), { services });
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    expect(screen.getByTestId('profile-view')).toBeOnTheScreen();
    const card = screen.getByTestId('info-card');
    expect(card).toHaveTextContent(/كتلة الصفحة/);
    expect(card).toHaveTextContent(/محافظة الصفحة/);
    expect(fetchDetails).not.toHaveBeenCalled();
    expect(settleSeed).toHaveBeenCalled();
    expect(fetchBallot).not.toHaveBeenCalled();
    await act(async () => {
      // Ten times the delay, so that a count of 0 on the slow connection shows that the ballot is
      // not waiting for the same timer.
      jest.advanceTimersByTime(SEEDED_BALLOT_DELAY_MS * 10);
    });
    expect(fetchBallot).toHaveBeenCalledTimes(ballotLoads);
    // Once shown, the server alone is asked whether a newer copy exists.
    expect(fetchDetails.mock.calls).toEqual([[2, { serverOnly: true }]]);
    expect(screen.queryByTestId('profile-loading')).toBeNull();
  });

  test("back, with nothing behind the page: the open's requests leave before the splash is drawn", async () => {
    seedPage();
    fetchDetails.mockReturnValue(new Promise(() => {}));
    const goOn = jest.fn();
    // `take` never settles, so no early answer can arrive during the test, and `goOn` records that
    // the held requests were let go.
    const earlyRequests = { take: () => new Promise<never>(() => {}), goOn };
    mockCanGoBack = false;
    mockReplace.mockReset();
    try {
      await renderWithBallot(<CandidateRoute />, storeHolding(null), {
        services: { ...services, earlyRequests },
      });
      // Fake timers start only after the render, just in time to hold back the navigation that the
      // press schedules.
      jest.useFakeTimers();
      await fireEvent.press(screen.getByTestId('header-back'));
      // The order is the point: the requests are let go within the press, while the change of
      // screen waits for a timer. Advancing by 0 ms is enough to run it.
      expect(goOn).toHaveBeenCalledTimes(1);
      expect(mockReplace).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(0);
      });
      expect(mockReplace.mock.calls).toEqual([['/']]);
    } finally {
      // No hook restores this flag, so it is put back even when an expectation fails; otherwise
      // later tests would start with no screen behind them.
      mockCanGoBack = true;
    }
  });

  // The connection counts as slow here, so the single ballot request comes from the press. As it
  // never settles, the kept entry must take its names from the seed.
  test('keeping the candidate keeps the names the page shows and asks for the ballot', async () => {
    const fetchBallot = seedPage();
    fetchDetails.mockReturnValue(new Promise(() => {}));
    const kept = memoryKeptStore();
    await renderWithBallot(<CandidateRoute />, storeHolding(null, fetchBallot), { services, kept });
    await fireEvent.press(screen.getByTestId('profile-keep-toggle'));
    expect(fetchBallot).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(kept.kept).toHaveLength(1));
    expect(kept.kept).toEqual([
      expect.objectContaining({
        id: 2,
        blocName: 'كتلة الصفحة',
        governorateName: 'محافظة الصفحة',
      }),
    ]);
  });
});

test('a candidate the ballot lacks is described by the profile record and the same look-ups', async () => {
  // The profile record stands in for the missing ballot entry. Its `cid` of 99 matches no bloc of
  // the ballot, so the look-up gives the text for an unknown bloc, while list number 12 is shown
  // as the record has it.
  mockParams = { id: '9' };
  fetchDetails.mockResolvedValue(
    profile(9, (j) => Object.assign(j.candidates, { cid: 99, list_num: 12, can_num: 4 })),
  );
  await renderWithBallot(<CandidateRoute />, storeHolding(ballot()), { services });
  const card = await screen.findByTestId('info-card');
  expect(card).toHaveTextContent(/كتلة غير معروفة/);
  expect(card).toHaveTextContent(/12/);
});

test('a direct visit without a ballot loads it first', async () => {
  mockParams = { id: '1' };
  fetchDetails.mockResolvedValue(profile(1));
  // Unlike the seeded tests, this request resolves, as the names on the card have to come from the
  // ballot it brings.
  const fetchBallot = jest.fn(async () => ballot());
  await renderWithBallot(<CandidateRoute />, storeHolding(null, fetchBallot), { services });
  expect(await screen.findByTestId('profile-view')).toBeOnTheScreen();
  expect(fetchBallot).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('info-card')).toHaveTextContent(/بغداد/);
});

test('the error view shows the failure and its retry loads again', async () => {
  mockParams = { id: '1' };
  // The answers are used up in order: the first load fails, and only a second call, made by the
  // retry, gets the profile.
  fetchDetails
    .mockRejectedValueOnce(
      new LoadFailure('لا يوجد اتصال بالإنترنت ولا توجد تفاصيل محفوظة لهذا المرشح'),
    )
    .mockResolvedValueOnce(profile(1));
  await renderWithBallot(<CandidateRoute />, storeHolding(ballot()), { services });
  expect(
    await screen.findByText(
      'Exception: لا يوجد اتصال بالإنترنت ولا توجد تفاصيل محفوظة لهذا المرشح',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('حدث خطأ في تحميل البيانات')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('إعادة المحاولة'));
  expect(await screen.findByTestId('profile-view')).toBeOnTheScreen();
});

test('"قارن مع…" is there once another candidate is kept, and opens the kept list with this one', async () => {
  mockParams = { id: '2' };
  fetchDetails.mockResolvedValue(profile(2));
  const kept = memoryKeptStore();
  await kept.start();
  const names = { blocName: 'كتلة', governorateName: 'بغداد' };
  await kept.toggle(keptEntryOf(profile(2).candidate, names));
  await renderWithBallot(<CandidateRoute />, storeHolding(ballot()), { services, kept });
  await screen.findByTestId('profile-view');
  // Only this candidate kept: no one to compare with.
  expect(screen.queryByTestId('profile-compare-with')).toBeNull();
  // Kept after the render, so the button can appear only if the screen follows changes of the kept
  // store.
  await act(() => kept.toggle(keptEntryOf(profile(3).candidate, names)));
  // Clears pushes left by earlier tests, as the shared set-up does not reset this mock.
  mockPush.mockReset();
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-compare-with'));
  });
  expect(mockPush).toHaveBeenCalledWith('/mine?with=2');
});

test('the sharing buttons come with the loaded profile', async () => {
  mockParams = { id: '1' };
  // Takes the promise's `resolve`, which holds the profile request open until the test calls
  // `answer`. The buttons can thus be looked for both before and after the profile arrives.
  let answer: (value: ReturnType<typeof profile>) => void = () => {};
  fetchDetails.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await renderWithBallot(<CandidateRoute />, storeHolding(ballot()), { services });
  expect(screen.queryByTestId('profile-qr-button')).toBeNull();
  expect(screen.queryByTestId('profile-share-button')).toBeNull();
  await act(async () => answer(profile(1)));
  await screen.findByTestId('profile-view');
  expect(screen.getByTestId('profile-qr-button')).toBeOnTheScreen();
  expect(screen.getByTestId('profile-share-button')).toBeOnTheScreen();
});

describe('leaving the app', () => {
  beforeEach(() => {
    mockParams = { id: '1' };
  });

  // The third value is the address that must reach `open`, or null where the link is refused. The
  // same Telegram link opens from its own button, with `https` added, but not from the Facebook
  // one, so the host has to fit the network. A network's name before an `@` or in the path does
  // not count, since neither is the host.
  test.each([
    ['facebook', 'javascript:alert(1)', null],
    ['telegram', 't.me/someone', 'https://t.me/someone'],
    ['facebook', 't.me/someone', null],
    ['instagram', 'https://www.instagram.com@evil.example/', null],
    ['facebook', '//evil.example/t', null],
    ['facebook', 'https://evil.example/facebook.com', null],
    ['instagram', ' ', null],
  ] as const)('the %s button with the link %j', async (network, link, opened) => {
    fetchDetails.mockResolvedValue(
      profile(1, (j) => Object.assign(j.candidates_main_info[0]!, { [network]: link })),
    );
    // The platform would agree to open anything, so a refusal in this test must come from the
    // app's own check.
    canOpen.mockResolvedValue(true);
    await renderWithBallot(<CandidateRoute />, storeHolding(ballot()), { services });
    await fireEvent.press(await screen.findByTestId(`social-${network}`));
    if (opened) expect(open).toHaveBeenCalledWith(opened);
    else {
      expect(open).not.toHaveBeenCalled();
      expect(await screen.findByText('لا يمكن فتح الرابط')).toBeOnTheScreen();
    }
  });

  test('a platform that fails to open the link is reported with its failure', async () => {
    fetchDetails.mockResolvedValue(
      profile(1, (j) => Object.assign(j.candidates_main_info[0]!, { facebook: 'fb.com/x' })),
    );
    canOpen.mockResolvedValue(true);
    // The platform first says it can open the link and then fails, so the failure arrives from
    // `open` and its message has to be part of the notice.
    open.mockRejectedValue(new Error('no browser'));
    await renderWithBallot(<CandidateRoute />, storeHolding(ballot()), { services });
    await fireEvent.press(await screen.findByTestId('social-facebook'));
    expect(await screen.findByText(/خطأ في فتح الرابط: .*no browser/)).toBeOnTheScreen();
  });

  test('the phone row opens a "tel" address, and says so when it cannot', async () => {
    fetchDetails.mockResolvedValue(
      profile(1, (j) => Object.assign(j.candidates_main_info[0]!, { phone: '0770 123' })),
    );
    // The first press is allowed and the second refused, in that order. The space in `0770 123` is
    // dropped, which gives `tel:0770123`.
    canOpen.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await renderWithBallot(<CandidateRoute />, storeHolding(ballot()), { services });
    await fireEvent.press(await screen.findByTestId('phone-row'));
    expect(open).toHaveBeenCalledWith('tel:0770123');
    await fireEvent.press(screen.getByTestId('phone-row'));
    expect(await screen.findByText('لا يمكن فتح تطبيق الهاتف')).toBeOnTheScreen();
  });

  test.each(['*21*07701234567#', '0770;123', 'اتصل بي', ''])(
    'the phone text %j is not a number: nothing is dialled',
    async (phone) => {
      fetchDetails.mockResolvedValue(
        profile(1, (j) => Object.assign(j.candidates_main_info[0]!, { phone })),
      );
      canOpen.mockResolvedValue(true);
      await renderWithBallot(<CandidateRoute />, storeHolding(ballot()), { services });
      await fireEvent.press(await screen.findByTestId('phone-row'));
      expect(await screen.findByText('لا يمكن فتح تطبيق الهاتف')).toBeOnTheScreen();
      // Not even the question whether the platform can open it is asked: the text is turned down
      // before it reaches `links`.
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  // The stored value is a bare video identifier without scheme or host: enough for the player, but
  // no address that a browser could be sent to.
  test('a bare identifier plays, and opening it in the browser is refused with a notice', async () => {
    fetchDetails.mockResolvedValue(
      profile(
        1,
        (j) => (j.candidates_achievements2 = [{ id: 1, can_id: 1, video: 'abcdefghijk' }]),
      ),
    );
    await renderWithBallot(<CandidateRoute />, storeHolding(ballot()), { services });
    await fireEvent.press(await screen.findByTestId('video-toggle'));
    expect(screen.getByTestId('video-player')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('video-options'));
    await fireEvent.press(screen.getByTestId('video-open-in-browser'));
    expect(open).not.toHaveBeenCalled();
    expect(await screen.findByText('لا يمكن فتح الرابط في المتصفح')).toBeOnTheScreen();
  });
});

test('the video body exists only while its tile is open', async () => {
  mockParams = { id: '1' };
  fetchDetails.mockResolvedValue(profile(1));
  await renderWithBallot(<CandidateRoute />, storeHolding(ballot()), { services });
  const toggle = await screen.findByTestId('video-toggle');
  expect(screen.queryByTestId('video-body')).toBeNull();
  await fireEvent.press(toggle);
  expect(screen.getByTestId('video-body')).toBeOnTheScreen();
  await fireEvent.press(toggle);
  expect(screen.queryByTestId('video-body')).toBeNull();
  // Lets updates still pending after the last press finish inside `act`, before the test ends.
  await act(async () => {});
});

// The first value holds half of a surrogate pair, which `encodeURIComponent` throws on, and the
// last ends in an incomplete percent escape, which `decodeURIComponent` throws on. The tile has to
// open all the same and show its message.
test.each(['\ud800abcdefghij', 'abc def ghi', 'https://youtu.be/%E0%A4%A'])(
  'the stored video link %j plays nothing and offers the browser instead',
  async (video) => {
    mockParams = { id: '1' };
    fetchDetails.mockResolvedValue(
      profile(1, (j) => (j.candidates_achievements2 = [{ id: 1, can_id: 1, video }])),
    );
    await renderWithBallot(<CandidateRoute />, storeHolding(ballot()), { services });
    await fireEvent.press(await screen.findByTestId('video-toggle'));
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(screen.getByTestId('video-unavailable')).toHaveTextContent(/لا يمكن تحميل الفيديو/);
  },
);

test('direction characters of server values are not drawn; phones and e-mail read left to right', async () => {
  mockParams = { id: '1' };
  fetchDetails.mockResolvedValue(
    profile(1, (j) => {
      // This field and those below carry characters from U+202A to U+202E, which embed or override
      // the text direction and could make the text around them read in another order.
      j.candidates.name = 'علي حسن\u202E';
      Object.assign(j.candidates_main_info[0]!, {
        phone: '+964 770\u202E 123',
        email: '\u202Duser@mail.example',
        bio: 'نبذة\u202B مقلوبة\u202C',
        address: 'بغداد\u202A',
      });
    }),
  );
  await renderWithBallot(<CandidateRoute />, storeHolding(ballot()), { services });
  const view = await screen.findByTestId('profile-view');
  // Replaces the default normalizer, which trims and collapses white space, so that the text is
  // compared exactly as drawn, invisible characters included.
  const raw = { normalizer: (text: string) => text };
  expect(view).toHaveTextContent(/علي حسن/);
  expect(view).toHaveTextContent(/نبذة مقلوبة/);
  expect(view).not.toHaveTextContent(/[\u202A-\u202E]/, raw);
  // The phone number and the e-mail are drawn between U+2066 and U+2069, a left-to-right isolate
  // that keeps the plus sign and digit groups in order inside right-to-left text. These two lie
  // outside the range refused above, so the checks do not contradict each other.
  expect(screen.getByTestId('phone-row')).toHaveTextContent(/\u2066\+964 770 123\u2069/, raw);
  expect(screen.getByText('\u2066user@mail.example\u2069', raw)).toBeOnTheScreen();
});
