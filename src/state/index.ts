export { BallotProvider } from './ballotProvider';
export {
  BallotProviderHolder,
  useBallot,
  useBallotProvider,
  useBallotValue,
} from './BallotContext';
export { createBallotProvider } from './createBallotProvider';
export { useBallotValueAfterPaint } from './useBallotValueAfterPaint';
