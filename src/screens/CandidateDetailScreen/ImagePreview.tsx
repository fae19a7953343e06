/*
 * Shows one picture in a viewer inside a dialog, with a close button and a caption laid over it.
 * The address alone decides whether the dialog is open: the close button and the dialog's own
 * dismissal merely call onClose, and the parent has to answer by setting the address to null.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { IconButton } from '@/components/IconButton';
import { Text } from '@/components/Text';
import { useTexts } from '@/state';
import { iconSize, palette, radius, space, tint, withAlpha } from '@/theme';

import { ZoomViewer } from './ZoomViewer';

/** The picture preview over nearly the whole screen, with the candidate's name under it. */
export function ImagePreview({
  address,
  candidateName,
  onClose,
}: {
  address: string | null;
  candidateName: string;
  onClose: () => void;
}) {
  const texts = useTexts();
  // Read through the hook, so a rotation or a resized window renders the card again at its new
  // size.
  const { width, height } = useWindowDimensions();
  // The viewer exists only while there is an address and is keyed by it, so another picture mounts
  // a new viewer and inherits no state from the last one. The caption lets touches through to the
  // viewer, and the top row takes them only on its button.
  return (
    <Dialog
      visible={address != null}
      onDismiss={onClose}
      inset={space.lg}
      scrimColor={tint.shadeStrong}
      cardStyle={[styles.card, { width: width - 2 * space.lg, height: height - 2 * space.huge }]}
      accessibilityLabel={texts.profile.controls.picture}
      testID="image-preview"
    >
      {address != null && <ZoomViewer key={address} uri={address} />}
      <View style={styles.topRow} pointerEvents="box-none">
        <IconButton
          icon="close"
          label={texts.profile.controls.closePreview}
          onPress={onClose}
          ground={tint.shadeStrong}
          size={iconSize.xl}
          hitSlop={6}
          testID="preview-close"
        />
      </View>
      <View style={styles.caption} pointerEvents="none">
        <Text weight="bold" size="base" align="center">
          {candidateName}
        </Text>
        <Text size="sm" align="center" color={palette.textSecondary} style={styles.hint}>
          {texts.profile.preview.hint}
        </Text>
      </View>
    </Dialog>
  );
}

/**
 * The button row and the caption are positioned absolutely, so they cover the picture's edges
 * instead of taking room from it.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.xl,
    overflow: 'hidden',
    backgroundColor: withAlpha('#000000', 0.92),
  },
  // A row across the top: the close button, its first child, sits at the start side (the right).
  topRow: {
    position: 'absolute',
    top: space.xl,
    start: space.xl,
    end: space.xl,
    flexDirection: 'row',
  },
  caption: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    paddingVertical: space.lg,
    paddingHorizontal: space.xxl,
    backgroundColor: tint.shadeStrong,
  },
  hint: { fontStyle: 'italic' },
});
