import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BallotStoreProvider, type BallotStore } from '@/state';

/** Renders a screen or component under the shared-state holder, with the given provider. */
export function renderWithBallot(element: ReactElement, provider: BallotStore) {
  return render(<BallotStoreProvider create={() => provider}>{element}</BallotStoreProvider>);
}
