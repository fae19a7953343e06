/*
 * Shows a dialog with a white card, holding the QR code of a link, the candidate's name and the
 * number lines, above two share buttons. The parent owns the visibility, the link and the actual
 * sharing; the popup reports presses through its callbacks. It also reports through `onCardDrawn`
 * when the card has reached its final look, which needs the dialog open, a link present and the
 * icon settled. The parent captures the card through `cardRef`, so whatever is placed inside that
 * view becomes part of the shared picture.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, type ComponentRef, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Dialog } from '@/components/Dialog';
import { Gradient } from '@/components/Gradient';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { boxShadow } from '@/lib/boxShadow';
import { codeLength, quietZoneFor } from '@/lib/qrGeometry';
import { useQrLogo } from '@/platform/qrLogo';
import { useTexts } from '@/state';
import { palette, radius, space, tint } from '@/theme';

import { qrCardNumberLines } from './shareText';

const icon = require('../../../../assets/app_icon_small.webp');

/** The code's side on screen, its white margin inside that side, and the icon in its middle. */
export const QR_SIZE = 200;
/**
 * Counted in screen units on each side, so the code itself gets 200 - 2 × 10 = 180.
 */
export const QR_MARGIN = 10;
const ICON = 40;
// The library draws the margin inside `size` by scaling the code down: both are scaled back up.
export const QR_QUIET_ZONE = quietZoneFor(QR_SIZE, QR_MARGIN);
/**
 * The code is drawn at 180 / 200 = 0.9 of its size, so an icon that should measure 40 on screen is
 * given as 40 / 0.9, about 44.4. It then covers about 5% of the code's area (40² of 180²), well
 * within what error correction level H can restore.
 */
const ICON_IN_CODE_UNITS = codeLength(ICON, QR_SIZE, QR_QUIET_ZONE);

/**
 * Fixed colours instead of theme ones: the card is white whatever the theme, and its text must
 * stay readable in the picture.
 */
const NEAR_BLACK = '#1A1A1A';
const GREY = '#666666';

export type QrPopupProps = {
  visible: boolean;
  /**
   * An empty string means there is no link yet: the code's place stays blank and `onCardDrawn` is
   * not called.
   */
  link: string;
  candidateName: string;
  listNumber: number;
  candidateNumber: number;
  /** Bound to the white card: the picture share captures exactly it. */
  cardRef: RefObject<ComponentRef<typeof View> | null>;
  /**
   * Called by the close button and by the dialog's own dismissal alike. The parent has to set
   * `visible` to false, since the popup keeps no open state.
   */
  onClose: () => void;
  onShareQr: () => void;
  onShareText: () => void;
  /** Called once the card is drawn as it will stay (its icon loaded or given up), each opening. */
  onCardDrawn?: () => void;
  /** A notice raised while the popup is open: shown at the top of the screen, clear of the buttons. */
  notice?: ReactNode;
};

export function QrPopup({
  visible,
  link,
  candidateName,
  listNumber,
  candidateNumber,
  cardRef,
  onClose,
  onShareQr,
  onShareText,
  onCardDrawn,
  notice,
}: QrPopupProps) {
  const s = useTexts().sharing;
  // `settled` is separate from `logo` because the icon may fail to load: the code is then final
  // without a logo, and waiting for `logo` alone would hold back `onCardDrawn` for good.
  const { logo, settled } = useQrLogo(icon);
  // Holds the newest callback, so that a parent passing a new function on each render does not set
  // off another call.
  const drawn = useRef(onCardDrawn);
  // Without a dependency list this runs after every render. It must stay above the next effect:
  // effects run in the order they are declared, so the call below finds the current callback.
  useEffect(() => {
    drawn.current = onCardDrawn;
  });
  // Runs when one of the three values changes. Opening with the icon already settled calls at
  // once; opening earlier calls when it settles. Closing runs it too, but `visible` is then false,
  // and the next opening calls again.
  useEffect(() => {
    if (visible && link !== '' && settled) drawn.current?.();
  }, [visible, link, settled]);
  return (
    <Dialog
      visible={visible}
      onDismiss={onClose}
      inset={20}
      cardStyle={styles.dialog}
      accessibilityLabel={s.popupTitle(candidateName)}
      testID="qr-popup"
      overlay={notice}
    >
      <Gradient colors={[palette.panel, palette.background]} style={StyleSheet.absoluteFill} />
      <View style={styles.header}>
        <MaterialIcons name="qr-code" size={24} color={palette.accentText} aria-hidden />
        <Text
          weight="bold"
          size="lg"
          style={styles.title}
          accessibilityRole="header"
          aria-level={2}
        >
          {s.popupTitle(candidateName)}
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={s.closePopup}
          hitSlop={8}
          testID="qr-popup-close"
        >
          <MaterialIcons name="close" size={24} color={palette.text} />
        </Pressable>
      </View>

      {/* collapsable={false}: the phone keeps this view so that it can be captured. */}
      <View ref={cardRef} collapsable={false} style={styles.card} testID="qr-card">
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={s.qrImage(candidateName)}
          testID="qr-code"
          style={styles.code}
        >
          {link !== '' && (
            <QRCode
              value={link}
              size={QR_SIZE}
              quietZone={QR_QUIET_ZONE}
              ecl="H"
              color="#000000"
              backgroundColor="#FFFFFF"
              {...(logo
                ? {
                    logo,
                    logoSize: ICON_IN_CODE_UNITS,
                    logoMargin: 0,
                    logoBackgroundColor: '#FFFFFF',
                  }
                : {})}
            />
          )}
        </View>
        <Text weight="bold" size="lg" color={NEAR_BLACK} align="center">
          {candidateName}
        </Text>
        {qrCardNumberLines({ listNumber, candidateNumber }, s).map((line) => (
          <Text key={line} size="md" color={GREY} align="center">
            {line}
          </Text>
        ))}
      </View>

      <View style={styles.buttons}>
        <PrimaryButton
          label={s.shareQr}
          accessibilityLabel={s.shareQr}
          icon="share"
          color={palette.accentFill}
          onPress={onShareQr}
          testID="qr-share-picture"
          style={styles.button}
        />
        <PrimaryButton
          label={s.shareText}
          accessibilityLabel={s.shareText}
          icon="ios-share"
          color={palette.infoFill}
          onPress={onShareText}
          testID="qr-share-text"
          style={styles.button}
        />
      </View>
      <Text size="sm" color={palette.textSecondary} align="center">
        {s.scanHint}
      </Text>
    </Dialog>
  );
}

/**
 * `code` has a fixed side, so the card keeps its height while the link is empty. The two buttons
 * share the row equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    borderRadius: radius.xxl,
    borderWidth: 1,
    borderColor: tint.accentHalf,
    overflow: 'hidden',
    padding: space.xxxl,
    gap: space.xxl,
    // A soft glow of the accent, drawn by every platform (shadow* draws on iOS only).
    boxShadow: boxShadow([{ blur: 20, color: palette.accent, opacity: 0.3 }]),
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  title: { flex: 1 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: radius.xl,
    padding: space.xxl,
    alignItems: 'center',
    gap: space.xs,
  },
  code: { width: QR_SIZE, height: QR_SIZE, marginBottom: space.md },
  buttons: { flexDirection: 'row', gap: space.xl },
  button: {
    flex: 1,
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.xl,
  },
});
