/*
 * Guards the error view in two ways: every route module found on disk must export the shared
 * boundary, and a route that throws must show the Arabic view and recover on retry.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { Text } from 'react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { RouteErrorBoundary } from './RouteErrorBoundary';

const APP = path.join(__dirname, '..', 'app');

/**
 * Walks subfolders too and keeps .ts and .tsx files other than tests, so a new route is covered
 * without being listed.
 */
function routeFiles(dir = APP): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [full] : [];
  });
}

test.each(routeFiles().map((file) => [path.relative(APP, file), file]))(
  'the route %s has the Arabic error view as its boundary',
  (_, file) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(require(file).ErrorBoundary).toBe(RouteErrorBoundary);
  },
);

test('whatever a route throws, its error view shows in Arabic and its retry draws it again', async () => {
  let fail = true;
  const Throwing = () => {
    if (fail) throw new URIError('URI malformed');
    return <Text>drawn</Text>;
  };
  // React logs caught render errors to the console; this keeps them out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await renderRouter({ index: { default: Throwing, ErrorBoundary: RouteErrorBoundary } });
  expect(screen.getByTestId('route-error')).toHaveTextContent(/حدث خطأ غير متوقع/);
  // The raw error message must not reach the user.
  expect(screen.queryByText(/URI malformed/)).toBeNull();
  // Cleared before the press, or the retry would throw again.
  fail = false;
  await fireEvent.press(screen.getByText('إعادة المحاولة'));
  expect(await screen.findByText('drawn')).toBeOnTheScreen();
  expect(screen.queryByTestId('route-error')).toBeNull();
});
