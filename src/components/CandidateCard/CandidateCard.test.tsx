/*
 * Renders the card over a ballot store already filled, with the router mocked and the clock under
 * the test's control. The cases cover the labels, how long the card stays selected around a press,
 * and what happens when one card is given another candidate. A tap is played as press in, press
 * out, press; leaving out the last plays a touch that slid away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Ballot, Bloc, Candidate, Governorate } from '@/models';
import { BallotStore } from '@/state';
import { renderWithBallot } from '@/testing/renderWithBallot';

import { CandidateCard } from '.';

/**
 * Jest lifts the mock above the imports and lets its factory use outer names that begin with
 * `mock`. The variable is read only when the card calls `push`, by which time it is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * The given fields are spread last and win over the defaults, so a test names only what it depends
 * on.
 */
function candidate(fields: Partial<ConstructorParameters<typeof Candidate>[0]> = {}) {
  return new Candidate({
    id: 42,
    name: 'علي حسين',
    image: 'candidate_42.png',
    governorateId: 3,
    blocId: 12,
    listNumber: 0,
    candidateNumber: 7,
    uid: 1,
    createdAt: '2025-01-15T09:30:00.000000Z',
    updatedAt: '2025-01-15T09:30:00.000000Z',
    visits: 1500,
    ...fields,
  });
}

async function loadedProvider() {
  const ballot = new Ballot({
    message: 'ok',
    governorates: [new Governorate({ id: 3, name: 'البصرة' })],
    blocs: [
      new Bloc({ id: 12, name: 'Unknown', uid: 1 }),
      new Bloc({ id: 5, name: 'تحالف النهضة', uid: 1 }),
    ],
    candidates: [],
  });
  // Awaiting the fetch puts the blocs and governorates in the store before the first render, so
  // the labels can be checked without waiting.
  const ballotStore = new BallotStore({ fetchBallotData: async () => ballot, log: () => {} });
  await ballotStore.fetchData();
  return ballotStore;
}

const card = () => screen.getByTestId('candidate-card-42');

beforeEach(() => {
  jest.useFakeTimers();
  mockPush.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Timers run inside `act`, so the state changes they cause are rendered before the next
 * expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The blocs cover three outcomes: 12 is stored as 'Unknown' and shows its number, 5 shows its
// name, and 99 is not in the ballot. A list or candidate number of 0 reads as not added yet, while
// 0 visits still shows '0'.
test.each([
  {
    fields: { blocId: 12, listNumber: 0, candidateNumber: 7, visits: 1500 },
    texts: ['كتلة رقم 12', 'قائمة: لم يضاف بعد', 'مرشح: 7', '1.5K'],
  },
  {
    fields: { blocId: 5, listNumber: 3, candidateNumber: 0, visits: 0 },
    texts: ['تحالف النهضة', 'قائمة: 3', 'مرشح: لم يضاف بعد', '0'],
  },
  {
    fields: { blocId: 99, listNumber: 1, candidateNumber: 1, visits: 2500000 },
    texts: ['كتلة غير معروفة', 'البصرة', '2.5M'],
  },
])('labels of $fields', async ({ fields, texts }) => {
  await renderWithBallot(<CandidateCard candidate={candidate(fields)} />, await loadedProvider());
  for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
});

test('a tap opens the profile at once by its identifier alone, and the card lets go 100 ms later', async () => {
  await renderWithBallot(<CandidateCard candidate={candidate()} />, await loadedProvider());
  await fireEvent(card(), 'pressIn');
  expect(card()).toBeSelected();
  await fireEvent(card(), 'pressOut');
  await fireEvent.press(card());
  // Only the identifier: the profile looks the rest up in the ballot.
  expect(mockPush).toHaveBeenCalledWith('/candidate/42');
  // At 99 ms the card is still selected; the next millisecond completes the 100 and lets it go.
  await advance(99);
  expect(card()).toBeSelected();
  await advance(1);
  expect(card()).not.toBeSelected();
});

test('a touch that slides away lets go at once and opens nothing; a tap after it opens once', async () => {
  await renderWithBallot(<CandidateCard candidate={candidate()} />, await loadedProvider());
  await fireEvent(card(), 'pressIn');
  await fireEvent(card(), 'pressOut');
  // Advancing by 0 runs only what is already due, so a release held for the tap's 100 ms would
  // fail here.
  await advance(0);
  expect(card()).not.toBeSelected();
  expect(mockPush).not.toHaveBeenCalled();

  await fireEvent(card(), 'pressIn');
  await fireEvent(card(), 'pressOut');
  await fireEvent.press(card());
  expect(mockPush).toHaveBeenCalledTimes(1);
  expect(mockPush).toHaveBeenCalledWith('/candidate/42');
});

test('a card filled with another candidate while pressed shows the new one at rest, with its own name', async () => {
  const ballotStore = await loadedProvider();
  const view = await renderWithBallot(<CandidateCard candidate={candidate()} />, ballotStore);
  await fireEvent(card(), 'pressIn');
  expect(card()).toBeSelected();
  const other = candidate({ id: 43, name: 'زينب كريم' });
  // The same component in the same place keeps its instance and state, so the press on the first
  // candidate could carry over to the second.
  await view.rerender(<CandidateCard candidate={other} />);
  const reused = screen.getByTestId('candidate-card-43');
  expect(reused).not.toBeSelected();
  // The label may arrive under either prop name. The name stands between Unicode isolate marks,
  // which keep its direction from disturbing the text around it.
  expect(reused.props.accessibilityLabel ?? reused.props['aria-label']).toMatch(
    /^\u2068زينب كريم\u2069،/,
  );
  expect(screen.queryByText('علي حسين')).toBeNull();
  // The old press ending later changes nothing for the new candidate.
  await fireEvent(reused, 'pressOut');
  // Twice the 100 ms hold, so a timer left from the old press would have fired by now.
  await advance(200);
  expect(reused).not.toBeSelected();
  expect(mockPush).not.toHaveBeenCalled();
});
