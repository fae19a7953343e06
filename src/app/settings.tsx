/*
 * Serves the settings screen as a route, with the shared error boundary.
 */
import { SettingsScreen } from '@/screens/SettingsScreen/SettingsScreen';

export default SettingsScreen;

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
