import { useFonts } from 'expo-font';
import { LocaleProvider, Stack, ThemeProvider, usePathname } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isProfileLinkPath } from '@/lib/candidateId';
import { connectionHint } from '@/platform/connectionHint';
import { documentLanguage } from '@/platform/documentLanguage';
import { focusRing } from '@/platform/focusRing';
import { installOffer } from '@/platform/install';
import { pageData } from '@/platform/pageData';
import { startFrame } from '@/platform/startFrame';
import { serviceWorkerShell } from '@/platform/serviceWorker';
import { stackPlatform } from '@/platform/stackOptions';
import { systemBars } from '@/platform/systemBars';
import { GestureRoot } from '@/components/GestureRoot';
import { KeptStoreNotice } from '@/components/KeptStoreNotice';
import { useTexts } from '@/state';
import { fontAssets, palette } from '@/theme';
import { navigationTheme } from '@/theme/navigationTheme';

SplashScreen.preventAutoHideAsync().catch(() => {});
systemBars.enterImmersiveSticky();
focusRing.install(palette.accentText);
// Before the browser's offer can come: it is made once a visit, long before settings opens.
installOffer.watch();
// The splash's code, a separate file on the web, loads with the root's rather than after its
// first render; not on a poster's page, which may be all the voter reads.
if (!pageData.opensProfileLink()) import('./index').catch(() => {});

/** On a poster's page, how long after the root first draws the splash's code is fetched. */
const SPLASH_CODE_AFTER_MS = 3000;

/** From this window width on, the screens sit in a centred column of readable width. */
const WIDE_SCREEN = 768;
const COLUMN_WIDTH = 640;
/** A comparison sets up to four candidates side by side: it takes a wider column. */
const COMPARE_COLUMN_WIDTH = 1100;

/**
 * The offline shell is stored at once, and the list's code fetched ahead, except on a poster's
 * page opened for the first time: a voter who only reads the profile does not pay for the whole
 * app. Both come once they go on into the app, or at once on a fast connection that is not
 * saving data.
 */
function useWhatComesNext(ready: boolean): void {
  const onPosterPage = isProfileLinkPath(usePathname());
  const roomy = !onPosterPage || connectionHint.allowsExtraData();
  useEffect(() => {
    if (roomy || serviceWorkerShell.isStored()) serviceWorkerShell.register();
  }, [roomy]);
  useEffect(() => {
    // The list's code, a separate bundle on the web, loads while the splash holds, not after it.
    if (ready && roomy) import('./candidates').catch(() => {});
  }, [ready, roomy]);
  useEffect(() => {
    if (!ready || roomy) return;
    // The splash's few KB, once the page has settled: the way on to the list starts with them.
    const timer = setTimeout(() => import('./index').catch(() => {}), SPLASH_CODE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [ready, roomy]);
}

/** The root, under the app's state: a frame in the language's direction above the navigation stack. */
export default function MyApp() {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const ready = fontsLoaded || fontError != null;
  const wide = useWindowDimensions().width >= WIDE_SCREEN;
  const { language } = useTexts();
  useEffect(() => documentLanguage.apply(language), [language]);
  const pathname = usePathname();
  const opensAtSplash = pathname === '/';
  const comparing = pathname.startsWith('/compare/');
  useWhatComesNext(ready);

  useEffect(() => {
    if (!ready) return;
    SplashScreen.hideAsync().catch(() => {});
    // The splash takes the first frame's place itself; another first screen covers it now.
    if (!opensAtSplash) startFrame.release();
    // Once, when the root first draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  if (!ready) return null;
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <View
          style={[
            styles.frame,
            { direction: language.direction },
            wide && (comparing ? styles.compareColumn : styles.column),
          ]}
        >
          <LocaleProvider direction={language.direction}>
            <ThemeProvider value={navigationTheme}>
              <Stack
                screenOptions={{
                  headerShown: false,
                  contentStyle: { backgroundColor: palette.background },
                }}
              >
                <Stack.Screen name="index" />
                {/* The list fades itself in over the splash's place. */}
                <Stack.Screen name="candidates" options={{ animation: 'none' }} />
                <Stack.Screen name="candidate/[id]" options={stackPlatform.pushedScreen} />
                <Stack.Screen name="settings" options={stackPlatform.pushedScreen} />
                <Stack.Screen name="mine" options={stackPlatform.pushedScreen} />
                <Stack.Screen name="ballot-card" options={stackPlatform.pushedScreen} />
                <Stack.Screen name="compare/[ids]" options={stackPlatform.pushedScreen} />
              </Stack>
              <KeptStoreNotice />
            </ThemeProvider>
          </LocaleProvider>
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  frame: { flex: 1, backgroundColor: palette.background },
  // The root's background continues on both sides of the column.
  column: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
  compareColumn: { width: '100%', maxWidth: COMPARE_COLUMN_WIDTH, alignSelf: 'center' },
});

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
