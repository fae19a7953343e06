/*
 * Checks how startEarlyRequests sends the connection check and the ballot request ahead of need
 * and hands each early answer out once. Further groups cover a start that holds the pair back, the
 * wait until the ballot request has left, and the moment its answer may be read. The three mocks
 * are shared and set anew before each test, so a test states only the answers that matter to it.
 * Groups that depend on time limits run on fake timers.
 */
import { startEarlyRequests, UNTAKEN_READ_MS } from './earlyRequests';

const sent = jest.fn<Promise<void>, [string]>();
const isOnline = jest.fn<Promise<boolean>, []>();
const fetchBallotData = jest.fn();

/**
 * Starts without options, which sends both requests at once.
 */
const start = () =>
  startEarlyRequests({
    cache: { isOnline },
    api: { fetchBallotData },
    requestWatch: { sent },
  });

beforeEach(() => {
  // By default the watch never reports a request as sent, so a wait can end that way only where a
  // test arranges it. The reset also drops one-time answers that an earlier test left unused.
  sent.mockReset().mockReturnValue(new Promise(() => {}));
  isOnline.mockReset().mockResolvedValue(false);
  fetchBallotData.mockReset().mockResolvedValue('another ballot');
});

test.each([
  { name: 'the connection check', what: 'online', mock: () => isOnline, values: [true, false] },
  {
    name: 'the ballot request',
    what: 'ballot',
    mock: () => fetchBallotData,
    values: ['early ballot', 'later ballot'],
  },
] as const)(
  '$name starts once at the open, is handed out once, and asked again after',
  async (c) => {
    // The table's two mocks differ in type; the cast lets one test body serve both.
    const mock = c.mock() as jest.Mock;
    // The two answers differ, so the value received shows which call it came from: the first
    // belongs to the early request, the second to the later one.
    mock.mockResolvedValueOnce(c.values[0]).mockResolvedValueOnce(c.values[1]);
    const { requests } = start();
    // Counted before any take, which proves that the request went out in the start itself.
    expect(mock).toHaveBeenCalledTimes(1);
    await expect(requests.take(c.what)).resolves.toBe(c.values[0]);
    await expect(requests.take(c.what)).resolves.toBe(c.values[1]);
    expect(mock).toHaveBeenCalledTimes(2);
  },
);

test('once the open is taken, each take asks itself', async () => {
  const { requests } = start();
  // These two takes use up the early pair.
  await requests.take('online');
  await requests.take('ballot');
  // Clearing sets the counts back to zero, so the single calls expected below belong to the later
  // takes alone.
  isOnline.mockClear().mockResolvedValue(true);
  fetchBallotData.mockClear().mockResolvedValue('ballot');
  await expect(requests.take('online')).resolves.toBe(true);
  await expect(requests.take('ballot')).resolves.toBe('ballot');
  expect(isOnline).toHaveBeenCalledTimes(1);
  expect(fetchBallotData).toHaveBeenCalledTimes(1);
});

test('an early failure nobody takes is no unhandled rejection; the one who takes it gets it', async () => {
  const unhandled = jest.fn();
  // Node raises this event when a rejected promise still has no handler after the pending promise
  // callbacks have run.
  process.on('unhandledRejection', unhandled);
  try {
    isOnline.mockResolvedValue(true);
    fetchBallotData.mockRejectedValueOnce(new Error('offline'));
    const { requests } = start();
    // A timer turn gives Node the time to report the rejection; without it the next check would
    // pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).not.toHaveBeenCalled();
    // Keeping the early failure quiet must not swallow it: the taker still receives the same
    // error.
    await expect(requests.take('ballot')).rejects.toThrow('offline');
  } finally {
    // Removed even when an expectation fails, or the listener would stay on the process for later
    // tests.
    process.off('unhandledRejection', unhandled);
  }
});

