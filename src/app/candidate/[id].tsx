import { useLocalSearchParams } from 'expo-router';

import { CandidateDetailScreen } from '@/screens/CandidateDetailScreen/CandidateDetailScreen';

/** The profile route takes only the candidate's identifier from its address. */
export default function CandidateRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const candidateId = /^[1-9]\d{0,8}$/.test(id ?? '') ? Number(id) : 0;
  return <CandidateDetailScreen key={candidateId} candidateId={candidateId} />;
}
