/*
 * Draws kept candidates as rows on a bordered black-and-white sheet, from entries already resolved
 * into display text elsewhere. Data flows one way: the sheet maps its entries to rows, and a row
 * hands its two number strings to boxes. Nothing here holds state, cuts pages or looks up a
 * ballot, so the same entries can be drawn in several places at once. An entry's `kind` decides
 * whether a row ends in number boxes or in a dashed mark.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import type { CardEntry } from './keptSheet';
import { isolate, leftToRight, withoutEmbeddings } from '@/lib/serverText';
import { useTexts } from '@/state';
import { radius, space } from '@/theme';

// Paper: black on white on screen as on the printed sheet and in the saved picture.
const INK = '#000000';
const SOFT_INK = '#333333';
const PAPER = '#FFFFFF';

/** One page of the kept candidates' sheet: its title, the warning line and up to eight of them. */
export function CardSheet({
  entries,
  page,
  pages,
}: {
  entries: readonly CardEntry[];
  /** From 0. */
  page: number;
  /**
   * The page label is drawn above 1 only, so a single sheet carries no "1 of 1". Page index 1 of 2
   * is passed to the text as 2 and 2.
   */
  pages: number;
}) {
  const t = useTexts().kept.card;
  return (
    <View style={styles.sheet}>
      <Text weight="bold" size="xxl" color={INK} align="center">
        {t.title}
      </Text>
      <Text size="sm" color={INK} align="center" style={styles.warning}>
        {t.phoneWarning}
      </Text>
      {entries.map((entry) => (
        <Entry key={entry.id} entry={entry} />
      ))}
      {pages > 1 && (
        <Text size="sm" color={SOFT_INK} align="center" testID="card-page">
          {t.page(page + 1, pages)}
        </Text>
      )}
    </View>
  );
}

/**
 * Empty bloc or governorate strings are filtered out before isolating and joining, so one missing
 * part leaves no stray dot and two missing parts leave out the line. The keys used by the list are
 * candidate ids, so an id must not occur twice on a page.
 */
function Entry({ entry }: { entry: CardEntry }) {
  const texts = useTexts();
  const t = texts.kept.card;
  // Two texts from the server side by side: each isolated, so neither can reorder the other.
  const where = [entry.bloc, entry.governorate]
    .filter((s) => s !== '')
    .map(isolate)
    .join(' · ');
  // The row is one accessible element, so this label is what a screen reader announces for it
  // instead of the separate texts inside. It therefore has to carry the numbers too, or the gone
  // wording for an entry that has none. Unlike the visible line, an empty bloc or governorate is
  // still passed on here.
  const label =
    entry.kind === 'gone'
      ? texts.kept.a11y.goneEntry(isolate(entry.name))
      : texts.kept.a11y.entry({
          name: isolate(entry.name),
          bloc: isolate(entry.bloc),
          governorate: isolate(entry.governorate),
          list: entry.listNumber,
          number: entry.candidateNumber,
        });
  // Testing `kind` also narrows the type: `listNumber` and `candidateNumber` exist on a present
  // entry alone, so the boxes can't be drawn for a gone one.
  return (
    <View
      style={styles.entry}
      accessible
      role="group"
      accessibilityLabel={label}
      testID={`card-entry-${entry.id}`}
    >
      <View style={styles.who}>
        <Text weight="bold" size="base" color={INK} numberOfLines={2}>
          {withoutEmbeddings(entry.name)}
        </Text>
        {where !== '' && (
          <Text size="sm" color={SOFT_INK} numberOfLines={2}>
            {where}
          </Text>
        )}
      </View>
      {entry.kind === 'gone' ? (
        <Text weight="bold" size="sm" color={INK} style={styles.gone} testID="card-gone">
          {t.gone}
        </Text>
      ) : (
        <View style={styles.numbers}>
          <NumberBox label={t.listNumber} value={entry.listNumber} testID="card-list-number" />
          <NumberBox
            label={t.candidateNumber}
            value={entry.candidateNumber}
            testID="card-candidate-number"
          />
        </View>
      )}
    </View>
  );
}

/**
 * The value is either digits or a phrase saying the number is pending, and the two need different
 * type sizes to fit the same box.
 */
function NumberBox({ label, value, testID }: { label: string; value: string; testID: string }) {
  // "175" matches and is drawn at display size; a pending phrase, an empty string or digits
  // outside 0-9 don't match and take the small style.
  const digits = /^\d+$/.test(value);
  return (
    <View style={styles.box}>
      <Text size="sm" color={SOFT_INK} align="center">
        {label}
      </Text>
      {digits ? (
        <Text
          weight="bold"
          size="display"
          color={INK}
          align="center"
          style={styles.digits}
          testID={testID}
        >
          {leftToRight(value)}
        </Text>
      ) : (
        <Text
          weight="bold"
          size="sm"
          color={INK}
          align="center"
          style={styles.pending}
          testID={testID}
        >
          {value}
        </Text>
      )}
    </View>
  );
}

/**
 * The name column takes the free width and may shrink (`minWidth: 0`), while number boxes keep a
 * fixed 74, so they line up from row to row. Their height is a minimum, which lets a wrapped
 * pending phrase grow the box.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: PAPER,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: INK,
    padding: space.lg,
    gap: space.sm,
  },
  warning: { paddingBottom: space.sm, borderBottomWidth: 1, borderBottomColor: INK },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    // Six entries and the actions still fit a phone's screen with 12 px labels.
    paddingBottom: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: '#BBBBBB',
  },
  who: { flex: 1, minWidth: 0, gap: 2 },
  numbers: { flexDirection: 'row', gap: space.sm },
  box: {
    width: 74,
    minHeight: 64,
    borderWidth: 1.5,
    borderColor: INK,
    borderRadius: radius.sm,
    paddingVertical: 2,
    justifyContent: 'center',
  },
  digits: { lineHeight: 44 },
  pending: { paddingVertical: space.sm },
  gone: {
    borderWidth: 1.5,
    borderColor: INK,
    borderStyle: 'dashed',
    borderRadius: radius.sm,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
});
