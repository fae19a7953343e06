/*
 * Lists a candidate's videos as cards that open and close independently. A card looks up its
 * controller by the video's link: with one, the open card shows a player for its `videoId`;
 * without one, it shows a message and a button that passes the link to `onOpenInBrowser`. The
 * options button in the title row works while the card is closed, and the long-press hint appears
 * in the open body in both cases. The callbacks come from the parent, and the only state kept here
 * is whether a card is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import type { CandidateVideo } from '@/models';
import { VideoPlayer } from '@/components/VideoPlayer';
import { useTexts } from '@/state';
import { iconSize, palette, radius, space, tint, withAlpha } from '@/theme';

import { SectionCard } from '../SectionCard';
import type { IconName } from '../SectionHeader';
import type { VideoController } from '../useCandidateDetails';

/**
 * Both callbacks receive the video's link as it stands in the data, not the player's `videoId`, so
 * they also work for a video that has no controller.
 */
type Actions = {
  onOptions: (link: string) => void;
  onOpenInBrowser: (link: string) => void;
};

/** One card per video, each an expandable tile whose player exists only while it is open. */
export function VideosSection({
  videos,
  controllers,
  candidateName,
  ...actions
}: Actions & {
  videos: readonly CandidateVideo[];
  /**
   * Keyed by exactly the string in `video.video`. A link that differs by one character finds
   * nothing, and its card falls back to the unavailable message. Two videos with the same link
   * share a controller but open separately.
   */
  controllers: ReadonlyMap<string, VideoController>;
  candidateName: string;
}) {
  // The index is the key because links may repeat. The open state therefore belongs to the
  // position: if the list were reordered while a card is open, the card at that position would
  // stay open with another video in it.
  return (
    <View style={styles.list}>
      {videos.map((video, i) => (
        <VideoCard
          key={i}
          index={i}
          link={video.video}
          controller={controllers.get(video.video)}
          candidateName={candidateName}
          {...actions}
        />
      ))}
    </View>
  );
}

/**
 * The toggle and the options button are siblings in the title row, not nested, so pressing the
 * options does not also open or close the card.
 */
function VideoCard({
  index,
  link,
  controller,
  candidateName,
  onOptions,
  onOpenInBrowser,
}: Actions & {
  /**
   * Counted from 0 and used only for the spoken labels, which add 1: the card at index 0 is
   * announced as number 1.
   */
  index: number;
  link: string;
  /**
   * Undefined when the map has no entry for the link; the open body then offers the browser in
   * place of a player.
   */
  controller: VideoController | undefined;
  candidateName: string;
}) {
  const texts = useTexts();
  const t = texts.profile.video;
  // Each card starts closed and holds its own flag, so several can be open at once. Closing
  // unmounts the body together with the player, and opening again mounts a fresh player.
  const [open, setOpen] = useState(false);
  // The hint reacts to a long press, a gesture that is awkward with a screen reader, so it also
  // declares a `longpress` accessibility action that calls the same `onOptions`. It is the only
  // action declared, which is why the handler does not check the action's name.
  return (
    <SectionCard testID="video-card">
      <View style={styles.titleRow}>
        <Pressable
          onPress={() => setOpen((o) => !o)}
          accessibilityRole="button"
          accessibilityLabel={texts.profile.controls.video(index + 1)}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          style={styles.toggle}
          testID="video-toggle"
        >
          <View style={styles.iconPlate}>
            <MaterialIcons name="video-library" size={iconSize.md} color={palette.text} />
          </View>
          <View style={styles.fill}>
            <Text weight="bold" size="base">
              {t.title}
            </Text>
            <Text size="sm" color={palette.accentText} style={styles.italic}>
              {t.tapToShow}
            </Text>
          </View>
          <MaterialIcons
            name={open ? 'expand-less' : 'expand-more'}
            size={iconSize.xl}
            color={open ? palette.accentText : palette.textSecondary}
          />
        </Pressable>
        <OptionsButton
          icon="more-vert"
          size={iconSize.lg}
          onPress={() => onOptions(link)}
          testID="video-options"
        />
      </View>
      {open && (
        <View style={styles.body} testID="video-body">
          {controller ? (
            <View style={styles.playerFrame}>
              <View style={styles.playerBar}>
                <Text size="sm" numberOfLines={1} style={styles.fill}>
                  {t.playerTitle(candidateName)}
                </Text>
                <OptionsButton
                  icon="open-in-browser"
                  size={iconSize.md}
                  onPress={() => onOptions(link)}
                />
              </View>
              <VideoPlayer
                videoId={controller.videoId}
                title={texts.profile.controls.player(index + 1)}
                style={styles.player}
                testID="video-player"
              />
            </View>
          ) : (
            <EmptyState
              icon="videocam-off"
              iconSize={48}
              iconColor={withAlpha(palette.text, 0.3)}
              message={t.unavailable}
              style={styles.unavailable}
              testID="video-unavailable"
            >
              <PrimaryButton
                label={t.openInBrowser}
                icon="open-in-browser"
                onPress={() => onOpenInBrowser(link)}
              />
            </EmptyState>
          )}
          <Pressable
            onLongPress={() => onOptions(link)}
            accessibilityRole="button"
            accessibilityLabel={t.longPressHint}
            accessibilityActions={[
              { name: 'longpress', label: texts.profile.controls.videoOptions },
            ]}
            onAccessibilityAction={() => onOptions(link)}
            style={styles.hint}
            testID="video-hint"
          >
            <MaterialIcons name="link" size={iconSize.sm} color={palette.accentText} />
            <Text size="sm" color={palette.accentText} style={styles.italic}>
              {t.longPressHint}
            </Text>
          </Pressable>
        </View>
      )}
    </SectionCard>
  );
}

/** A small icon button that opens the video's options. */
function OptionsButton({
  icon,
  size,
  onPress,
  testID,
}: {
  icon: IconName;
  size: number;
  onPress: () => void;
  testID?: string;
}) {
  const texts = useTexts();
  // The icon has no visible text, so the label is what a screen reader announces. `hitSlop`
  // extends the touch area by 6 on each side without moving the neighbours in the row.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={texts.profile.controls.videoOptions}
      hitSlop={6}
      style={styles.iconButton}
      testID={testID}
    >
      <MaterialIcons name={icon} size={size} color={palette.text} />
    </Pressable>
  );
}

/**
 * `toggle` takes the width that the options button leaves, and `fill` does the same for the text
 * inside it, which pushes the arrow to the far end. `playerFrame` clips its content so that the
 * square corners of the player do not cover the rounded border. The player's height follows its
 * width: 320 wide gives 180 high.
 */
const styles = StyleSheet.create({
  list: { gap: space.xl },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  toggle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    borderRadius: radius.sm,
  },
  iconPlate: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.darkest,
  },
  fill: { flex: 1 },
  italic: { fontStyle: 'italic' },
  iconButton: { padding: space.xs, borderRadius: radius.sm },
  body: { marginTop: space.xl, gap: space.lg },
  playerFrame: {
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: tint.accentBorder,
    overflow: 'hidden',
    backgroundColor: palette.darkest,
  },
  playerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
    backgroundColor: tint.shadeStrong,
  },
  player: { width: '100%', aspectRatio: 16 / 9 },
  unavailable: { height: 200 },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.md,
    backgroundColor: tint.faintPanel,
  },
});
