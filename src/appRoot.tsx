// Fast Refresh on the web wants the metro runtime first, as the router's own entry has it.
import '@expo/metro-runtime';
import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { AppStateProvider, type StateServices } from '@/state';

import { openingTexts, type Opening } from './startTexts';

/** Mounts the router's app under the state built over the start's services, in its language. */
export function startApp(services: StateServices, opening: Opening = {}): void {
  void openingTexts(services, opening).then((texts) => {
    renderRootComponent(function Root() {
      return (
        <AppStateProvider services={services} texts={texts}>
          <App />
        </AppStateProvider>
      );
    });
  });
}
