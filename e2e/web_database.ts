import type { Page } from '@playwright/test';
import initSqlJs from 'sql.js';

/** Runs a query on a database that the web build keeps in IndexedDB; no rows while it is not stored yet. */
export async function queryWebDatabase(page: Page, name: string, sql: string): Promise<unknown[][]> {
  const bytes = await page.evaluate(async (dbName) => {
    // Opening a store that does not exist yet would create it under the app's feet.
    const existing = await indexedDB.databases();
    if (!existing.some((info) => info.name === 'jeepSqliteStore')) return null;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('jeepSqliteStore');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const storeName = 'databases';
    if (!db.objectStoreNames.contains(storeName)) return null;
    const value = await new Promise<unknown>((resolve, reject) => {
      const request = db.transaction(storeName).objectStore(storeName).get(dbName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    // The store's bytes may come from another realm, so no instanceof here.
    return ArrayBuffer.isView(value) ? Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)) : null;
  }, name);
  if (!bytes) return [];
  const SQL = await initSqlJs();
  const db = new SQL.Database(Uint8Array.from(bytes));
  try {
    return db.exec(sql)[0]?.values ?? [];
  } catch {
    // The table may not have been created yet.
    return [];
  } finally {
    db.close();
  }
}

/** The tables of a database that the web build keeps in IndexedDB. */
export async function tablesOf(page: Page, name: string): Promise<string[]> {
  const rows = await queryWebDatabase(page, name, "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name");
  return rows.map((row) => String(row[0]));
}
