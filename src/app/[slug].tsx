import { useLocalSearchParams } from 'expo-router';

import { candidateIdFrom } from '@/lib/candidateId';
import { CandidateDetailScreen } from '@/screens/CandidateDetailScreen/CandidateDetailScreen';
import { LinkNotFound } from '@/screens/LinkNotFound/LinkNotFound';

/** The older form of the public link, `/site{id}`; any other single segment is not a page. */
export default function OlderSharedProfileRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  const candidateId = slug?.startsWith('site') ? candidateIdFrom(slug.slice(4)) : null;
  if (candidateId === null) return <LinkNotFound />;
  return <CandidateDetailScreen key={candidateId} candidateId={candidateId} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
