export { BallotProvider } from './ballotProvider';
export { BallotProviderHolder, useBallot, useBallotProvider } from './BallotContext';
export { createBallotProvider } from './createBallotProvider';
