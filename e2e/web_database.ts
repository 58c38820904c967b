import type { Page } from '@playwright/test';
import initSqlJs, { type Database } from 'sql.js';

/**
 * Reads, and with `replacement` first overwrites, the bytes of a database that the web build
 * keeps in IndexedDB; null while it is not stored yet.
 */
function storedBytes(page: Page, name: string, replacement: number[] | null = null): Promise<number[] | null> {
  return page.evaluate(
    async ({ dbName, bytes }) => {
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
      const store = db.transaction(storeName, bytes ? 'readwrite' : 'readonly').objectStore(storeName);
      if (bytes) store.put(Uint8Array.from(bytes), dbName);
      const value = await new Promise<unknown>((resolve, reject) => {
        const request = store.get(dbName);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      db.close();
      // The store's bytes may come from another realm, so no instanceof here.
      return ArrayBuffer.isView(value) ? Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)) : null;
    },
    { dbName: name, bytes: replacement },
  );
}

async function openStored(page: Page, name: string): Promise<Database | null> {
  const bytes = await storedBytes(page, name);
  if (!bytes) return null;
  const SQL = await initSqlJs();
  return new SQL.Database(Uint8Array.from(bytes));
}

/** Runs a query on a database that the web build keeps in IndexedDB; no rows while it is not stored yet. */
export async function queryWebDatabase(page: Page, name: string, sql: string): Promise<unknown[][]> {
  const db = await openStored(page, name);
  if (!db) return [];
  try {
    return db.exec(sql)[0]?.values ?? [];
  } catch {
    // The table may not have been created yet.
    return [];
  } finally {
    db.close();
  }
}

/**
 * Changes a stored database behind the app's back, as a damaged store would be: the app reads
 * it at its next start, so call it while the app writes nothing, then reload.
 */
export async function changeWebDatabase(page: Page, name: string, sql: string): Promise<void> {
  const db = await openStored(page, name);
  if (!db) throw new Error(`${name} is not stored yet`);
  try {
    db.run(sql);
    await storedBytes(page, name, Array.from(db.export()));
  } finally {
    db.close();
  }
}

/** The tables of a database that the web build keeps in IndexedDB. */
export async function tablesOf(page: Page, name: string): Promise<string[]> {
  const rows = await queryWebDatabase(page, name, "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name");
  return rows.map((row) => String(row[0]));
}
