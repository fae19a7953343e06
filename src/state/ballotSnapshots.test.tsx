/*
 * Checks that a component reading through `useBallotSnapshotAfterPaint` trails the store by a
 * frame, takes a burst of changes in a single render and skips rendering when its picked values
 * stay equal. A real `BallotStore` runs over a stub loader, and fake timers decide when the late
 * update may run. The module-level render counter is compared with its value before the changes.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Ballot, Bloc, Candidate, Governorate } from '@/models';
import { renderWithBallot } from '@/testing/renderWithBallot';

import { BallotStore } from './ballotStore';
import { useBallotSnapshotAfterPaint } from './ballotSnapshots';

const names = ['Ahmed Ali', 'Ali Hasan', 'Zainab'];
const ballot = new Ballot({
  message: 'ok',
  governorates: [new Governorate({ id: 1, name: 'بغداد' })],
  blocs: [new Bloc({ id: 1, name: 'تحالف', uid: 1 })],
  candidates: names.map(
    (name, i) =>
      new Candidate({
        id: i + 1,
        name,
        image: '',
        governorateId: 1,
        blocId: 1,
        listNumber: 1,
        candidateNumber: i + 1,
        uid: 1,
        createdAt: 't',
        updatedAt: 't',
        visits: 0,
      }),
  ),
});

let renders = 0;
const countOf = (ballotStore: BallotStore) => ({
  query: ballotStore.searchQuery,
  count: ballotStore.filteredCandidates.length,
});

function Shown() {
  const { query, count } = useBallotSnapshotAfterPaint(countOf);
  renders++;
  return <Text testID="shown">{`${query}:${count}`}</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  renders = 0;
});
afterEach(() => jest.useRealTimers());

const frame = () =>
  act(async () => {
    // The late update waits in `afterPaint`; advancing the fake clock inside an async `act` runs
    // it and commits its state change before the next assertion.
    await jest.advanceTimersByTimeAsync(50);
  });

test('changes within one frame show together after it, in one render, with the last values', async () => {
  const ballotStore = new BallotStore({ fetchBallotData: async () => ballot, log: () => {} });
  await ballotStore.fetchData();
  await renderWithBallot(<Shown />, ballotStore);
  expect(screen.getByTestId('shown')).toHaveTextContent(':3');
  const before = renders;

  await act(async () => {
    ballotStore.setSearchQuery('A');
    ballotStore.setSearchQuery('Al');
    ballotStore.setSearchQuery('Ali');
  });
  // The store already holds two matches, but the screen keeps the old three: the first setter
  // scheduled one update and the other two joined it.
  expect(screen.getByTestId('shown')).toHaveTextContent(':3');
  await frame();
  expect(screen.getByTestId('shown')).toHaveTextContent('Ali:2');
  expect(renders - before).toBe(1);

  // A change that leaves the picked values as they were renders nothing.
  await act(async () => ballotStore.setSelectedBloc(1));
  // All three candidates are in bloc 1, so the pick is again `Ali` and 2, and `sameValues` stops
  // the update.
  await frame();
  expect(renders - before).toBe(1);
});
