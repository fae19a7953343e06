import { CandidateDetailScreen } from '@/screens/CandidateDetailScreen/CandidateDetailScreen';
import { LinkNotFound } from '@/screens/LinkNotFound/LinkNotFound';
import { useCandidateMissing } from '@/state';

/**
 * A public profile link: the profile, unless the server's page already said that the directory
 * does not hold this candidate; then asking for the profile again could only fail.
 */
export function SharedProfileScreen({ candidateId }: { candidateId: number }) {
  const missing = useCandidateMissing(candidateId);
  if (missing) return <LinkNotFound kind="candidate" />;
  return <CandidateDetailScreen candidateId={candidateId} />;
}