describe("opened at a poster's page", () => {
  const startOnPoster = () =>
    startEarlyRequests(
      { cache: { isOnline }, api: { fetchBallotData }, requestWatch: { sent } },
      { send: false },
    );

  test('nothing goes out before a take, and the router does not wait for it', async () => {
    // The limit passed below is a full minute in real time, beyond Jest's default test timeout, so
    // a wait that ran to its limit would fail the test.
    const { ballotRequestOut } = startOnPoster();
    expect(isOnline).not.toHaveBeenCalled();
    expect(fetchBallotData).not.toHaveBeenCalled();
    // The router's file does not wait for a request that is not sent.
    await expect(ballotRequestOut(60_000)).resolves.toBeUndefined();
  });

  test("going on to the list: the splash's check sends the ballot's request beside it", async () => {
    let answer: (online: boolean) => void = () => {};
    // Keeps the check unanswered until answer is called, so the count taken meanwhile shows that
    // the ballot request did not wait for it.
    isOnline.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fetchBallotData.mockResolvedValueOnce('ballot sent with the check');
    const { requests } = startOnPoster();
    // Not awaited here, as it cannot settle before answer runs further down.
    const online = requests.take('online');
    // Out before the check has answered.
    expect(fetchBallotData).toHaveBeenCalledTimes(1);
    answer(true);
    await expect(online).resolves.toBe(true);
    await expect(requests.take('ballot')).resolves.toBe('ballot sent with the check');
    // Later takes (a retry) ask again.
    await expect(requests.take('ballot')).resolves.toBe('another ballot');
    await expect(requests.take('online')).resolves.toBe(false);
    // Two of each: the pair sent by the first take, and one new request for each repeated take.
    expect(fetchBallotData).toHaveBeenCalledTimes(2);
    expect(isOnline).toHaveBeenCalledTimes(2);
  });

  test('the back action sends the pair at the tap; the splash then takes it', async () => {
    isOnline.mockResolvedValueOnce(true);
    fetchBallotData.mockResolvedValueOnce('ballot sent at the tap');
    const { requests } = startOnPoster();
    // Called twice on purpose: the second call must not send another pair. The counts are checked
    // again after the takes, which must use this pair and ask nothing new.
    requests.goOn();
    requests.goOn();
    expect(isOnline).toHaveBeenCalledTimes(1);
    expect(fetchBallotData).toHaveBeenCalledTimes(1);
    await expect(requests.take('online')).resolves.toBe(true);
    await expect(requests.take('ballot')).resolves.toBe('ballot sent at the tap');
    expect(isOnline).toHaveBeenCalledTimes(1);
    expect(fetchBallotData).toHaveBeenCalledTimes(1);
  });

  test('an open that sent its pair at the start sends nothing more on going on', () => {
    const { requests } = start();
    // The early pair is still untaken here, and going on must leave it as it is.
    requests.goOn();
    expect(isOnline).toHaveBeenCalledTimes(1);
    expect(fetchBallotData).toHaveBeenCalledTimes(1);
  });

  test('a ballot asked for first (a candidate kept) goes out alone', async () => {
    const { requests } = startOnPoster();
    // Taking the ballot first must not start the connection check, unlike taking the check first,
    // which sends both.
    await expect(requests.take('ballot')).resolves.toBe('another ballot');
    expect(isOnline).not.toHaveBeenCalled();
    expect(fetchBallotData).toHaveBeenCalledTimes(1);
    // The list opened afterwards still sends its own pair.
    await expect(requests.take('online')).resolves.toBe(false);
    await expect(requests.take('ballot')).resolves.toBe('another ballot');
    // One request went out alone and one beside the check; the last take receives the latter, so
    // there is no third.
    expect(fetchBallotData).toHaveBeenCalledTimes(2);
    expect(isOnline).toHaveBeenCalledTimes(1);
  });
});

describe('waiting for the ballot request to leave', () => {
  // Stands for a signal that stays silent, so each case can end only through the signals it sets.
  const never = () => new Promise<never>(() => {});
  type Case = {
    name: string;
    online: boolean;
    sent: () => Promise<void>;
    ballot: () => Promise<unknown>;
    /**
     * The fake time in milliseconds by which the wait must be over; 1 means that it ends without
     * any timer running.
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
    sent.mockReturnValue(c.sent());
    isOnline.mockResolvedValue(c.online);
    fetchBallotData.mockImplementation(c.ballot);
    const { ballotRequestOut } = start();
    // The watch is asked during the start, before anyone waits, so a request that leaves early is
    // not missed.
    expect(sent).toHaveBeenCalledWith(expect.stringMatching(/\/index$/));
    let settled = false;
    // Not awaited, since the fake clock has to be moved first.
    void ballotRequestOut(250).then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(c.settlesBefore - 1);
    // With 1, the clock has advanced by 0 and the wait must already be over; with 250, it stands
    // at 249 and the wait must still be open until the next millisecond.
    expect(settled).toBe(c.settlesBefore === 1);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});

describe('when the early answer is read', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const readSignal = () => {
    const { requests } = start();
    // Relies on the start having called the fetch before it returned; readAfter is the promise
    // that holds back the reading of the answer.
    const options = fetchBallotData.mock.calls[0]![0] as { readAfter: Promise<void> };
    let released = false;
    void options.readAfter.then(() => (released = true));
    // A function and not the plain value, which would stay at the false it had on return.
    return { requests, released: () => released };
  };

  test('not before the splash takes it, at once when it does', async () => {
    const { requests, released } = readSignal();
    // One millisecond short of the limit, so the release that follows can come only from the take.
    await jest.advanceTimersByTimeAsync(UNTAKEN_READ_MS - 1);
    expect(released()).toBe(false);
    void requests.take('ballot');
    // Advancing by 0 runs the waiting promise callbacks without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(released()).toBe(true);
  });

  test('when nobody takes it, after a while all the same', async () => {
    const { released } = readSignal();
    await jest.advanceTimersByTimeAsync(UNTAKEN_READ_MS - 1);
    expect(released()).toBe(false);
    // This reaches the limit exactly, and the answer is released although nobody took it.
    await jest.advanceTimersByTimeAsync(1);
    expect(released()).toBe(true);
  });

  test('the connection taken first does not let the ballot be read', async () => {
    const { requests, released } = readSignal();
    // Only a take of the ballot counts as the signal to read it; the connection's take must leave
    // it held.
    void requests.take('online');
    await jest.advanceTimersByTimeAsync(0);
    expect(released()).toBe(false);
  });
});
