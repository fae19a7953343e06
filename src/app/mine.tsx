/*
 * Serves the kept candidates screen as a route, errors caught alongside.
 */
import { KeptCandidatesScreen } from '@/screens/KeptCandidatesScreen/KeptCandidatesScreen';

export default KeptCandidatesScreen;

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
