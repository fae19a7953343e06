/*
 * Mounts AppStateProvider over fake services and checks what its children share: one ballot store,
 * created at the first look-up and loading through the early requests, and a kept list that the
 * provider reads by itself once mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Ballot } from '@/models';
import { KEPT_CANDIDATES_KEY, createKeptCandidatesService } from '@/services/keptCandidatesService';
import { MemoryStore } from '@/testing/fakes';
import { earlyAnswers, fakeServices } from '@/testing/fakeServices';
import { ballotJson } from '@/testing/fixtures';

import { AppStateProvider } from './AppStateProvider';
import type { BallotStore } from './ballotStore';
import { useBallotStore } from './useBallot';
import { useKeptCandidates } from './useKept';

const ballot = Ballot.fromJson(ballotJson('early', 2));

test('every screen reaches one ballot store, loading through the open’s requests', async () => {
  const takeBallot = jest.fn(async () => ballot);
  const services = fakeServices({ earlyRequests: earlyAnswers({ ballot: takeBallot }) });
  const seen: BallotStore[] = [];
  function Screen() {
    seen.push(useBallotStore());
    return null;
  }
  await render(
    <AppStateProvider services={services}>
      <Screen />
      <Screen />
    </AppStateProvider>,
  );
  // Each Screen has rendered once; the second look-up must return the store that the first one
  // created.
  expect(seen).toHaveLength(2);
  expect(seen[1]).toBe(seen[0]);
  await act(() => seen[0]!.fetchData());
  expect(seen[0]!.ballot).toBe(ballot);
  await act(() => seen[0]!.fetchData());
  // The store asks the early requests again at each load: two calls of `fetchData`, two takes.
  expect(takeBallot).toHaveBeenCalledTimes(2);
});

test('the kept list is read from the services’ store as soon as the state is up', async () => {
  // Filled before the render, because the provider's mount effect starts the read.
  const store = new MemoryStore([
    [
      KEPT_CANDIDATES_KEY,
      JSON.stringify([
        {
          id: 7,
          name: 'سارة',
          blocName: '',
          governorateName: '',
          listNumber: 1,
          candidateNumber: 2,
        },
      ]),
    ],
  ]);
  const services = fakeServices({
    keptCandidates: createKeptCandidatesService({ store, log: () => {} }),
  });
  function Names() {
    return <Text testID="kept">{useKeptCandidates().map((k) => k.name)}</Text>;
  }
  await render(
    <AppStateProvider services={services}>
      <Names />
    </AppStateProvider>,
  );
  // The effect does not wait for the read, so this empty act lets its promises finish and the
  // names redraw.
  await act(async () => {});
  expect(screen.getByTestId('kept')).toHaveTextContent('سارة');
});
