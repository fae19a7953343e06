/*
 * Draws one cell of the comparison: what one candidate has in one row, for the screen or for
 * print. CellBody switches on the cell's kind and draws the plain kinds itself, while level bars,
 * contact buttons and summaries have components of their own. Presses on contacts go up to the
 * caller's actions; nothing here dials or opens a link. The only state is local: how far a level
 * bar has grown and whether a summary is unfolded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { NETWORK_BUTTON_COLORS, NetworkMark } from '@/components/NetworkMark';
import { Text } from '@/components/Text';
import type { Cell } from '@/lib/compareRows';
import type { SocialNetwork } from '@/lib/linkRules';
import { leftToRight } from '@/lib/serverText';
import { useTexts } from '@/state';
import { iconSize, onFill, palette, radius, space, withAlpha } from '@/theme';

import { cellText } from './cellText';

/**
 * The handlers receive the phone or link exactly as the cell holds it; this code neither formats
 * nor opens it.
 */
export type CellActions = {
  onCall: (phone: string) => void;
  onOpenSocial: (network: SocialNetwork, link: string) => void;
};

/** Screen: the app's dark panel with its buttons; print: black on white, nothing to press. */
export type Look = 'screen' | 'print';

type Props = {
  cell: Cell;
  /** The candidate's name, for the names of the cell's buttons. */
  name: string;
  look: Look;
  /**
   * Without actions the contacts fall back to plain text even on the screen, so no button is shown
   * that would do nothing.
   */
  actions?: CellActions;
  /**
   * Used by LevelBar alone, the one part of a cell that animates.
   */
  reducedMotion: boolean;
};

/** What one candidate has in one row. */
export function CellBody({ cell, name, look, actions, reducedMotion }: Props) {
  const texts = useTexts();
  const t = texts.compare;
  // Both ink sets are declared at the foot of the module. That works because they are read only
  // when a component renders, after the whole module has been evaluated.
  const ink = look === 'print' ? PRINT_INK : SCREEN_INK;
  switch (cell.kind) {
    case 'pending':
      return (
        <View style={[styles.pending, { backgroundColor: ink.track }]} testID="cell-pending" />
      );
    // The mark for an absent value is for the eye only and is hidden from assistive technology.
    case 'none':
      return (
        <Text size="md" color={ink.muted} aria-hidden>
          {t.none}
        </Text>
      );
    case 'ballotNumber':
      // 0 is not drawn as a ballot number: it gets cellText's wording in small muted type, while
      // 7, say, is drawn as bold digits.
      return cell.value === 0 ? (
        <Text size="sm" color={ink.muted}>
          {cellText(cell, texts)}
        </Text>
      ) : (
        <Text weight="bold" size={look === 'print' ? 'md' : 'lg'} color={ink.text}>
          {leftToRight(String(cell.value))}
        </Text>
      );
    // The largest value is marked by an arrow and a word as well as by colour: in print the accent
    // and the text are both black, so colour alone would show nothing.
    case 'number':
      return (
        <View style={styles.numberLine}>
          <Text
            weight="bold"
            size={look === 'print' ? 'md' : 'lg'}
            color={cell.largest ? ink.accent : ink.text}
            testID={cell.largest ? 'cell-largest' : undefined}
          >
            {leftToRight(String(cell.value))}
          </Text>
          {cell.largest && (
            <View style={[styles.largest, { borderColor: ink.accent }]} aria-hidden>
              <MaterialIcons name="arrow-upward" size={iconSize.xs} color={ink.accent} />
              <Text size="sm" weight="bold" color={ink.accent}>
                {t.largest}
              </Text>
            </View>
          )}
        </View>
      );
    case 'visits':
      return (
        <View style={styles.numberLine}>
          <MaterialIcons name="visibility" size={iconSize.sm} color={ink.accent} aria-hidden />
          <Text weight="bold" size="md" color={ink.text}>
            {leftToRight(cellText(cell, texts))}
          </Text>
        </View>
      );
    case 'level':
      return <LevelBar cell={cell} look={look} reducedMotion={reducedMotion} />;
    // Print puts everything into one text cut at three lines; the screen gives each title a line
    // of its own.
    case 'titles':
      if (look === 'print')
        return (
          <Text size="sm" color={ink.text} numberOfLines={3}>
            {cellText(cell, texts)}
          </Text>
        );
      // The three fields are drawn as given, not checked against each other: count 5 with two
      // titles and more 3 shows 5, two bulleted lines and the wording for 3 more. With more at 0
      // the last line is left out. Titles are keyed by position, so two equal ones do not clash.
      return (
        <View style={styles.titles}>
          <Text weight="bold" size="lg" color={ink.text}>
            {leftToRight(String(cell.count))}
          </Text>
          {cell.titles.map((title, i) => (
            <Text key={i} size="sm" color={ink.text} numberOfLines={2}>
              {`• ${title}`}
            </Text>
          ))}
          {cell.more > 0 && (
            <Text size="sm" color={ink.muted}>
              {t.moreTitles(cell.more)}
            </Text>
          )}
        </View>
      );
    case 'contacts':
      return look === 'print' || !actions ? (
        <Text size="sm" color={ink.text}>
          {cellText(cell, texts)}
        </Text>
      ) : (
        <ContactButtons cell={cell} name={name} actions={actions} />
      );
    case 'summary':
      return <Summary cell={cell} name={name} look={look} />;
    case 'unknownGovernorate':
      return (
        <Text size="md" color={ink.muted}>
          {cellText(cell, texts)}
        </Text>
      );
    // Kinds without a case of their own are drawn as cellText's words. A kind added to Cell
    // therefore lands here without a compile error from this switch.
    default:
      return (
        <Text size="md" color={ink.text}>
          {cellText(cell, texts)}
        </Text>
      );
  }
}

