import { SharedAttempt } from '../foundation/shared_attempt.ts';
import { provider } from '../../di/provider.ts';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** An open SQLite database: plain SQL, every value bound as a parameter. */
export interface SqlDatabase {
  execute(sql: string): Promise<void>;
  run(sql: string, params?: SqlValue[]): Promise<{ changes: number; lastId: number }>;
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
}

export interface SqliteOpener {
  /** Opens (or creates) the named database; `onCreate` runs once, when the file is new. */
  open(name: string, version: number, onCreate: (db: SqlDatabase) => Promise<void>): Promise<SqlDatabase>;
}

/** Opens the platform's SQLite: native on the phone, sql.js in IndexedDB on the web. */
class LazySqliteOpener implements SqliteOpener {
  // Loaded on the first open; a failed load is tried again on the next.
  private readonly loaded = new SharedAttempt<SqliteOpener>(() =>
    import('./sqlite_capacitor.ts').then(({ CapacitorSqliteOpener }) => new CapacitorSqliteOpener()),
  );

  async open(name: string, version: number, onCreate: (db: SqlDatabase) => Promise<void>): Promise<SqlDatabase> {
    return (await this.loaded.get()).open(name, version, onCreate);
  }
}

export const sqliteOpenerProvider = provider<SqliteOpener>('sqliteOpenerProvider', () => new LazySqliteOpener());

/** Runs the creation step once per file, keyed on SQLite's user_version. */
export async function openVersioned(db: SqlDatabase, version: number, onCreate: (db: SqlDatabase) => Promise<void>): Promise<void> {
  const rows = await db.query('PRAGMA user_version');
  const current = Number(rows[0]?.user_version ?? 0);
  if (current === 0) {
    await onCreate(db);
    await db.execute(`PRAGMA user_version = ${Math.trunc(version)}`);
  }
}
