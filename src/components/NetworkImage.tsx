import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Shown until the picture is decoded. */
  loading: ReactNode;
  /** Shown when the picture cannot be had (missing file, no network and nothing cached). */
  failure: ReactNode;
  /** `cover` crops to fill the area; `contain` fits the whole picture inside it. */
  fit?: 'cover' | 'contain';
};

/** A network picture cached on disk under its address, cropped to cover its area. */
export function NetworkImage({ uri, style, loading, failure, fit = 'cover' }: Props) {
  const [state, setState] = useState<{ uri: string; phase: 'loading' | 'loaded' | 'failed' }>({
    uri,
    phase: 'loading',
  });
  // A recycled list cell gets a new address: start over without an effect.
  const phase = state.uri === uri ? state.phase : 'loading';
  if (state.uri !== uri) setState({ uri, phase: 'loading' });

  return (
    <View style={[styles.frame, style]}>
      {phase === 'failed' ? (
        failure
      ) : (
        <>
          {phase === 'loading' && <View style={StyleSheet.absoluteFill}>{loading}</View>}
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit={fit}
            cachePolicy="disk"
            recyclingKey={uri}
            transition={150}
            onLoad={() => setState({ uri, phase: 'loaded' })}
            onError={() => setState({ uri, phase: 'failed' })}
            accessibilityIgnoresInvertColors
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
