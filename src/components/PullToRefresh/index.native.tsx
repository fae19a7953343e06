import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './types';

// The list gives way to a full-screen spinner while loading, so the control never shows refreshing.
export function PullToRefresh({
  onRefresh,
  refreshing = false,
  color,
  backgroundColor,
  children,
}: PullToRefreshProps) {
  return (
    <>
      {children({
        refreshControl: (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[color]}
            tintColor={color}
            progressBackgroundColor={backgroundColor}
          />
        ),
      })}
    </>
  );
}
