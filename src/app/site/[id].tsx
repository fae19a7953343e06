import { useLocalSearchParams } from 'expo-router';

import { candidateIdFrom } from '@/lib/candidateId';
import { CandidateDetailScreen } from '@/screens/CandidateDetailScreen/CandidateDetailScreen';
import { LinkNotFound } from '@/screens/LinkNotFound/LinkNotFound';

/** The public profile link, `/site/{id}`: a scanned poster opens the profile in any browser. */
export default function SharedProfileRoute() {
  const candidateId = candidateIdFrom(useLocalSearchParams<{ id: string }>().id);
  if (candidateId === null) return <LinkNotFound />;
  return <CandidateDetailScreen key={candidateId} candidateId={candidateId} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