/**
 * Draws a percentage and its bar. The figure comes from cell.value and the bar's length from
 * cell.share, a fraction of the track, so the figure stands at its final number while the bar is
 * still growing.
 */
function LevelBar({
  cell,
  look,
  reducedMotion,
}: {
  cell: Extract<Cell, { kind: 'level' }>;
  look: Look;
  reducedMotion: boolean;
}) {
  const ink = look === 'print' ? PRINT_INK : SCREEN_INK;
  const still = reducedMotion || look === 'print';
  // The lazy initializer keeps one Animated.Value for the component's life. When nothing may move
  // it starts at the share itself, so the first draw is already right without waiting for the
  // effect, which runs only after it.
  const [grow] = useState(() => new Animated.Value(still ? cell.share : 0));
  useEffect(() => {
    // The starting value is not enough on its own: a share that changes later, or motion being
    // reduced midway, has to be applied here.
    if (still) {
      grow.setValue(cell.share);
      return;
    }
    // The run starts from where the bar stands: when the share goes from 0.4 to 0.7, it grows from
    // 0.4 and not from 0. The native driver has to stay off, as it cannot animate width.
    const run = Animated.timing(grow, {
      toValue: cell.share,
      duration: 600,
      useNativeDriver: false,
    });
    run.start();
    // Stops the old run on unmount and before a new share starts its own.
    return () => run.stop();
  }, [grow, cell.share, still]);
  // A share of 0.65 gives a width of 65%. Interpolation is not clamped by default, so a share
  // above 1 would ask for more than 100%; the track's hidden overflow cuts that off.
  const width = grow.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={[styles.level, look === 'print' && styles.printLevel]}>
      <Text weight="bold" size="sm" color={ink.accent} aria-hidden>
        {leftToRight(`${cell.value}%`)}
      </Text>
      <View
        style={[
          styles.track,
          look === 'print' && styles.printTrack,
          { backgroundColor: ink.track },
        ]}
        testID={look === 'print' ? undefined : 'cell-level'}
      >
        <Animated.View style={[styles.fill, { width, backgroundColor: ink.accent }]} />
      </View>
    </View>
  );
}

/**
 * The phone comes first, if there is one, then the links in the cell's order. The network serves
 * as the React key and in the test ID, so a cell needs at most one link per network. The phone is
 * asserted non-null inside onPress because TypeScript does not carry the null check on a property
 * into a callback.
 */
