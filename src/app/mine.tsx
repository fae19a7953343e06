/*
 * Serves the voter's own candidates as a route, with the shared error boundary.
 */
import { MyCandidatesScreen } from '@/screens/MyCandidatesScreen/MyCandidatesScreen';

export default MyCandidatesScreen;

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
