import { MyCandidatesScreen } from '@/screens/MyCandidatesScreen/MyCandidatesScreen';

export default MyCandidatesScreen;
