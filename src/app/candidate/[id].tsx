/*
 * Opens the profile named by the address, or the link-not-found page when no identifier can be
 * read from it.
 */
import { useLocalSearchParams } from 'expo-router';

import { candidateIdFrom } from '@/lib/candidateId';
import { CandidateDetailScreen } from '@/screens/CandidateDetailScreen/CandidateDetailScreen';
import { LinkNotFound } from '@/screens/LinkNotFound/LinkNotFound';

/** The profile route takes only the candidate's identifier from its address. */
export default function CandidateRoute() {
  const candidateId = candidateIdFrom(useLocalSearchParams<{ id: string }>().id);
  if (candidateId === null) return <LinkNotFound />;
  // The key remounts the screen when the identifier changes, so one candidate's screen state never
  // carries over.
  return <CandidateDetailScreen key={candidateId} candidateId={candidateId} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
