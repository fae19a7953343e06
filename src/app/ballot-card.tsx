/*
 * Serves the kept sheet screen as a route, errors caught alongside.
 */
import { KeptSheetScreen } from '@/screens/KeptSheetScreen/KeptSheetScreen';

export default KeptSheetScreen;

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
