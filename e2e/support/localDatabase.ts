import type { Page } from 'playwright-core';
import initSqlJs from 'sql.js';

/** Where the browser keeps the app's database files: their bytes in IndexedDB, keyed by path. */
const filesDatabase = 'dowmira-sqlite-files';
const filesStore = 'files';
const localDatabasePath = '/databases/dowmira_database';

/**
 * The rows of a table as the app last wrote its database file in the page's browser profile, read
 * with SQLite itself; null before the file exists. What the app holds only in memory is not there:
 * this is what a reload finds.
 */
export async function storedRows(page: Page, table: string): Promise<Array<Record<string, unknown>> | null> {
  const bytes = await page.evaluate(
    async ({ name, store, path }) => {
      // Opening a database that is not there would create it empty, without the app's store.
      const known = await indexedDB.databases();
      if (!known.some((database) => database.name === name)) return null;
      return new Promise<number[] | null>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains(store)) {
            db.close();
            resolve(null);
            return;
          }
          const reading = db.transaction(store, 'readonly').objectStore(store).get(path);
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            db.close();
            const file = reading.result as Uint8Array | undefined;
            resolve(file === undefined ? null : Array.from(file));
          };
        };
      });
    },
    { name: filesDatabase, store: filesStore, path: localDatabasePath },
  );
  if (bytes === null) return null;
  const SQL = await initSqlJs();
  const db = new SQL.Database(Uint8Array.from(bytes));
  try {
    const [result] = db.exec(`SELECT * FROM ${table}`);
    if (result === undefined) return [];
    return result.values.map((row) =>
      Object.fromEntries(result.columns.map((column, i) => [column, row[i]])),
    );
  } finally {
    db.close();
  }
}
