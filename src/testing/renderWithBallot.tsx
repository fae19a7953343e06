import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { createKeptCandidatesService } from '@/services/keptCandidatesService';
import { AppStateProvider, KeptStore, type BallotStore } from '@/state';
import type { Texts } from '@/texts';

import { MemoryStore } from './fakes';
import { fakeServices, type GivenServices } from './fakeServices';

/** A kept list over an in-memory store, as the app's is over the device's. */
export function memoryKeptStore(store = new MemoryStore()): KeptStore {
  return new KeptStore(createKeptCandidatesService({ store, log: () => {} }));
}

/** `texts`: the language the app starts in (Arabic unless given). */
type StateGiven = { kept?: KeptStore; services?: GivenServices; texts?: Texts };

function renderWithState(
  element: ReactElement,
  ballot: BallotStore | undefined,
  { kept = memoryKeptStore(), services, texts }: StateGiven,
) {
  const state = fakeServices(services);
  // A wrapper, so that a rerender keeps the same state above the element.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppStateProvider services={state} texts={texts} stores={{ ballot, kept }}>
      {children}
    </AppStateProvider>
  );
  return render(element, { wrapper });
}

/** Renders a screen or component under the app's state, with the given ballot store. */
export function renderWithBallot(
  element: ReactElement,
  ballotStore: BallotStore,
  given: StateGiven = {},
) {
  return renderWithState(element, ballotStore, given);
}

/** Renders under the app's state for screens that read nothing of the ballot. */
export function renderWithKept(element: ReactElement, given: StateGiven = {}) {
  return renderWithState(element, undefined, given);
}
