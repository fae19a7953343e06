import { BallotCardScreen } from '@/screens/BallotCardScreen/BallotCardScreen';

export default BallotCardScreen;
