import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { startFrame } from '@/platform/startFrame';
import { systemBars } from '@/platform/systemBars';
import { failureText, useBallotStore, useConnectionCheck, useTexts } from '@/state';
import { useIsMounted } from '@/hooks/useIsMounted';

/**
 * However fast the load, the splash stays this long after the connection badge is set; the
 * first time counted from the app's first paint, since the voter has looked at the splash
 * (the HTML's, then this one) from then on.
 */
export const MINIMUM_SPLASH_MS = 2500;

const MAIN_SCREEN = '/candidates';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What failed, kept as it came so that its text follows the interface's language. */
type Failure =
  { from: 'ballot'; error: string; failure: unknown } | { from: 'exception'; error: unknown };
type Connection = 'checking' | 'online' | 'offline';

/** The splash's open: the connection check, then the ballot, then on to the list. */
export function useSplashLoad() {
  const router = useRouter();
  const ballotStore = useBallotStore();
  const checkConnection = useConnectionCheck();
  const isMounted = useIsMounted();
  const firstLoad = useRef(true);

  const texts = useTexts();
  const [failed, setFailed] = useState<Failure | null>(null);
  const [connection, setConnection] = useState<Connection>('checking');

  const navigateToMainScreen = useCallback(() => {
    // A mark for the open's timeline: from here to the list painted is the list's own time.
    globalThis.performance?.mark?.('splash-end');
    // Replacing, not pushing: the back action on the list never returns here.
    router.replace(MAIN_SCREEN);
  }, [router]);

  // The list is built now, hidden, while the minimum runs; the replace at its end then only
  // shows it. Only a head start: a failure here leaves the replace to build it.
  const buildMainScreenAhead = useCallback(() => {
    try {
      router.prefetch(MAIN_SCREEN);
    } catch {
      // The replace builds the list as it would have anyway.
    }
  }, [router]);

  const loadData = useCallback(async () => {
    try {
      const online = await checkConnection();
      if (!isMounted()) return;
      setConnection(online ? 'online' : 'offline');

      const shown = firstLoad.current ? startFrame.shownForMs() : 0;
      firstLoad.current = false;
      let waiting = true;
      await Promise.all([
        ballotStore.fetchData().then(() => {
          if (waiting && isMounted() && ballotStore.error == null) buildMainScreenAhead();
        }),
        delay(Math.max(0, MINIMUM_SPLASH_MS - shown)).then(() => (waiting = false)),
      ]);
      if (!isMounted()) return;
      if (ballotStore.error == null) {
        navigateToMainScreen();
      } else {
        setFailed({ from: 'ballot', error: ballotStore.error, failure: ballotStore.failure });
      }
    } catch (error) {
      if (!isMounted()) return;
      setFailed({ from: 'exception', error });
    }
  }, [ballotStore, checkConnection, navigateToMainScreen, buildMainScreenAhead, isMounted]);

  const retryLoading = () => {
    setFailed(null);
    void loadData();
  };

  useEffect(() => {
    systemBars.enterImmersiveSticky();
    // loadData sets state only after its first await, never synchronously here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadData();
    // Runs once for the screen's life; loadData is stable for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let errorMessage = '';
  if (failed?.from === 'ballot') {
    errorMessage = failed.failure == null ? failed.error : failureText(failed.failure, texts);
  } else if (failed) errorMessage = texts.splash.loadError(String(failed.error));
  const connectionStatus =
    connection === 'checking' ? texts.splash.checkingConnection : texts.splash[connection];
  return {
    hasError: failed !== null,
    errorMessage,
    isConnected: connection === 'online',
    connectionStatus,
    retryLoading,
  };
}
