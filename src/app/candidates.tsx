import { CandidatesScreen } from '@/screens/CandidatesScreen/CandidatesScreen';

export default CandidatesScreen;