function ContactButtons({
  cell,
  name,
  actions,
}: {
  cell: Extract<Cell, { kind: 'contacts' }>;
  name: string;
  actions: CellActions;
}) {
  const texts = useTexts();
  const t = texts.compare;
  return (
    <View style={styles.contacts}>
      {cell.phone !== null && (
        <ContactButton
          label={t.a11y.call(name)}
          color={palette.accentFill}
          onPress={() => actions.onCall(cell.phone!)}
          testID="compare-call"
        >
          <MaterialIcons name="phone" size={iconSize.md} color={onFill(palette.accentFill)} />
        </ContactButton>
      )}
      {cell.links.map(({ network, link }) => (
        <ContactButton
          key={network}
          label={t.a11y.social(texts.profile.controls.social[network], name)}
          color={NETWORK_BUTTON_COLORS[network]}
          onPress={() => actions.onOpenSocial(network, link)}
          testID={`compare-social-${network}`}
        >
          <NetworkMark network={network} size={iconSize.md} />
        </ContactButton>
      ))}
    </View>
  );
}

/**
 * The children are icons without text, so label is what a screen reader has to name the button by;
 * it has to include the candidate, since each column can hold the same icons.
 */
function ContactButton({
  label,
  color,
  onPress,
  testID,
  children,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [
        styles.contact,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Offers the full text only on the screen and only when cell.long is set. Print has nothing to
 * unfold, so it carries the short text even for a long summary.
 */
function Summary({
  cell,
  name,
  look,
}: {
  cell: Extract<Cell, { kind: 'summary' }>;
  name: string;
  look: Look;
}) {
  const t = useTexts().compare;
  const ink = look === 'print' ? PRINT_INK : SCREEN_INK;
  // Has to stay above the early return: look or cell.long can change between renders, and React
  // needs the same hooks in the same order each time.
  const [open, setOpen] = useState(false);
  if (look === 'print' || !cell.long)
    return (
      <Text size="sm" color={ink.text} style={styles.summary}>
        {cell.short}
      </Text>
    );
  // The spoken label carries the candidate's name, because the visible wording is the same for
  // each candidate's toggle.
  return (
    <View style={styles.titles}>
      <Text size="sm" color={ink.text} style={styles.summary} testID="compare-summary">
        {open ? cell.full : cell.short}
      </Text>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={open ? t.a11y.less(name) : t.a11y.more(name)}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        hitSlop={8}
        style={({ pressed }) => [styles.more, pressed && styles.pressed]}
        testID="compare-summary-toggle"
      >
        <Text size="sm" weight="bold" color={palette.accentText}>
          {open ? t.less : t.more}
        </Text>
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={iconSize.md}
          color={palette.accentText}
          aria-hidden
        />
      </Pressable>
    </View>
  );
}

/**
 * Has to keep the same keys as PRINT_INK: the components pick one set by look and then read either
 * in the same way.
 */
const SCREEN_INK = {
  text: palette.text,
  muted: palette.textSecondary,
  accent: palette.accentText,
  track: withAlpha(palette.text, 0.12),
};
const PRINT_INK = { text: '#000000', muted: '#444444', accent: '#000000', track: '#D0D0D0' };

/**
 * printTrack follows track in the style array, so its height of 4 overrides 8, and the fill, still
 * 8 high, is clipped by the track's hidden overflow. Its flex takes the width left beside the
 * figure in printLevel's row.
 */
const styles = StyleSheet.create({
  pending: { height: 10, width: '60%', borderRadius: 5 },
  numberLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  largest: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    paddingHorizontal: space.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
  },
  level: { gap: space.xs, alignSelf: 'stretch' },
  printLevel: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  printTrack: { flex: 1, height: 4 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  titles: { gap: space.xxs, alignSelf: 'stretch' },
  contacts: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  contact: {
    width: 44,
    height: 44,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  summary: { lineHeight: 22 },
  more: { flexDirection: 'row', alignItems: 'center', gap: space.xxs, alignSelf: 'flex-start' },
  pressed: { opacity: 0.8 },
});
