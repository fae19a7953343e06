import { useCallback, useEffect, useRef, type ComponentRef, type ReactNode, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { useBackCloses } from '@/platform/dialogHistory';
import { useDialogFocus } from '@/platform/dialogFocus';
import { tint } from '@/theme';

type Props = {
  visible: boolean;
  /**
   * A tap outside the card, the system's back action or Escape on the web calls this, once per
   * opening.
   */
  onDismiss: () => void;
  children: ReactNode;
  /** Where the card sits: centred, or as a sheet along the bottom edge. */
  placement?: 'center' | 'bottom';
  /** Padding between the screen edges and the card. */
  inset?: number;
  scrimColor?: string;
  cardStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  /** Drawn over the whole screen above the card, taking no taps (a notice). */
  overlay?: ReactNode;
};

/**
 * A modal card over the current screen; the screen below does not react while it is open. Every
 * dialog, menu-like sheet and popup of the app is built on this one.
 */
export function Dialog({
  visible,
  onDismiss,
  children,
  placement = 'center',
  inset = 32,
  scrimColor = tint.scrim,
  cardStyle,
  accessibilityLabel,
  testID,
  overlay,
}: Props) {
  // Escape can reach both the keyboard adapter and the modal's own handler; a dismissal answers once.
  const dismissed = useRef(false);
  useEffect(() => {
    if (visible) dismissed.current = false;
  }, [visible]);
  const dismiss = useCallback(() => {
    if (dismissed.current) return;
    dismissed.current = true;
    onDismiss();
  }, [onDismiss]);
  const card = useDialogFocus(visible, dismiss);
  useBackCloses(visible, dismiss);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={dismiss}
      // The web's modal is itself a dialog around the card: it bears the card's name too.
      aria-label={accessibilityLabel}
    >
      <Pressable
        style={[
          styles.scrim,
          placement === 'bottom' ? styles.bottom : styles.center,
          { padding: placement === 'bottom' ? 0 : inset, backgroundColor: scrimColor },
        ]}
        onPress={dismiss}
        accessible={false}
        focusable={false}
        testID={testID ? `${testID}-scrim` : 'dialog-scrim'}
      >
        {/* Taps inside the card must not reach the scrim. */}
        <Pressable
          ref={card as Ref<ComponentRef<typeof View>>}
          style={[styles.card, cardStyle]}
          onPress={() => {}}
          accessible={false}
          focusable={false}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label={accessibilityLabel}
          testID={testID}
        >
          {children}
        </Pressable>
      </Pressable>
      {overlay && (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {overlay}
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  card: { direction: 'rtl' },
});
