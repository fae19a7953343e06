import { keptCandidatesService } from '@/services/wiring';

import { KeptStore } from './keptStore';

/** The app's kept list, in the device's store. */
export function createKeptStore(): KeptStore {
  return new KeptStore(keptCandidatesService);
}
