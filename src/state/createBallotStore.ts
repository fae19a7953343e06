import { log } from '@/platform/log';
import { takeBallot } from '@/services/opening';

import { BallotStore } from './ballotStore';

/** The app's ballot state, loading through the default API service (the open's request first) and writing the debug log. */
export function createBallotStore(): BallotStore {
  return new BallotStore({ fetchBallotData: takeBallot, log });
}
