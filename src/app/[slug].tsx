import { useLocalSearchParams } from 'expo-router';

import { CandidateDetailScreen } from '@/screens/CandidateDetailScreen/CandidateDetailScreen';
import { LinkNotFound } from '@/screens/LinkNotFound/LinkNotFound';

/** The older form of the public link, `/site{id}`; any other single segment is not a page. */
export default function OlderSharedProfileRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  const match = /^site([1-9]\d{0,8})$/.exec(slug ?? '');
  if (!match) return <LinkNotFound />;
  const candidateId = Number(match[1]);
  return <CandidateDetailScreen key={candidateId} candidateId={candidateId} />;
}
