/*
 * Shows the chosen candidates in one table and offers to share its link or print it.
 * useCompareColumns turns the ids into columns that change as profiles load, compareRows derives
 * the rows from them, and the same pair feeds both the visible table and the print sheet. Presses
 * inside the table come back through one actions object, and their results surface in a shared
 * notice. Sharing, printing and capturing are props with platform defaults, so tests can pass
 * their own.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeaderBar } from '@/components/AppHeaderBar';
import { NoticeView, useNotice } from '@/components/Notice';
import { PrimaryButton } from '@/components/PrimaryButton';
import { PrintSheet } from '@/components/PrintSheet';
import { Text } from '@/components/Text';
import { useIsMounted } from '@/hooks/useIsMounted';
import { useReducedMotion } from '@/hooks/useReducedMotion';
import { compareLayout, compareRows } from '@/lib/compareRows';
import { sharedName } from '@/lib/serverText';
import { regionCapture } from '@/platform/capture';
import type { RegionCapture } from '@/platform/capture/types';
import { printer as defaultPrinter } from '@/platform/print';
import type { Printer } from '@/platform/print/types';
import { shareSheet as defaultShareSheet } from '@/platform/share';
import type { ShareSheet } from '@/platform/share/types';
import { useProfileLinks } from '@/screens/CandidateDetailScreen/useProfileLinks';
import { compareUrl } from '@/services/settings';
import { useTexts } from '@/state';
import { palette, space, tint } from '@/theme';

import { CompareTable, type TableActions } from './CompareTable';
import { useCompareColumns } from './useCompareColumns';

export const COMPARE_FILE_NAME = 'candidates_comparison.png';

type Region = ComponentRef<typeof View>;

/**
 * Two to four candidates side by side: their cards at once, each profile filling its column as it
 * comes, one that cannot be had saying so in its own column while the others stay usable.
 */
export function CompareScreen({
  ids,
  share = defaultShareSheet,
  printer = defaultPrinter,
  capture = regionCapture,
}: {
  /**
   * Their order is the order of the columns and of the shared address. Repeats are not checked
   * here, and the table uses each id as a React key, so the ids must be distinct before they get
   * this far.
   */
  ids: readonly number[];
  share?: ShareSheet;
  printer?: Printer;
  capture?: RegionCapture;
}) {
  const t = useTexts().compare;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const reducedMotion = useReducedMotion();
  const { notice, show } = useNotice();
  const isMounted = useIsMounted();
  const { columns, retry } = useCompareColumns(ids);
  // Rows depend on all columns together, since a cell can be marked the highest of its row, so
  // they are derived again whenever any column changes.
  const rows = useMemo(() => compareRows(columns), [columns]);
  // The window's width until the page has been laid out in the app's column.
  const windowWidth = useWindowDimensions().width;
  // The window's width serves only as the first value; later changes of size arrive through the
  // scroll view's onLayout.
  const [width, setWidth] = useState(windowWidth);
  // The content's padding is taken off both sides, so the choice rests on the width the table
  // really gets.
  const layout = compareLayout(width - 2 * space.md, ids.length);
  // Points at the view around the table alone, without the header bar and buttons. That view is
  // marked as not collapsable, because Android may otherwise flatten it away and leave nothing to
  // capture.
  const region = useRef<Region | null>(null);
  const { makePhoneCall, openSocialMediaLink } = useProfileLinks(show);

  // The handlers return nothing, so the promises are explicitly let go with void.
  const actions: TableActions = useMemo(
    () => ({
      onCall: (phone) => void makePhoneCall(phone),
      onOpenSocial: (network, link) => void openSocialMediaLink(network, link),
      onRetry: (id) => void retry(id),
      onOpenProfile: (id) => router.push(`/candidate/${id}`),
    }),
    [makePhoneCall, openSocialMediaLink, retry, router],
  );

  const shareLink = useCallback(() => {
    // A column without a card has no name to give and is left out, so the text can name fewer
    // candidates than the address holds; the address still carries all ids.
    const names = columns.flatMap((c) => (c.card ? [sharedName(c.card.name)] : []));
    share.shareText(t.shareText(names, compareUrl(ids))).then(
      (outcome) => {
        // Only the two copying outcomes are announced. Any other outcome, and a rejection, passes
        // without a notice.
        if (outcome === 'copied') show(t.linkCopied, palette.accentFill);
        if (outcome === 'not-copied') show(t.linkNotCopied, palette.dangerFill);
      },
      () => {},
    );
  }, [columns, ids, share, show, t]);

  const print = useCallback(async () => {
    try {
      // The printer receives a function, not a picture, so the capture happens only if the printer
      // asks for it.
      await printer.print(async () => {
        const base64Png = await capture.capturePng(region);
        // A capture that yields nothing becomes an empty list, so the printer is never handed a
        // file without content.
        return base64Png ? [{ fileName: COMPARE_FILE_NAME, base64Png }] : [];
      });
    } catch {
      // Printing can outlast the screen, so the notice is shown only while the screen is still
      // mounted.
      if (isMounted()) show(t.printFailed, palette.dangerFill);
    }
  }, [capture, isMounted, printer, show, t]);

  // The print sheet is rendered along with the screen, from the same data. Its table has a fixed
  // layout whatever the window's width, gets no actions, and asks for reduced motion so that its
  // values are opaque from the start.
  return (
    <View style={styles.screen} testID="compare-screen">
      <AppHeaderBar title={t.title} />
      <View role="main" style={styles.fill}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
          testID="compare-scroll"
        >
          <View ref={region} collapsable={false} style={styles.region}>
            <CompareTable
              columns={columns}
              rows={rows}
              layout={layout}
              look="screen"
              actions={actions}
              reducedMotion={reducedMotion}
            />
          </View>
        </ScrollView>
        <View style={[styles.actions, { paddingBottom: insets.bottom + space.md }]}>
          <PrimaryButton
            label={t.share}
            accessibilityLabel={t.share}
            icon="share"
            onPress={shareLink}
            style={styles.action}
            testID="compare-share"
          />
          <PrimaryButton
            label={t.print}
            accessibilityLabel={t.print}
            icon="print"
            color={palette.panel}
            onPress={() => void print()}
            style={styles.action}
            testID="compare-print"
          />
        </View>
      </View>
      <PrintSheet
        paper="a4-landscape"
        pages={[
          <View key="page" style={styles.printPage}>
            <Text weight="bold" size="lg" color="#000000" align="center">
              {t.title}
            </Text>
            <CompareTable
              columns={columns}
              rows={rows}
              layout="columns"
              look="print"
              reducedMotion
            />
          </View>,
        ]}
      />
      <NoticeView notice={notice} />
    </View>
  );
}

/**
 * Each button starts at 140 wide and grows; where two of them and the gap do not fit on a line,
 * the second wraps below. The region repeats the page's background so that the captured view has a
 * ground of its own, and the print page uses fixed white instead of the palette.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  content: { padding: space.md, paddingBottom: space.huge },
  region: { backgroundColor: palette.background },
  printPage: { gap: space.sm, backgroundColor: '#FFFFFF' },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.md,
    paddingHorizontal: space.md,
    paddingTop: space.md,
    borderTopWidth: 1,
    borderTopColor: tint.faintBorder,
    backgroundColor: palette.background,
  },
  action: { flexGrow: 1, flexBasis: 140, paddingHorizontal: space.md, paddingVertical: space.md },
});
