export { BallotStore } from './ballotStore';
export {
  BallotStoreProvider,
  useBallot,
  useBallotStore,
  useBallotValue,
} from './BallotStoreProvider';
export { createBallotStore } from './createBallotStore';
export { useBallotValueAfterPaint } from './useBallotValueAfterPaint';
