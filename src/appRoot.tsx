// Fast Refresh on the web wants the metro runtime first, as the router's own entry has it.
import '@expo/metro-runtime';
import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { AppStateProvider, type StateServices } from '@/state';

/** Mounts the router's app under the state built over the start's services. */
export function startApp(services: StateServices): void {
  renderRootComponent(function Root() {
    return (
      <AppStateProvider services={services}>
        <App />
      </AppStateProvider>
    );
  });
}
