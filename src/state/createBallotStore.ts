import { log } from '@/platform/log';
import { apiService } from '@/services';

import { BallotStore } from './ballotStore';

/** The app's ballot state, loading through the default API service and writing the debug log. */
export function createBallotStore(): BallotStore {
  return new BallotStore({ fetchBallotData: () => apiService.fetchBallotData(), log });
}
