import { expect, type Page } from '@playwright/test';
import type * as LocatorModule from '../src/core/di/locator';
import type * as LanguageModule from '../src/language/language-manager';

/** A value the app stored in its preferences (IndexedDB "ordavo-preferences"), or undefined. */
export function readPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('ordavo-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction('keyval', 'readonly').objectStore('keyval').get(name);
          read.onsuccess = () => {
            db.close();
            resolve(read.result);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/** Stores values in the app's preferences as the app would; the page reads them at its next start. */
export function writePreferences(page: Page, entries: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    (values) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('ordavo-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('keyval', 'readwrite');
          for (const [key, value] of Object.entries(values)) tx.objectStore('keyval').put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
}

/** Stores the language (its picker's id) and restarts the signed-in app in it. */
export async function setLanguage(page: Page, language: number): Promise<void> {
  await writePreferences(page, { language });
  await page.reload();
  await expect(page).toHaveURL(/\/base$/);
}

/** Switches the running app to Thai as the language picker would. */
export function useThai(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const load = <T>(path: string) => import(/* @vite-ignore */ path) as Promise<T>;
    const { locator } = await load<typeof LocatorModule>('/src/core/di/locator.ts');
    const { LanguageManagerToken } = await load<typeof LanguageModule>('/src/language/language-manager.ts');
    const thai = { id: 5, name: 'ไทย', languageCode: 'th', countryCode: 'TH' };
    locator.get(LanguageManagerToken).changeLocale({ language: thai, locale: { languageCode: 'th', countryCode: 'TH' } });
  });
}
