/*
 * Adapts an in-memory sql.js database to the promise-based SqlDatabase interface. Opening a name
 * loads the engine once for the module, finds or creates the database kept under that name, turns
 * foreign keys on and passes the wrapped database to openVersioned.
 */
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { openVersioned, type SqlDatabase, type SqliteOpener, type SqlRow, type SqlValue } from './sqlite.ts';

class SqlJsDatabase implements SqlDatabase {
  constructor(private readonly db: Database) {}

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: SqlValue[] = []): Promise<{ changes: number; lastId: number }> {
    this.db.run(sql, params);
    // This SELECT leaves the change count alone, because SQLite's counter moves only on INSERT,
    // UPDATE and DELETE, so getRowsModified below still describes the caller's statement.
    const lastId = Number(this.db.exec('SELECT last_insert_rowid() AS id')[0]?.values[0]?.[0] ?? 0);
    return { changes: this.db.getRowsModified(), lastId };
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql, params);
    const rows: SqlRow[] = [];
    try {
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    } finally {
      // The statement holds memory inside the WebAssembly heap, so it is released even when a step
      // throws.
      statement.free();
    }
    return rows;
  }
}

let sqlJs: Promise<SqlJsStatic> | undefined;

/** The engine the web build runs (sql.js), in memory: used by the tests. */
export class SqlJsOpener implements SqliteOpener {
  readonly files = new Map<string, Database>();

  async open(name: string, version: number, onCreate: (db: SqlDatabase) => Promise<void>): Promise<SqlDatabase> {
    sqlJs ??= initSqlJs();
    const SQL = await sqlJs;
    // Reopening a name on the same opener reaches the same data.
    let file = this.files.get(name);
    if (!file) {
      file = new SQL.Database();
      this.files.set(name, file);
    }
    const db = new SqlJsDatabase(file);
    // The app's engines (jeep-sqlite in the browser, SQLite on the phone) enforce foreign keys.
    await db.execute('PRAGMA foreign_keys = ON');
    await openVersioned(db, version, onCreate);
    return db;
  }
}
