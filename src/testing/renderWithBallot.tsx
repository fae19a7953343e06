import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createKeptCandidatesService } from '@/services/keptCandidatesService';
import { BallotStoreProvider, KeptStore, KeptStoreProvider, type BallotStore } from '@/state';

import { MemoryStore } from './fakes';

/** A kept list over an in-memory store, as the app's is over the device's. */
export function memoryKeptStore(store = new MemoryStore()): KeptStore {
  return new KeptStore(createKeptCandidatesService({ store, log: () => {} }));
}

/** Renders a screen or component under the shared-state holders, with the given provider. */
export function renderWithBallot(
  element: ReactElement,
  provider: BallotStore,
  kept: KeptStore = memoryKeptStore(),
) {
  return render(
    <BallotStoreProvider create={() => provider}>
      <KeptStoreProvider create={() => kept}>{element}</KeptStoreProvider>
    </BallotStoreProvider>,
  );
}

/** Renders under the kept list's holder alone, for screens that read nothing of the ballot. */
export function renderWithKept(element: ReactElement, kept: KeptStore = memoryKeptStore()) {
  return render(<KeptStoreProvider create={() => kept}>{element}</KeptStoreProvider>);
}
