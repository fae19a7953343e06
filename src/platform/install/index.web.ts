import type { InstallOffer } from './types';

/** Chromium's event, not in the DOM's own types. */
interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

export function createInstallOffer(target: EventTarget | null): InstallOffer {
  let pending: BeforeInstallPromptEvent | null = null;
  let watching = false;
  const listeners = new Set<() => void>();
  const set = (next: BeforeInstallPromptEvent | null) => {
    if (next === pending) return;
    pending = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    watch() {
      if (watching || !target) return;
      watching = true;
      target.addEventListener('beforeinstallprompt', (event) => {
        // Kept for the settings row, rather than shown by the browser at a moment of its own.
        event.preventDefault();
        set(event as BeforeInstallPromptEvent);
      });
      target.addEventListener('appinstalled', () => set(null));
    },
    offered: () => pending !== null,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async prompt() {
      const event = pending;
      if (!event) return false;
      // An offer opens its dialog once.
      set(null);
      try {
        await event.prompt();
        return (await event.userChoice).outcome === 'accepted';
      } catch {
        return false;
      }
    },
  };
}

export const installOffer = createInstallOffer(typeof window !== 'undefined' ? window : null);
