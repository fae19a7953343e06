import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '@/state';
import { palette } from '@/theme';

import { ErrorState } from './ErrorState';

/**
 * What a route shows when anything under it throws while drawing: an error view with a
 * retry, never a blank page. Each route exports it as `ErrorBoundary`; the layout's catches the rest.
 */
export function RouteErrorBoundary({ retry }: ErrorBoundaryProps) {
  const texts = useTexts();
  return (
    <View style={styles.screen} testID="route-error">
      <ErrorState
        title={texts.common.screenFailed.title}
        message={texts.common.screenFailed.message}
        onRetry={() => void retry()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, direction: 'rtl', backgroundColor: palette.background },
});
