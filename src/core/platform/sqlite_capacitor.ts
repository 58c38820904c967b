/*
 * Backs the SQL database interface with the Capacitor SQLite plugin, both on the phone and in the
 * browser. Opening first waits for the web store when the platform is not native, then reuses or
 * creates the named connection, opens it and hands it to openVersioned for the creation step.
 * Callers only get the connection wrapped, so plugin results reach them as plain counts and rows.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { SharedAttempt } from '../foundation/shared_attempt.ts';
import { openVersioned, type SqlDatabase, type SqliteOpener, type SqlRow, type SqlValue } from './sqlite.ts';

class CapacitorDatabase implements SqlDatabase {
  constructor(private readonly connection: SQLiteDBConnection) {}

  async execute(sql: string): Promise<void> {
    // False turns off the transaction the plugin would otherwise wrap around the call, so a
    // caller's own BEGIN and COMMIT do not nest in it.
    await this.connection.execute(sql, false);
  }

  async run(sql: string, params: SqlValue[] = []): Promise<{ changes: number; lastId: number }> {
    const result = await this.connection.run(sql, params, false);
    return { changes: result.changes?.changes ?? 0, lastId: result.changes?.lastId ?? 0 };
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    const result = await this.connection.query(sql, params);
    return (result.values ?? []) as SqlRow[];
  }
}

// In the browser the plugin runs through the jeep-sqlite element over sql.js, kept in IndexedDB.
async function startWebStore(sqlite: SQLiteConnection): Promise<void> {
  const { defineCustomElements } = await import('jeep-sqlite/loader');
  defineCustomElements(window);
  // A start that failed halfway may have left the element in the page; the next attempt reuses it.
  if (!document.querySelector('jeep-sqlite')) {
    const element = document.createElement('jeep-sqlite');
    element.setAttribute('autoSave', 'true');
    element.setAttribute('wasmPath', '/assets');
    document.body.appendChild(element);
  }
  // The web store is reached through this element, so it must be defined before initWebStore.
  await customElements.whenDefined('jeep-sqlite');
  await sqlite.initWebStore();
}

export class CapacitorSqliteOpener implements SqliteOpener {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);
  private readonly webStore = new SharedAttempt(() => startWebStore(this.sqlite));

  async open(name: string, version: number, onCreate: (db: SqlDatabase) => Promise<void>): Promise<SqlDatabase> {
    if (!Capacitor.isNativePlatform()) await this.webStore.get();
    // Only a trailing ".db" goes: "shop.db" becomes "shop".
    const baseName = name.replace(/\.db$/, '');
    // The plugin refuses to create a second connection under a name it already holds, so a
    // repeated open retrieves the first.
    const existing = (await this.sqlite.isConnection(baseName, false)).result;
    const connection = existing
      ? await this.sqlite.retrieveConnection(baseName, false)
      : await this.sqlite.createConnection(baseName, false, 'no-encryption', version, false);
    await connection.open();
    const db = new CapacitorDatabase(connection);
    await openVersioned(db, version, onCreate);
    return db;
  }
}
