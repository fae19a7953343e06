import { useLocalSearchParams } from 'expo-router';

import { CandidateDetailScreen } from '@/screens/CandidateDetailScreen/CandidateDetailScreen';
import { LinkNotFound } from '@/screens/LinkNotFound/LinkNotFound';

/** The public profile link, `/site/{id}`: a scanned poster opens the profile in any browser. */
export default function SharedProfileRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  if (!/^[1-9]\d{0,8}$/.test(id ?? '')) return <LinkNotFound />;
  const candidateId = Number(id);
  return <CandidateDetailScreen key={candidateId} candidateId={candidateId} />;
}
