/*
 * Serves the ballot card screen as a route, with the shared error boundary.
 */
import { BallotCardScreen } from '@/screens/BallotCardScreen/BallotCardScreen';

export default BallotCardScreen;

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
