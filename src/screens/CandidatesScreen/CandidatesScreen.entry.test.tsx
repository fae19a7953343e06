import { act, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { Ballot } from '@/models';
import { BallotStore } from '@/state';
import { renderWithBallot } from '@/testing/renderWithBallot';

import { CandidatesScreen } from './CandidatesScreen';

// The screen may be built ahead, hidden, before it is shown: focus is what the test gives.
const mockRouter = { push: jest.fn(), replace: jest.fn() };
let mockFocusEffects: (() => void | (() => void))[] = [];
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (effect: () => void | (() => void)) => {
    // The screen's effects are stable callbacks: the newest of each is kept in its place.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
    const slot = require('react').useRef(-1);
    if (slot.current === -1) slot.current = mockFocusEffects.push(effect) - 1;
    else mockFocusEffects[slot.current] = effect;
  },
}));
jest.mock('@/platform/backAction', () => ({
  backAction: { subscribe: () => () => {}, exitApp: jest.fn() },
}));

const emptyBallot = new Ballot({ message: 'ok', governorates: [], blocs: [], candidates: [] });

async function focus() {
  const cleanups = mockFocusEffects.map((effect) => effect());
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return () => cleanups.forEach((cleanup) => cleanup?.());
}

const opacity = () =>
  StyleSheet.flatten(screen.getByTestId('candidates-screen').props.style).opacity as number;

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockFocusEffects = [];
  mockRouter.replace.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('built ahead, the screen starts its entry when it is first shown, and only then', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  // The screen's fade (800 ms) and the rows' entry (1200 ms); the footer's pulse runs on its own.
  const entries = () =>
    timing.mock.calls
      .map(([, config]) => config.duration)
      .filter((ms) => ms === 800 || ms === 1200);
  const ballotStore = new BallotStore({ fetchBallotData: async () => emptyBallot, log: () => {} });
  await ballotStore.fetchData();
  await renderWithBallot(<CandidatesScreen />, ballotStore);
  await advance(2000);
  expect(entries()).toEqual([]);
  expect(opacity()).toBe(0);

  const blur = await focus();
  await advance(20);
  expect(entries()).toEqual([800, 1200]);

  // Shown again after another screen: no second entry.
  blur();
  await focus();
  await advance(20);
  expect(entries()).toEqual([800, 1200]);
  expect(mockRouter.replace).not.toHaveBeenCalled();
});
