import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Picture } from '@/components/Picture';
import type { PictureProps } from '@/components/Picture/types';

type Props = {
  /** None: there is no picture to load, and the failure state shows at once. */
  uri: string | null;
  style?: StyleProp<ViewStyle>;
  /** Shown until the picture is decoded. */
  loading: ReactNode;
  /** Shown when the picture cannot be had (missing file, no network and nothing cached). */
  failure: ReactNode;
  /** Names the picture ("صورة" and whose); without it the picture is decorative. */
  accessibilityLabel?: string;
  /** `cover` (the default) crops the picture to fill its area; `contain` shows it whole. */
  fit?: 'cover' | 'contain';
  priority?: PictureProps['priority'];
};

const FADE_MS = 150;

/** A network picture with its loading and failure states. */
export function NetworkImage({
  uri,
  style,
  loading,
  failure,
  accessibilityLabel,
  fit = 'cover',
  priority,
}: Props) {
  const [state, setState] = useState<{
    uri: string | null;
    phase: 'loading' | 'loaded' | 'failed';
  }>({
    uri,
    phase: 'loading',
  });
  // A recycled list cell gets a new address: start over without an effect.
  const phase = uri === null ? 'failed' : state.uri === uri ? state.phase : 'loading';
  if (state.uri !== uri) setState({ uri, phase: 'loading' });

  return (
    <View style={[styles.frame, style]}>
      {phase === 'failed' || uri === null ? (
        failure
      ) : (
        <>
          {/* Hidden rather than removed once loaded, so that a recycled cell builds it once. */}
          <View style={phase === 'loading' ? styles.layer : styles.hidden}>{loading}</View>
          <Picture
            uri={uri}
            fit={fit}
            shown={phase === 'loaded'}
            transition={FADE_MS}
            onLoad={() => setState({ uri, phase: 'loaded' })}
            onError={() => setState({ uri, phase: 'failed' })}
            accessibilityLabel={accessibilityLabel}
            priority={priority}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  layer: StyleSheet.absoluteFill,
  hidden: { ...StyleSheet.absoluteFill, display: 'none' },
});
