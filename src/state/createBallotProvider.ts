import { log } from '@/platform/log';
import { apiService } from '@/services';

import { BallotProvider } from './ballotProvider';

/** The app's ballot state, loading through the default API service and writing the debug log. */
export function createBallotProvider(): BallotProvider {
  return new BallotProvider({ fetchBallotData: () => apiService.fetchBallotData(), log });
}
