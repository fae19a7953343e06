/*
 * Draws one candidate as a pressable card for phones: a picture with a visits badge over its lower
 * edge, then the name, two chips and two numbers, and a thin line at the end. useCard turns the
 * candidate into labels, texts and press state, and the press state drives the card's scale and
 * the badge's tint together. What does not depend on the candidate is kept out of the render:
 * plain icons and gradients are elements made at load, and parts with words are cached per Texts
 * object. Those constants stand below the component, which is fine because its body first runs
 * after the module has loaded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Gradient } from '@/components/Gradient';
import { NetworkImage } from '@/components/NetworkImage';
import { PicturePlaceholder } from '@/components/PicturePlaceholder';
import { PressScale, PressTint } from '@/components/PressMotion';
import { Text } from '@/components/Text';
import { forwardIcon } from '@/lib/directionalIcons';
import type { Texts } from '@/texts';
import { palette, radius, space, textSizes, tint } from '@/theme';

import { CARD_HEIGHT, type CandidateCardProps } from './types';
import { useCard } from './useCard';

export { CARD_HEIGHT } from './types';

// The card's usual shape on a phone (width over height), for the slant of its face's gradient.
const CARD_ASPECT = 2.5;
/**
 * Milliseconds for one press motion, shared by the card's scale and the badge's tint so that the
 * two stay in step.
 */
const PRESS_MS = 200;
/**
 * The badge goes from shade at rest to shadeStrong while pressed, the same pair the web card's
 * badge uses. Like the other colour lists here, it is made once, so every render passes the same
 * array.
 */
const BADGE_COLORS = [tint.shade, tint.shadeStrong] as const;
const FACE_COLORS = [palette.panel, palette.background] as const;
const VEIL_COLORS = [tint.backgroundVeil, tint.backgroundClear] as const;
/**
 * Three stops, clear at both ends and strong in the middle, so the line fades out towards its
 * tips.
 */
const END_LINE_COLORS = [tint.accentClear, tint.accentStrong, tint.accentClear] as const;
const RIPPLE = { color: tint.accentRipple };
/**
 * Corner to corner. The web card computes its face angle from these same two points and the same
 * 2.5 shape, so a change here needs one there too.
 */
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };
/**
 * Both points share y 0.5, so the colour changes along x alone.
 */
const ACROSS = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

/** One candidate as a row of the list; a tap opens the profile. */
export const CandidateCard = memo(function CandidateCard({ candidate }: CandidateCardProps) {
  const {
    labels,
    texts,
    pressed: isPressed,
    pressedBefore,
    onPressIn,
    onPressOut,
    onPress,
  } = useCard(candidate);
  // With pressedBefore set both motions get a duration of 0 instead of 200, so the look changes at
  // once rather than moving.
  const pressMs = pressedBefore ? 0 : PRESS_MS;
  // Looked up by the identity of texts, so renders in one language receive the very same elements.
  const parts = partsIn(texts);

  // The outer view carries border and shadow while the pressable inside it does the clipping;
  // overflow hidden on the outer one would cut the shadow off on iOS. Inside the picture area the
  // order is also the stacking: picture, veil, then badge on top.
  return (
    <PressScale pressed={isPressed} duration={pressMs} scale={1.02} style={styles.card}>
      <Pressable
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        onPress={onPress}
        android_ripple={RIPPLE}
        accessibilityRole="button"
        accessibilityLabel={labels.name}
        accessibilityState={{ selected: isPressed }}
        testID={`candidate-card-${candidate.id}`}
        style={styles.pressable}
      >
        <Gradient colors={FACE_COLORS} {...DIAGONAL} aspect={CARD_ASPECT} style={styles.face}>
          <View style={styles.pictureArea}>
            <NetworkImage
              uri={labels.picture}
              style={StyleSheet.absoluteFill}
              loading={parts.loading}
              failure={parts.failure}
            />
            {VEIL}
            <PressTint
              pressed={isPressed}
              duration={pressMs}
              colors={BADGE_COLORS}
              style={styles.badge}
            >
              {VISITS_ICON}
              <Text weight="bold" size="sm" testID="visits-count">
                {labels.visits}
              </Text>
              {parts.showMore}
            </PressTint>
          </View>
          <View style={styles.details}>
            <Text weight="bold" style={styles.name} numberOfLines={2}>
              {candidate.name}
            </Text>
            <View style={styles.chips}>
              <View style={styles.blocChip}>
                {BLOC_ICON}
                <Text weight="bold" size="sm" style={styles.chipText} numberOfLines={1}>
                  {labels.bloc}
                </Text>
              </View>
              <View style={styles.governorateChip}>
                {GOVERNORATE_ICON}
                <Text
                  weight="bold"
                  size="sm"
                  color={palette.onAccentFill}
                  style={styles.chipText}
                  numberOfLines={1}
                >
                  {labels.governorate}
                </Text>
              </View>
            </View>
            <View style={styles.numbers}>
              <Text weight="bold" size="sm" style={styles.numberChip} numberOfLines={1}>
                {labels.list}
              </Text>
              <Text weight="bold" size="sm" style={styles.numberChip} numberOfLines={1}>
                {labels.candidate}
              </Text>
            </View>
          </View>
          {END_LINE}
        </Gradient>
      </Pressable>
    </PressScale>
  );
});

