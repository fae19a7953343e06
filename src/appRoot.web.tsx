/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function is
   evaluated when it is called, which is the point here; the bundler still puts it in this file. */
import type { StateServices } from '@/state';

import type { Opening } from './startTexts';

type Steps = readonly (() => unknown)[];

/**
 * The router's file is a megabyte of script. Evaluated in one go, its modules hold a slow
 * phone's thread for a sixth of a second while the page is already on screen, so the largest
 * packages are evaluated first, each in a task of its own, with the browser's turn in between.
 * Each module runs once, whichever step asks for it first.
 */
const PARTS: Steps = [
  // Fast Refresh on the web wants the metro runtime first, as the router's own entry has it.
  () => require('@expo/metro-runtime'),
  () => require('react-dom'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('expo-router/build/react-navigation/routers'),
  () => require('expo-router/build/fork/getStateFromPath'),
  () => require('expo-router/build/fork/getPathFromState'),
  () => require('expo-router/build/react-navigation/core/useNavigationBuilder'),
  () => require('expo-router/build/react-navigation/core/BaseNavigationContainer'),
  () => require('expo-router/build/react-navigation/core'),
  () => require('expo-router/build/react-navigation/native'),
  () => require('expo-router/build/react-navigation/elements'),
  () => require('expo-router/build/react-navigation/native-stack'),
  () => require('expo-router/build/react-navigation/bottom-tabs'),
  () => require('expo-router/build/ExpoRoot'),
  // Small modules that the root and both first screens (the list's open, a poster's page) use.
  // Named here, they come in this file; otherwise each is a file of its own of a few hundred
  // bytes, asked for only once this file has run, with a request's headers around it.
  () => {
    require('@/components/AnimatedFooter');
    require('@/components/Dialog');
    require('@/components/EmptyState');
    require('@/components/ErrorState');
    require('@/components/KeepToggle');
    require('@/components/KeptWayOut');
    require('@/components/Notice');
    require('@/components/PullToRefresh');
    require('@/components/Pulse');
    require('@/components/RouteErrorBoundary');
    require('@/hooks/useAnimatedValue');
    require('@/hooks/useIsMounted');
    require('@/hooks/useReducedMotion');
    require('@/lib/blocName');
    require('@/lib/easing');
    require('@/lib/formatVisitsCount');
    require('@/platform/animation');
    require('@/platform/connectionHint');
    require('@/platform/install');
    require('@/platform/systemBars');
  },
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Mounts the router's app under the state built over the start's services, in the language the
 * start chose (its read of the choice and its fetch of the language's texts begun earlier).
 */
export async function startApp(
  services: StateServices,
  opening: Opening = {},
  steps: Steps = PARTS,
): Promise<void> {
  for (const step of steps) {
    step();
    await nextTask();
  }
  // After the steps: the device's languages are read through a module that brings React.
  const { openingTexts } = require('./startTexts') as typeof import('./startTexts');
  const texts = await openingTexts(services, opening);
  const { App } =
    require('expo-router/build/qualified-entry') as typeof import('expo-router/build/qualified-entry');
  const { renderRootComponent } =
    require('expo-router/build/renderRootComponent') as typeof import('expo-router/build/renderRootComponent');
  const { AppStateProvider } = require('@/state') as typeof import('@/state');
  await nextTask();
  renderRootComponent(function Root() {
    return (
      <AppStateProvider services={services} texts={texts}>
        <App />
      </AppStateProvider>
    );
  });
}
