import { LinkNotFound } from '@/screens/LinkNotFound/LinkNotFound';

/** Any address no route answers: the app's own page in its language, not the router's English one. */
export default function NotFoundRoute() {
  return <LinkNotFound />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