/**
 * The picture takes a third of the face and the details take what is left beside the 2-wide end
 * line: on a face 300 wide, about 100, 198 and 2. The badge is placed with start and end rather
 * than left and right, so it follows the layout direction. This must be created before END_LINE,
 * which reads styles.endLine at load.
 */
const styles = StyleSheet.create({
  card: {
    // At least the list's row height; a large text size or a narrow window makes it taller
    // instead of cutting the details off.
    minHeight: CARD_HEIGHT,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: tint.accentBorder,
    backgroundColor: palette.background,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  pressable: { flex: 1, borderRadius: 14, overflow: 'hidden' },
  face: { flex: 1, flexDirection: 'row' },
  pictureArea: { width: '33.333%', alignSelf: 'stretch', overflow: 'hidden' },
  badge: {
    position: 'absolute',
    bottom: space.sm,
    start: space.xs,
    end: space.xs,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    // A narrow card (a large zoom) wraps the badge's line instead of cutting it.
    flexWrap: 'wrap',
    gap: 3,
    paddingHorizontal: space.xs,
    paddingVertical: space.xxs,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: tint.accentHalf,
  },
  badgeSeparator: { width: 1, height: 10, backgroundColor: tint.separator },
  showMore: { flexDirection: 'row', alignItems: 'center', gap: 3, flexShrink: 1 },
  shrinks: { flexShrink: 1 },
  details: {
    flex: 1,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    justifyContent: 'space-between',
  },
  name: { lineHeight: 22 },
  chips: { gap: space.xs },
  blocChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: 1,
    borderRadius: radius.sm,
    backgroundColor: tint.faintPanel,
    borderWidth: 1,
    borderColor: tint.faintBorder,
  },
  governorateChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: 1,
    borderRadius: radius.sm,
    backgroundColor: palette.accentFill,
  },
  chipText: { flexShrink: 1 },
  // On a narrow card the two number chips stack rather than cut their numbers off.
  numbers: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  numberChip: {
    flex: 1,
    minWidth: 64,
    textAlign: 'center',
    paddingVertical: space.xxs,
    borderRadius: radius.sm,
    overflow: 'hidden',
    backgroundColor: palette.panel,
    borderWidth: 1,
    borderColor: palette.accent,
  },
  endLine: { width: 2, marginVertical: space.xl },
});

// The parts that are the same on every card, made once (once per language for those with texts):
// a card shown for another candidate (a new result, a recycled row) hands React the same elements,
// and React does not render them again.
const textParts = new WeakMap<Texts, ReturnType<typeof makeTextParts>>();
/**
 * Builds the three parts that hold words. Nothing about a candidate may go in here, since the
 * result is shared by every card using the same texts.
 */
function makeTextParts(texts: Texts) {
  return {
    loading: <PicturePlaceholder look="card" kind="loading" label={texts.card.pictureLoading} />,
    failure: (
      <PicturePlaceholder look="card" kind="failure" label={texts.card.pictureUnavailable} />
    ),
    showMore: (
      <>
        <View style={styles.badgeSeparator} />
        {/* The arrow stays with its words: a narrow badge wraps after the count. */}
        <View style={styles.showMore}>
          <Text size="sm" style={styles.shrinks}>
            {texts.card.showMore}
          </Text>
          <MaterialIcons name={forwardIcon} size={textSizes.sm} color={palette.text} aria-hidden />
        </View>
      </>
    ),
  };
}
/**
 * Makes the parts on the first request for a Texts object and returns the stored ones after that.
 * The key is the object itself, so an equal copy would miss and get new elements; being weakly
 * held, an entry does not keep its Texts alive.
 */
function partsIn(texts: Texts) {
  let parts = textParts.get(texts);
  if (!parts) textParts.set(texts, (parts = makeTextParts(texts)));
  return parts;
}
/**
 * Lies over the whole picture, so it lets touches through to the pressable.
 */
const VEIL = (
  <Gradient pointerEvents="none" colors={VEIL_COLORS} {...ACROSS} style={StyleSheet.absoluteFill} />
);
/**
 * Hidden from screen readers, as are the other icons: they are decoration, and the pressable has
 * its own label.
 */
const VISITS_ICON = (
  <MaterialIcons name="visibility" size={textSizes.sm} color={palette.accentText} aria-hidden />
);
/**
 * The chip icons are a fixed 14, unlike the badge's icons, which take the small text size.
 */
const BLOC_ICON = <MaterialIcons name="groups" size={14} color={palette.text} aria-hidden />;
const GOVERNORATE_ICON = (
  <MaterialIcons name="location-on" size={14} color={palette.onAccentFill} aria-hidden />
);
/**
 * Has to stay below styles, which it reads while the module loads. No start or end is given, so
 * the direction is Gradient's default.
 */
const END_LINE = <Gradient pointerEvents="none" colors={END_LINE_COLORS} style={styles.endLine} />;
