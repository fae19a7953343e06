export { BallotProvider } from './ballotProvider';
export { BallotProviderHolder, useBallot, useBallotProvider } from './BallotContext';
