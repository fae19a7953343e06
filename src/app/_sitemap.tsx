import { LinkNotFound } from '@/screens/LinkNotFound/LinkNotFound';

/** Takes the place of the router's English list of routes, which a voter has no use for. */
export default function SitemapRoute() {
  return <LinkNotFound />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
