/*
 * Draws a candidate as a fixed-height card: picture and visits badge on one side, name, bloc,
 * governorate and numbers on the other. The candidate supplies the identifiers, and the ballot
 * store turns two of them into names. A touch runs through onPressIn, onPressOut and, for a tap,
 * onPress; these share the tapped and timer refs to decide when release puts the card back to
 * rest. The hover value drives both the card's scale and the badge's colour.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { blocLabel, candidateNumberLabel, listLabel } from '@/lib/cardLabels';
import { easeInOut } from '@/lib/easing';
import { formatVisitsCount } from '@/lib/formatVisitsCount';
import type { Candidate } from '@/models';
import { NetworkImage } from '@/components/NetworkImage';
import { candidatePictureUrl } from '@/services/settings';
import { useBallotProvider } from '@/state';
import { texts } from '@/texts';
import { palette, type } from '@/theme';
import { useAnimatedValue } from './useAnimatedValue';

/**
 * The card style takes its height from here, so importers and the drawn row agree. The style has
 * no margin, so space between rows has to come from the list.
 */
export const CARD_HEIGHT = 150;
const RELEASE_DELAY_MS = 100;

/** One candidate as a row of the list; a tap opens the profile. */
export const CandidateCard = memo(function CandidateCard({ candidate }: { candidate: Candidate }) {
  const router = useRouter();
  const ballot = useBallotProvider();
  // 0 is at rest and 1 is fully pressed; the values between belong to the 200 ms move.
  const hover = useAnimatedValue(0);
  // Feeds only the selected state given to accessibility; the visible change comes from hover.
  const [isPressed, setIsPressed] = useState(false);
  // A ref, because the timer callback must read the value as it is when it fires, and a change
  // needs no render.
  const tapped = useRef(false);
  // Holds whichever timer is pending, first the zero-delay one and then the 100 ms one, so a
  // single clearTimeout cancels either stage.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the effect, its cleanup and the effect once
    // more in development; without this line the flag would stay false and release would do
    // nothing.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A tap pushes another screen, so a release may still be pending when the card goes away.
      if (timer.current) clearTimeout(timer.current);
      hover.stopAnimation();
    };
  }, [hover]);

  // Both names are looked up on each render and not stored in the card, so they follow what the
  // store holds.
  const governorateName = ballot.getGovernorateNameById(candidate.gid);
  const blocName = ballot.getBlocNameById(candidate.cid);

  // Starting an animation on a value stops the one already running on it, so a release halfway
  // through a press turns back from the current size. The way back still takes the full 200 ms.
  const runHover = (toValue: number) =>
    Animated.timing(hover, {
      toValue,
      duration: 200,
      easing: easeInOut,
      // The badge's colour follows the same value, and colours cannot run on the native driver.
      useNativeDriver: false,
    }).start();

  const release = () => {
    if (!mounted.current) return;
    setIsPressed(false);
    runHover(0);
  };

  const onPressIn = () => {
    // A release left from the previous touch would otherwise shrink the card under the new press.
    if (timer.current) clearTimeout(timer.current);
    // Without this reset, a touch that slides away after an earlier tap would count as a tap and
    // be held for 100 ms.
    tapped.current = false;
    setIsPressed(true);
    runHover(1);
  };

  // A tap and a cancelled touch both end in onPressOut; the tap's onPress comes in the same
  // dispatch, so the decision waits one turn: a tap shrinks back after 100 ms, a cancel at once.
  const onPressOut = () => {
    if (timer.current) clearTimeout(timer.current);
    // For a tap lifted at 0 ms, this callback finds tapped set and starts the second timer;
    // release runs at about 100 ms and the card is back at its normal size at about 300 ms. For a
    // cancelled touch, release runs in this callback.
    timer.current = setTimeout(() => {
      if (tapped.current) timer.current = setTimeout(release, RELEASE_DELAY_MS);
      else release();
    }, 0);
  };

  const onPress = () => {
    tapped.current = true;
    // Only the identifier: the profile takes everything it shows from the ballot.
    router.push(`/candidate/${candidate.id}`);
  };

  // At full press the 150-point card is drawn 153 points high, 1.5 over each edge. Being a
  // transform, it does not move the neighbouring rows.
  const scale = hover.interpolate({ inputRange: [0, 1], outputRange: [1, 1.02] });
  // The badge darkens in step with the growth: at a hover value of 0.5 its opacity is 0.7.
  const badgeColor = hover.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0,0,0,0.6)', 'rgba(0,0,0,0.8)'],
  });

  return (
    <Animated.View style={[styles.card, { transform: [{ scale }] }]}>
      <Pressable
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        onPress={onPress}
        android_ripple={{ color: 'rgba(0,184,123,0.2)' }}
        accessibilityRole="button"
        accessibilityLabel={candidate.name}
        accessibilityState={{ selected: isPressed }}
        testID={`candidate-card-${candidate.id}`}
        style={styles.pressable}
      >
        <LinearGradient
          colors={[palette.panel, palette.background]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.pictureArea}>
          <NetworkImage
            uri={candidatePictureUrl(candidate.image)}
            style={StyleSheet.absoluteFill}
            loading={<PicturePlaceholder kind="loading" />}
            failure={<PicturePlaceholder kind="failure" />}
          />
          <LinearGradient
            pointerEvents="none"
            colors={['rgba(44,62,80,0.4)', 'rgba(44,62,80,0)']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
          <Animated.View style={[styles.badge, { backgroundColor: badgeColor }]}>
            <MaterialIcons name="visibility" size={11} color={palette.accent} />
            <Text style={[type.bold, styles.badgeCount]} testID="visits-count">
              {formatVisitsCount(candidate.visits)}
            </Text>
            <View style={styles.badgeSeparator} />
            <Text style={[type.regular, styles.badgeText]}>{texts.card.showMore}</Text>
            <MaterialIcons name="chevron-left" size={11} color={palette.text} />
          </Animated.View>
        </View>
        <View style={styles.details}>
          <Text style={[type.bold, styles.name]} numberOfLines={2}>
            {candidate.name}
          </Text>
          <View style={styles.chips}>
            <View style={styles.blocChip}>
              <MaterialIcons name="groups" size={14} color={palette.text} />
              <Text style={[type.bold, styles.chipText]} numberOfLines={1}>
                {blocLabel(blocName, candidate.cid)}
              </Text>
            </View>
            <View style={styles.governorateChip}>
              <MaterialIcons name="location-on" size={14} color={palette.text} />
              <Text style={[type.bold, styles.chipText]} numberOfLines={1}>
                {governorateName}
              </Text>
            </View>
          </View>
          <View style={styles.numbers}>
            <Text style={[type.bold, styles.numberChip]} numberOfLines={1}>
              {listLabel(candidate.listNum)}
            </Text>
            <Text style={[type.bold, styles.numberChip]} numberOfLines={1}>
              {candidateNumberLabel(candidate.canNum)}
            </Text>
          </View>
        </View>
        <LinearGradient
          pointerEvents="none"
          colors={['rgba(0,184,123,0)', 'rgba(0,184,123,0.8)', 'rgba(0,184,123,0)']}
          style={styles.endLine}
        />
      </Pressable>
    </Animated.View>
  );
});

