/*
 * Serves the candidate list as a route, with the shared error boundary.
 */
import { CandidatesScreen } from '@/screens/CandidatesScreen/CandidatesScreen';

export default CandidatesScreen;

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
