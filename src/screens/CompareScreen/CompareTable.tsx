/*
 * Draws the compared candidates as an accessible table, for the screen or for paper. CompareTable
 * works out the names and labels once and hands them to the heads and cells, so names, columns and
 * each row's cells must share one order. The look decides colours, test ids and what can be
 * pressed; the layout decides whether candidates stand side by side or one under another. Cell
 * contents are left to CellBody, and presses leave through the actions. The only state held here
 * is the opacity of a cell's contents.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import { NetworkImage } from '@/components/NetworkImage';
import { PicturePlaceholder } from '@/components/PicturePlaceholder';
import { Text } from '@/components/Text';
import type { Cell, CompareRow, RowGroup } from '@/lib/compareRows';
import { candidatePictureUrl } from '@/services/settings';
import { useTexts } from '@/state';
import { onFill, palette, radius, space, tint } from '@/theme';

import { CellBody, type CellActions, type Look } from './CompareCell';
import { cellText, columnName, rowLabel, rowSpokenLabel } from './cellText';
import type { CompareColumnState } from './useCompareColumns';

/**
 * The cells use the inherited actions; the two added here belong to the heads, which pass their
 * candidate's id.
 */
export type TableActions = CellActions & {
  onRetry: (id: number) => void;
  onOpenProfile: (id: number) => void;
};

type Props = {
  /**
   * The ids must be distinct, as they serve as keys for the heads and for the cells of each row.
   */
  columns: readonly CompareColumnState[];
  /**
   * Each row needs one cell per column in the same order: cell i is keyed by columns[i] and spoken
   * with names[i].
   */
  rows: readonly CompareRow[];
  /** Side by side, or each row's candidates one under another (a phone's width). */
  layout: 'columns' | 'stacked';
  look: Look;
  /**
   * Without actions a head is plain instead of a link, and a failed column shows its error with no
   * retry button.
   */
  actions?: TableActions;
  reducedMotion: boolean;
};

/** Groups whose rows come under a band with the section's name. */
const BANDED: ReadonlySet<RowGroup> = new Set(['statistics', 'skills']);

/**
 * The comparison as one table: the candidates are its columns' headers, the rows' names their
 * rows' headers, and every cell is named by both ("رقم القائمة، {name}: 104"), so that a screen
 * reader says whose value it is wherever it lands.
 */
