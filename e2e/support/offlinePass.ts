/*
 * Reads the page's IndexedDB from inside the browser and reports only whether an entry exists;
 * open and read errors count as false.
 */
import type { Page } from '@playwright/test';

/** Whether the encrypted store holds a kept offline pass (its value, unread). */
export async function passKept(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('kiptora-secure-store');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a missing database creates it without stores, and a transaction on an absent
          // store would throw here, leaving the promise pending.
          if (!db.objectStoreNames.contains('values')) return resolve(false);
          const get = db.transaction('values').objectStore('values').get('offline_pass');
          // A get for an absent key also succeeds, with undefined as its result.
          get.onsuccess = () => resolve(get.result !== undefined);
          get.onerror = () => resolve(false);
        };
      }),
  );
}
