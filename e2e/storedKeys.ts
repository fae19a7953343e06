/*
 * Opens the app's IndexedDB database in the page and returns the keys of its cache store as sorted
 * strings.
 */
import type { Page } from '@playwright/test';

/** The keys of the app's web store (IndexedDB), read in the page. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('filqora-iraq');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that doesn't exist creates an empty one, so a missing store means
          // that no keys are stored.
          if (!db.objectStoreNames.contains('cache')) {
            db.close();
            resolve([]);
            return;
          }
          const request = db.transaction('cache', 'readonly').objectStore('cache').getAllKeys();
          request.onsuccess = () => {
            db.close();
            resolve(request.result.map(String).sort());
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}
