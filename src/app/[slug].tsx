import { useLocalSearchParams } from 'expo-router';

import { candidateIdFrom } from '@/lib/candidateId';
import { LinkNotFound } from '@/screens/LinkNotFound/LinkNotFound';
import { SharedProfileScreen } from '@/screens/SharedProfileScreen/SharedProfileScreen';

/** The older form of the public link, `/site{id}`; any other single segment is not a page. */
export default function OlderSharedProfileRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  const candidateId = slug?.startsWith('site') ? candidateIdFrom(slug.slice(4)) : null;
  if (candidateId === null) return <LinkNotFound />;
  return <SharedProfileScreen key={candidateId} candidateId={candidateId} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
