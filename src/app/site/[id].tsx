import { useLocalSearchParams } from 'expo-router';

import { candidateIdFrom } from '@/lib/candidateId';
import { LinkNotFound } from '@/screens/LinkNotFound/LinkNotFound';
import { SharedProfileScreen } from '@/screens/SharedProfileScreen/SharedProfileScreen';

/** The public profile link, `/site/{id}`: a scanned poster opens the profile in any browser. */
export default function SharedProfileRoute() {
  const candidateId = candidateIdFrom(useLocalSearchParams<{ id: string }>().id);
  if (candidateId === null) return <LinkNotFound />;
  return <SharedProfileScreen key={candidateId} candidateId={candidateId} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
