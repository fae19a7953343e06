import type { CSSProperties } from 'react';

import type { PictureProps } from './types';

// The browser's own picture: decoded off the main thread, fetched only near the screen, cached by
// the HTTP cache and the service worker. No size is read on render, so a list cell's update
// forces no layout.
const base: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  transitionProperty: 'opacity',
};

export function Picture({
  uri,
  fit,
  shown,
  transition,
  onLoad,
  onError,
  accessibilityLabel,
  priority,
}: PictureProps) {
  return (
    <img
      src={uri}
      alt={accessibilityLabel ?? ''}
      aria-hidden={accessibilityLabel == null ? true : undefined}
      loading={priority === 'high' ? 'eager' : 'lazy'}
      fetchPriority={priority}
      decoding="async"
      draggable={false}
      onLoad={onLoad}
      onError={onError}
      style={{
        ...base,
        objectFit: fit,
        opacity: shown ? 1 : 0,
        transitionDuration: `${transition}ms`,
      }}
    />
  );
}
