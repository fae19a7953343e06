import { CandidateDetailScreen } from '@/screens/CandidateDetailScreen/CandidateDetailScreen';

export default CandidateDetailScreen;
