import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsMounted } from '@/hooks/useIsMounted';
import { onFill, radius, space } from '@/theme';

import { Text } from './Text';

type NoticeState = { text: string; color: string; key: number } | null;

/**
 * A transient notice at the bottom of the screen that raised it; it goes with the screen, so a
 * notice raised after the screen closed is never shown.
 */
export function useNotice() {
  const [notice, setNotice] = useState<NoticeState>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isMounted = useIsMounted();

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const show = useCallback(
    (text: string, color: string, durationMs = 4000) => {
      if (!isMounted()) return;
      if (timer.current) clearTimeout(timer.current);
      setNotice({ text, color, key: Date.now() });
      timer.current = setTimeout(() => setNotice(null), durationMs);
    },
    [isMounted],
  );

  return { notice, show };
}

export function NoticeView({
  notice,
  placement = 'bottom',
}: {
  notice: NoticeState;
  /** The top edge, for a notice that must stay clear of a dialog's buttons. */
  placement?: 'bottom' | 'top';
}) {
  const insets = useSafeAreaInsets();
  const edge = placement === 'top' ? { top: insets.top + 16 } : { bottom: insets.bottom + 16 };
  // The live region is there before any notice, so that screen readers hear each one arrive.
  return (
    <View
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.region, edge]}
    >
      {notice && (
        <View style={[styles.notice, { backgroundColor: notice.color }]}>
          <Text weight="bold" size="md" color={onFill(notice.color)}>
            {notice.text}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', start: space.xxl, end: space.xxl },
  notice: {
    borderRadius: radius.md,
    paddingHorizontal: space.xxl,
    paddingVertical: space.xl,
  },
});
