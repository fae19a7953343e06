import { failureText } from '@/services/loadFailure';

import { useBallotValue } from './useBallot';
import { useTexts } from './useTexts';

export { failureText };

/** The ballot's failure as its screens show it, in the interface's language; null without one. */
export function useBallotError(): string | null {
  const error = useBallotValue((ballotStore) => ballotStore.error);
  const failure = useBallotValue((ballotStore) => ballotStore.failure);
  const texts = useTexts();
  if (error == null) return null;
  return failure == null ? error : failureText(failure, texts);
}