/**
 * Stands in the picture's place while it loads and after it fails. Both kinds fill the same box,
 * so going from spinner to person icon moves nothing else in the card.
 */
function PicturePlaceholder({ kind }: { kind: 'loading' | 'failure' }) {
  return (
    <LinearGradient colors={[palette.panel, palette.background]} style={styles.placeholder}>
      {kind === 'loading' ? (
        <ActivityIndicator size="small" color={palette.accent} />
      ) : (
        <MaterialIcons name="person" size={36} color={palette.textSecondary} />
      )}
      <Text style={[type.bold, styles.placeholderText]}>
        {kind === 'loading' ? texts.card.pictureLoading : texts.card.pictureUnavailable}
      </Text>
    </LinearGradient>
  );
}

/**
 * The card has radius 15 and a border of 1, so the pressable inside clips at 14 to follow the
 * border's inner edge. Clipping belongs on the pressable: on the card itself it would cut off the
 * iOS shadow.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: 'rgba(0,184,123,0.35)',
    backgroundColor: palette.background,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  pressable: { flex: 1, flexDirection: 'row', borderRadius: 14, overflow: 'hidden' },
  pictureArea: { width: '33.333%', height: '100%', overflow: 'hidden' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  placeholderText: { fontSize: 9, color: palette.textSecondary },
  badge: {
    position: 'absolute',
    bottom: 6,
    start: 4,
    end: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(0,184,123,0.5)',
  },
  badgeCount: { fontSize: 10 },
  badgeSeparator: { width: 1, height: 10, backgroundColor: 'rgba(255,255,255,0.4)' },
  badgeText: { fontSize: 9 },
  details: { flex: 1, paddingHorizontal: 10, paddingVertical: 8, justifyContent: 'space-between' },
  name: { fontSize: 15, lineHeight: 22 },
  chips: { gap: 4 },
  blocChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.06)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
  },
  governorateChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: palette.accent,
  },
  chipText: { fontSize: 11, flexShrink: 1 },
  numbers: { flexDirection: 'row', gap: 6 },
  numberChip: {
    flex: 1,
    fontSize: 11,
    textAlign: 'center',
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: palette.panel,
    borderWidth: 1,
    borderColor: palette.accent,
  },
  endLine: { width: 2, marginVertical: 12 },
});
