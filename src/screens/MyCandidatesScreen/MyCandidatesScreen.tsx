/*
 * Shows one of three bodies under a header bar that stays in place: a spinner, an empty notice or
 * a scrolling list. The choice follows what useKeptInBallot returns, which pairs each kept entry
 * with its ballot candidate where there is one. Paired entries are drawn by KeepableCard; the rest
 * fall to GoneCard, which works from the data saved with the entry. GoneCard removes through the
 * kept store, while the screen itself only reads and navigates.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeaderBar } from '@/components/AppHeaderBar';
import { EmptyState } from '@/components/EmptyState';
import { KeepableCard } from '@/components/KeepableCard';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { isolate, withoutEmbeddings } from '@/lib/serverText';
import { pressedProps } from '@/platform/pressedState';
import { useKeptInBallot, useKeptStore, type KeptCandidate } from '@/state';
import { texts } from '@/texts';
import { palette, radius, space, tint } from '@/theme';

const t = texts.kept;

/** The kept candidates as cards, in the order they were kept, and the way to their sheet. */
export function MyCandidatesScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Falsy means the kept entries are not known yet, which is different from a known but empty
  // list. The loading test must therefore come first: reading held.entries before it would throw.
  const held = useKeptInBallot();

  let body;
  if (!held) {
    body = (
      <View style={styles.centered} testID="mine-loading">
        <ActivityIndicator size="large" color={palette.accent} />
      </View>
    );
  } else if (held.entries.length === 0) {
    // Reached only once the entries are known to be none, so a voter with kept candidates does not
    // see the empty notice flash up while they load.
    body = (
      <EmptyState
        icon="bookmark-border"
        title={t.mine.emptyTitle}
        message={t.mine.emptyHint}
        style={styles.centered}
        testID="mine-empty"
      >
        <PrimaryButton
          label={t.toList}
          icon="list"
          // Back to the list under this screen; opened at this address, the list takes its place.
          onPress={() => router.dismissTo('/candidates')}
          testID="mine-to-list"
        />
      </EmptyState>
    );
  } else {
    // The bottom padding adds the device's inset to the normal gap, so the last card can scroll
    // clear of the system bar. Both kinds of card are keyed by kept.id, which therefore has to be
    // unique in the list; an index key would shift the cards' identities when an entry in the
    // middle is removed.
    body = (
      <ScrollView
        testID="mine-list"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + space.xxxl }]}
      >
        <PrimaryButton
          label={t.mine.sheet}
          accessibilityLabel={t.mine.sheet}
          icon="how-to-vote"
          onPress={() => router.push('/ballot-card')}
          testID="open-ballot-card"
        />
        {held.entries.map(({ kept, candidate }) =>
          candidate ? (
            <KeepableCard key={kept.id} candidate={candidate} />
          ) : (
            <GoneCard key={kept.id} kept={kept} marked={held.ballotHeld} />
          ),
        )}
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen} testID="mine-screen">
      <AppHeaderBar title={t.mine.title} />
      <View role="main" style={styles.main}>
        {body}
      </View>
    </View>
  );
}

/**
 * A kept candidate that the ballot held now lacks: named as it was kept, and removable. With no
 * ballot at all (nothing loaded) it is not marked, since it may well still be in it.
 */
function GoneCard({ kept, marked }: { kept: KeptCandidate; marked: boolean }) {
  // Removal goes by kept.id alone, so it works even though there is no ballot candidate to pass
  // along.
  const store = useKeptStore();
  // Trimming serves the test only: a name of three spaces becomes the unnamed text, while a name
  // with a stray space at its end is shown as it was kept.
  const name = kept.name.trim() === '' ? t.mine.unnamed : kept.name;
  // With marked true the spoken label is the gone text built around the isolated name, and the red
  // line appears; with it false the label is the plain name and no red line is drawn. The bloc's
  // line is left out when blocName is empty, so it leaves no gap.
  return (
    <View
      style={styles.gone}
      testID={`gone-card-${kept.id}`}
      accessible
      accessibilityLabel={marked ? t.a11y.goneEntry(isolate(name)) : name}
    >
      <View style={styles.goneText}>
        <Text weight="bold" numberOfLines={2}>
          {withoutEmbeddings(name)}
        </Text>
        {kept.blocName !== '' && (
          <Text size="sm" color={palette.textSecondary} numberOfLines={1}>
            {withoutEmbeddings(kept.blocName)}
          </Text>
        )}
        {marked && (
          <Text weight="bold" size="sm" color={palette.dangerText} testID="gone-mark">
            {t.mine.gone}
          </Text>
        )}
      </View>
      <Pressable
        onPress={() => void store.remove(kept.id)}
        {...pressedProps(true)}
        accessibilityLabel={t.a11y.remove(name)}
        testID={`keep-toggle-${kept.id}`}
        style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
      >
        <MaterialIcons name="bookmark" size={24} color={palette.accentText} aria-hidden />
      </Pressable>
    </View>
  );
}

/**
 * The spinner and the empty notice share the centered style, whose flex of 1 needs the flexing
 * main and screen views above it to fill the height. The remove button is a fixed 44 by 44, larger
 * than its 24-pixel icon, to give the finger enough room.
 */
const styles = StyleSheet.create({
  main: { flex: 1 },
  screen: { flex: 1, backgroundColor: palette.background },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.huge,
    gap: space.lg,
  },
  list: { padding: space.md, gap: space.lg },
  gone: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: tint.faintBorder,
    backgroundColor: palette.panel,
  },
  goneText: { flex: 1, gap: space.xxs },
  remove: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint.shade,
  },
  pressed: { opacity: 0.8 },
});