export function CompareTable({ columns, rows, layout, look, actions, reducedMotion }: Props) {
  const texts = useTexts();
  const t = texts.compare;
  const stacked = layout === 'stacked';
  // The printed table can be mounted at the same time as the visible one, so it leaves out its
  // test ids; otherwise a lookup by id would find two elements.
  const print = look === 'print';
  // Computed once for heads and cells alike, so a candidate is called the same throughout. A
  // column still without a card goes through columnName too, so its cells have a label from the
  // first render.
  const names = columns.map((c) => columnName(c.card?.name, texts));
  // The empty corner keeps the heads above their own columns by taking the width of the row
  // labels. Stacked rows have no label column, so there it is dropped.
  return (
    <View
      role="table"
      aria-label={t.a11y.table}
      style={[styles.table, print && styles.printTable]}
      testID={print ? undefined : 'compare-table'}
    >
      <View role="row" style={[styles.headRow, stacked && styles.headRowStacked]}>
        {!stacked && <View role="cell" style={[styles.corner, print && styles.printLabel]} />}
        {columns.map((column, i) => (
          <Head
            key={column.id}
            column={column}
            name={names[i]!}
            look={look}
            stacked={stacked}
            count={columns.length}
            actions={actions}
          />
        ))}
      </View>
      {rows.map((row, r) => {
        // The visible label also goes into the cells' names; the header's spoken label is a
        // separate text, because the band with the section's name is hidden from screen readers.
        const label = rowLabel(row, texts);
        // A band opens wherever the group differs from the row before; for the first row there is
        // none before, so the comparison is with undefined and holds. Groups in the order
        // statistics, statistics, skills give bands above the first and third rows. Rows of one
        // group must therefore be adjacent, or their band would be repeated.
        const banded = BANDED.has(row.group) && rows[r - 1]?.group !== row.group;
        return (
          <Fragment key={row.key}>
            {banded && (
              <View style={[styles.band, print && styles.printBand]} aria-hidden>
                <Text weight="bold" size="md" color={print ? '#000000' : palette.accentText}>
                  {t.rows[row.group]}
                </Text>
              </View>
            )}
            <View
              role="row"
              style={[
                styles.row,
                stacked ? styles.rowStacked : styles.rowColumns,
                print && styles.printRow,
              ]}
              testID={print ? undefined : `compare-row-${row.key}`}
            >
              <View
                role="rowheader"
                aria-label={rowSpokenLabel(row, texts)}
                accessible
                style={stacked ? styles.labelBand : [styles.labelCell, print && styles.printLabel]}
              >
                <Text
                  weight="bold"
                  size="sm"
                  color={print ? '#000000' : palette.textSecondary}
                  numberOfLines={3}
                >
                  {label}
                </Text>
              </View>
              {row.cells.map((cell, i) => (
                <CellFrame
                  key={columns[i]!.id}
                  cell={cell}
                  row={label}
                  name={names[i]!}
                  stacked={stacked}
                  look={look}
                  actions={actions}
                  reducedMotion={reducedMotion}
                />
              ))}
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/** Interactive cells are not one element to a screen reader on phones: their buttons must stay reachable. */
const INTERACTIVE: ReadonlySet<Cell['kind']> = new Set(['contacts', 'summary']);

/**
 * Gives a cell its spoken name and its frame. In a stacked row no head stands above the value, so
 * the candidate's name is drawn beside it; that tag is hidden from screen readers because the
 * cell's label already says it.
 */
function CellFrame({
  cell,
  row,
  name,
  stacked,
  look,
  actions,
  reducedMotion,
}: {
  cell: Cell;
  /**
   * The visible label, not the spoken one, so a skill's cell is announced without its section.
   */
  row: string;
  name: string;
  stacked: boolean;
  look: Look;
  actions?: CellActions;
  reducedMotion: boolean;
}) {
  const texts = useTexts();
  const print = look === 'print';
  return (
    <View
      role="cell"
      aria-label={texts.compare.a11y.cell(row, name, cellText(cell, texts))}
      accessible={!INTERACTIVE.has(cell.kind)}
      style={stacked ? styles.cellLine : [styles.cell, print && styles.printCell]}
    >
      {stacked && (
        <Text
          size="sm"
          color={palette.textSecondary}
          numberOfLines={2}
          style={styles.tag}
          aria-hidden
        >
          {name}
        </Text>
      )}
      <FadeIn still={reducedMotion || print || cell.kind === 'pending'}>
        <CellBody
          cell={cell}
          name={name}
          look={look}
          actions={actions}
          reducedMotion={reducedMotion}
        />
      </FadeIn>
    </View>
  );
}

/** A value that arrives shows itself with a short fade; with less motion, at once. */
function FadeIn({ still, children }: { still: boolean; children: ReactNode }) {
  // The initializer runs once per mount: opacity starts at 1 for still contents and at 0
  // otherwise. Later changes of the prop are handled by the effect, on the same animated value.
  const [opacity] = useState(() => new Animated.Value(still ? 1 : 0));
  useEffect(() => {
    if (still) {
      // If motion is switched off halfway through a fade, the cleanup has just stopped the run,
      // and this keeps the contents from staying half transparent.
      opacity.setValue(1);
      return;
    }
    const run = Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false });
    run.start();
    // Stops the run on unmount and before the effect runs again, so two animations never drive the
    // same value.
    return () => run.stop();
  }, [opacity, still]);
  return <Animated.View style={[styles.fade, { opacity }]}>{children}</Animated.View>;
}

/**
 * The outer view is not one accessible element, so the profile link and the retry button inside it
 * can each be reached. Loading and failure are drawn beneath the picture and name, which therefore
 * stay in place in either state; on paper both are left out.
 */
function Head({
  column,
  name,
  look,
  stacked,
  count,
  actions,
}: {
  column: CompareColumnState;
  name: string;
  look: Look;
  stacked: boolean;
  /**
   * Matters only when stacked: two heads share the line equally, while three or four take half of
   * it each and wrap. With three, the last keeps its half width on a second line.
   */
  count: number;
  actions?: TableActions;
}) {
  const texts = useTexts();
  const t = texts.compare;
  const print = look === 'print';
  // The loose comparison covers both a column without a card and a card without an image; the
  // picture then gets a null address.
  const picture = column.card?.image != null ? candidatePictureUrl(column.card.image) : null;
  // Built once so that the link and the plain version show the same thing. The visible name stays
  // blank while there is no card, though the head's label still carries one.
  const identity = (
    <>
      <NetworkImage
        uri={picture}
        style={[styles.picture, print && styles.printPicture]}
        accessibilityLabel={print ? undefined : t.a11y.picture(name)}
        loading={<PicturePlaceholder look="card" kind="loading" label="" />}
        failure={<PicturePlaceholder look="card" kind="failure" label="" />}
      />
      <Text
        weight="bold"
        size={print ? 'md' : 'base'}
        align="center"
        numberOfLines={3}
        color={print ? '#000000' : palette.text}
      >
        {column.card ? name : ''}
      </Text>
    </>
  );
  return (
    <View
      role="columnheader"
      aria-label={name}
      style={[
        styles.head,
        stacked && (count > 2 ? styles.headHalf : styles.headShare),
        print && styles.printHead,
      ]}
      testID={print ? undefined : `compare-head-${column.id}`}
    >
      {actions && !print ? (
        <Pressable
          onPress={() => actions.onOpenProfile(column.id)}
          accessibilityRole="link"
          accessibilityLabel={texts.compare.a11y.openProfile(name)}
          style={({ pressed }) => [styles.identity, pressed && styles.pressed]}
          testID={`compare-open-${column.id}`}
        >
          {identity}
        </Pressable>
      ) : (
        <View style={styles.identity}>{identity}</View>
      )}
      {column.status === 'loading' && !print && (
        <View style={styles.status} testID={`compare-loading-${column.id}`}>
          <ActivityIndicator size="small" color={palette.accentText} aria-hidden />
          <Text size="sm" color={palette.textSecondary} align="center">
            {t.loading}
          </Text>
        </View>
      )}
      {column.status === 'failed' && !print && (
        <View style={styles.failure} testID={`compare-failed-${column.id}`}>
          <Text size="sm" weight="bold" color={palette.dangerText} align="center">
            {t.loadError}
          </Text>
          <Text size="sm" color={palette.textSecondary} align="center" numberOfLines={4}>
            {column.error ?? ''}
          </Text>
          {actions && (
            <Pressable
              onPress={() => actions.onRetry(column.id)}
              accessibilityRole="button"
              accessibilityLabel={t.a11y.retry(name)}
              style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
              testID={`compare-retry-${column.id}`}
            >
              <Text size="sm" weight="bold" color={onFill(palette.accentFill)}>
                {t.retry}
              </Text>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * One number for both sides keeps the picture square; print sets its own 40 by 40.
 */
const PICTURE = 64;

/**
 * Print styles stand last in their arrays, and that order is what lets them override the screen's.
 * The corner and labelCell widths must stay equal (150 on screen, 120 through printLabel) or the
 * heads drift from their columns. headHalf's 48% and its two 1% margins make exactly half a line,
 * so a wider basis would put each head on its own line. borderStartWidth follows the writing
 * direction, which puts the divider on the right in Arabic.
 */
const styles = StyleSheet.create({
  table: { gap: space.md },
  printTable: { gap: 0, borderWidth: 1, borderColor: '#000000' },
  headRow: { flexDirection: 'row', alignItems: 'stretch' },
  headRowStacked: { flexWrap: 'wrap', rowGap: space.md },
  corner: { width: 150 },
  head: {
    flex: 1,
    marginHorizontal: space.xs,
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: tint.accentFrame,
    backgroundColor: palette.panel,
  },
  // Two to a line on a phone: four pictures in a row leave no room for their names.
  headHalf: { flexBasis: '48%', flexGrow: 0, marginHorizontal: '1%' },
  headShare: { marginHorizontal: '1%' },
  printHead: { borderRadius: 0, borderColor: '#000000', backgroundColor: '#FFFFFF', padding: 4 },
  identity: { alignItems: 'center', gap: space.sm, alignSelf: 'stretch' },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.accent,
  },
  printPicture: { width: 40, height: 40, borderColor: '#000000' },
  status: { alignItems: 'center', gap: space.xs },
  failure: { alignItems: 'center', gap: space.xs, alignSelf: 'stretch' },
  retry: {
    marginTop: space.xs,
    paddingHorizontal: space.xl,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: radius.xxl,
    backgroundColor: palette.accentFill,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginTop: space.md,
    paddingHorizontal: space.md,
  },
  printBand: { marginTop: 0, paddingVertical: 2, backgroundColor: '#EEEEEE' },
  row: { borderRadius: radius.lg, backgroundColor: palette.panel, overflow: 'hidden' },
  rowColumns: { flexDirection: 'row', alignItems: 'stretch' },
  rowStacked: { flexDirection: 'column' },
  printRow: {
    borderRadius: 0,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderColor: '#000000',
  },
  labelCell: {
    width: 150,
    padding: space.lg,
    justifyContent: 'center',
    backgroundColor: tint.faintPanel,
  },
  labelBand: { paddingHorizontal: space.lg, paddingTop: space.md, paddingBottom: space.xs },
  cell: {
    flex: 1,
    padding: space.lg,
    justifyContent: 'center',
    borderStartWidth: 1,
    borderColor: tint.faintBorder,
  },
  printCell: { paddingHorizontal: space.sm, paddingVertical: space.xxs, borderColor: '#000000' },
  printLabel: { width: 120, padding: space.sm, backgroundColor: '#FFFFFF' },
  cellLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderTopWidth: 1,
    borderColor: tint.faintBorder,
  },
  tag: { width: '34%' },
  fade: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
