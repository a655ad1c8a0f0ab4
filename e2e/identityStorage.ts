/*
 * Counts the records the Firebase sign-in SDK keeps in IndexedDB, from inside the page.
 */
import type { Page } from '@playwright/test';

/** How many users the identity SDK keeps signed in for this page (none once signed out). */
export async function rememberedIdentityUsers(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const opening = indexedDB.open('firebaseLocalStorageDb');
        opening.onerror = () => resolve(0);
        opening.onsuccess = () => {
          const db = opening.result;
          // An open without a version creates an empty database where none exists; the missing
          // store then reads as zero users.
          if (!db.objectStoreNames.contains('firebaseLocalStorage')) {
            db.close();
            resolve(0);
            return;
          }
          const counting = db
            .transaction('firebaseLocalStorage', 'readonly')
            .objectStore('firebaseLocalStorage')
            .count();
          counting.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database.
            db.close();
            resolve(counting.result);
          };
          counting.onerror = () => resolve(0);
        };
      }),
  );
}
