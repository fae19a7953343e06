import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BallotProviderHolder, type BallotProvider } from '@/state';

/** Renders a screen or component under the shared-state holder, with the given provider. */
export function renderWithBallot(element: ReactElement, provider: BallotProvider) {
  return render(<BallotProviderHolder create={() => provider}>{element}</BallotProviderHolder>);
}
