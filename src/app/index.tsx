/*
 * Puts the splash screen at the root address, with the shared error boundary.
 */
import { SplashScreen } from '@/screens/SplashScreen/SplashScreen';

export default SplashScreen;

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
