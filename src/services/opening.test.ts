/*
 * Checks the work that startOpening begins early and how the take functions hand it over. The
 * services behind it are mocks, so a test decides when the connection check, the ballot fetch and
 * the sent signal settle, and counts the calls made. The module under test keeps its early
 * promises in variables that outlive a test, so they are emptied before the next one starts. The
 * later groups use fake timers to step up to a time limit and just past it.
 */
import { apiService, cacheService, requests } from './wiring';
import {
  ballotRequestSent,
  startOpening,
  takeBallot,
  takeOnline,
  UNTAKEN_READ_MS,
} from './opening';

// Jest lifts this call above the imports, so './opening' receives the same mocks. They are created
// inside the factory because the constants below do not exist yet when it runs.
jest.mock('./wiring', () => ({
  cacheService: { isOnline: jest.fn() },
  apiService: { fetchBallotData: jest.fn() },
  requests: { sent: jest.fn() },
}));

const sent = requests.sent as jest.Mock;

const isOnline = cacheService.isOnline as jest.Mock;
const fetchBallotData = apiService.fetchBallotData as jest.Mock;

beforeEach(() => {
  sent.mockReset().mockReturnValue(new Promise(() => {}));
  isOnline.mockReset();
  fetchBallotData.mockReset();
  // Nothing left over from the test before.
  isOnline.mockResolvedValue(false);
  fetchBallotData.mockResolvedValue('left over');
  void takeOnline();
  void takeBallot();
  // Taking from an empty slot calls the mock, so the draining above may have added calls. This
  // second reset clears them before a test counts its own.
  isOnline.mockReset().mockResolvedValue(false);
  fetchBallotData.mockReset().mockResolvedValue('another ballot');
});

test.each([
  { name: 'the connection check', take: takeOnline, mock: () => isOnline, values: [true, false] },
  {
    name: 'the ballot request',
    take: takeBallot,
    mock: () => fetchBallotData,
    values: ['early ballot', 'later ballot'],
  },
])('$name starts once at the open, is handed out once, and asked again after', async (c) => {
  const mock = c.mock();
  mock.mockResolvedValueOnce(c.values[0]).mockResolvedValueOnce(c.values[1]);
  startOpening();
  // Finds both slots filled and starts nothing, so the count below stays at 1.
  startOpening();
  expect(mock).toHaveBeenCalledTimes(1);
  await expect(c.take()).resolves.toBe(c.values[0]);
  // The first take emptied the slot, so this one goes to the service and gets the second value.
  await expect(c.take()).resolves.toBe(c.values[1]);
  expect(mock).toHaveBeenCalledTimes(2);
});

test('without the open, each take asks itself', async () => {
  isOnline.mockResolvedValue(true);
  fetchBallotData.mockResolvedValue('ballot');
  await expect(takeOnline()).resolves.toBe(true);
  await expect(takeBallot()).resolves.toBe('ballot');
  expect(isOnline).toHaveBeenCalledTimes(1);
  expect(fetchBallotData).toHaveBeenCalledTimes(1);
});

test('an early failure nobody takes is no unhandled rejection; the one who takes it gets it', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    isOnline.mockResolvedValue(true);
    fetchBallotData.mockRejectedValueOnce(new Error('offline'));
    startOpening();
    // A zero timeout lets the event loop turn, which gives Node the chance to report an unhandled
    // rejection before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).not.toHaveBeenCalled();
    // The catch inside startOpening handles a derived promise; the stored one still rejects for
    // its taker.
    await expect(takeBallot()).rejects.toThrow('offline');
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});

describe('waiting for the ballot request to leave', () => {
  const never = () => new Promise<never>(() => {});
  type Case = {
    name: string;
    online: boolean;
    sent: () => Promise<void>;
    /**
     * A function, so that a rejecting promise is made inside startOpening, where a handler is
     * attached at once.
     */
    ballot: () => Promise<unknown>;
    /**
     * The millisecond by which the wait must be over: 1 means without any timer, 250 means by the
     * limit passed below.
     */
    settlesBefore: number;
  };
  const cases: Case[] = [
    {
      name: 'the request is out',
      online: true,
      sent: () => Promise.resolve(),
      ballot: never,
      settlesBefore: 1,
    },
    {
      name: 'the connection check found none',
      online: false,
      sent: never,
      ballot: never,
      settlesBefore: 1,
    },
    {
      name: 'the fetch ended without a request',
      online: true,
      sent: never,
      ballot: () => Promise.resolve('from the cache'),
      settlesBefore: 1,
    },
    {
      name: 'the fetch failed without a request',
      online: true,
      sent: never,
      // The race must still fulfil here, because ballotRequestSent turns both outcomes of the
      // ballot into a plain end.
      ballot: () => Promise.reject(new Error('store broken')),
      settlesBefore: 1,
    },
    {
      name: 'none of these: the limit',
      online: true,
      sent: never,
      ballot: never,
      settlesBefore: 250,
    },
  ];

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each(cases)('settles when $name', async (c) => {
    // The open of the test before has been taken; this one starts its own.
    sent.mockReturnValue(c.sent());
    isOnline.mockResolvedValue(c.online);
    fetchBallotData.mockImplementation(c.ballot);
    startOpening();
    expect(sent).toHaveBeenCalledWith(expect.stringMatching(/\/index$/));
    let settled = false;
    void ballotRequestSent(250).then(() => (settled = true));
    // For 1 this advances by 0 and merely runs pending promise callbacks, after which the wait
    // must be over. For 250 it stops at 249, where it must not be; the next millisecond ends it.
    await jest.advanceTimersByTimeAsync(c.settlesBefore - 1);
    expect(settled).toBe(c.settlesBefore === 1);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    void takeOnline();
    // Taking the ballot also clears the read timer while the fake clock is still installed.
    void takeBallot().catch(() => {});
  });
});

describe('when the early answer is read', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The mock ignores readAfter, so the promise is picked out of the call's options and watched
  // here. A function is returned because a plain boolean would be fixed at false.
  const readSignal = () => {
    startOpening();
    const options = fetchBallotData.mock.calls[0]![0] as { readAfter: Promise<void> };
    let released = false;
    void options.readAfter.then(() => (released = true));
    return () => released;
  };

  test('not before the splash takes it, at once when it does', async () => {
    const released = readSignal();
    await jest.advanceTimersByTimeAsync(UNTAKEN_READ_MS - 1);
    expect(released()).toBe(false);
    void takeBallot();
    // The clock stays at 2999, so the release comes from takeBallot and not from the timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(released()).toBe(true);
  });

  test('when nobody takes it, after a while all the same', async () => {
    const released = readSignal();
    await jest.advanceTimersByTimeAsync(UNTAKEN_READ_MS - 1);
    expect(released()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(released()).toBe(true);
    void takeBallot();
  });
});
