/*
 * Turns each achievement into a square, pressable tile. The grid asks for tiles by index, and each
 * tile resolves its stored image name to an address that serves both the picture and the preview.
 * A null address still gives a tile, but pressing it does nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { NetworkImage } from '@/components/NetworkImage';
import { PicturePlaceholder } from '@/components/PicturePlaceholder';
import type { CandidateAchievement } from '@/models';
import { achievementPictureUrl } from '@/services/settings';
import { useTexts } from '@/state';
import { iconSize, palette, radius, space, tint } from '@/theme';

import { TwoColumnGrid } from './TwoColumnGrid';

/** Two columns of square picture tiles; a tap opens the preview. */
export function AchievementsSection({
  items,
  onPreview,
}: {
  items: readonly CandidateAchievement[];
  /**
   * Receives the resolved address, not the stored image name, and is not called when that address
   * is null.
   */
  onPreview: (address: string) => void;
}) {
  const texts = useTexts();
  // Tiles are keyed by position, and the spoken label counts from one, so index 0 is announced
  // with number 1.
  return (
    <TwoColumnGrid
      count={items.length}
      spacerStyle={styles.spacer}
      renderTile={(i) => {
        // The non-null assertion relies on the grid asking only for indexes below count, which is
        // the length of the same list. Count and items have to stay in step.
        const address = achievementPictureUrl(items[i]!.image);
        return (
          <Pressable
            key={i}
            onPress={() => address !== null && onPreview(address)}
            accessibilityRole="button"
            accessibilityLabel={texts.profile.controls.openAchievement(i + 1)}
            style={styles.tile}
            testID="achievement-tile"
          >
            <NetworkImage
              uri={address}
              style={styles.picture}
              loading={
                <PicturePlaceholder
                  look="tile"
                  kind="loading"
                  label={texts.profile.achievements.pictureLoading}
                />
              }
              failure={
                <PicturePlaceholder
                  look="tile"
                  kind="failure"
                  label={texts.profile.achievements.pictureUnavailable}
                />
              }
            />
            {/* A row across the top: its first child sits at the start side on every platform. */}
            <View style={styles.badgeRow} pointerEvents="none">
              <View style={styles.zoomBadge}>
                <MaterialIcons name="zoom-in" size={iconSize.sm} color={palette.text} />
              </View>
            </View>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The tile's hidden overflow cuts the picture to the rounded corners. The badge's radius of 13 is
 * half its side of 26, which makes it a circle. The spacer repeats the tile's flex and border
 * width: without the transparent border, a real tile sharing a row with a spacer would come out at
 * a different width from the tiles in full rows.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: tint.accentBorder,
    overflow: 'hidden',
  },
  picture: { flex: 1, borderRadius: radius.lg },
  badgeRow: {
    position: 'absolute',
    top: space.sm,
    start: space.sm,
    end: space.sm,
    flexDirection: 'row',
  },
  zoomBadge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint.shade,
  },
  // A tile's frame: a row shares out its width after each box's own border.
  spacer: { flex: 1, borderWidth: 1, borderColor: 'transparent' },
});
