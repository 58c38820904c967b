import { SharedAttempt } from '../foundation/shared_attempt.ts';
import { files, isDirectlyIn, type FilesPort } from '../platform/files.ts';
import { pickedPhotosFolder } from '../platform/photo_picker.ts';
import { sqliteOpenerProvider, type SqlDatabase, type SqlRow } from '../platform/sqlite.ts';
import { appContainer } from '../../di/app_container.ts';
import { provider } from '../../di/provider.ts';
import { debugLog } from '../foundation/debug_log.ts';
import { Prefs, PrefKeys } from '../services/prefs.ts';
import { currentEventDocId } from '../services/current_event.ts';

const uploadDatabaseName = 'example.db';

export const queueStatusNew = 'new';
export const queueStatusCompleted = 'completed';
export const queueStatusDeleted = 'deleted';
export const queueStatusRetriedRecord = 'retriedRecord';
export const queueStatusFailed = 'failed';
export const guestUploadType = 'guestUploads';
export const photographerUploadType = 'photographerUploads';

const createPathTable = `CREATE TABLE IF NOT EXISTS pathTable (
  "uniqueId" INTEGER NOT NULL,
  "uniqueSequenceID" INTEGER NOT NULL,
  "clickedAt" TEXT NOT NULL,
  "selectedPhotoCount" INTEGER NOT NULL,
  "currentPhotoCount" INTEGER NOT NULL,
  "height" TEXT NOT NULL,
  "width" TEXT NOT NULL,
  "path" TEXT NOT NULL,
  "status" TEXT NOT NULL,
  "uploadType" TEXT NOT NULL,
  "uploadName" TEXT NOT NULL,
  "albumDocId" TEXT NOT NULL,
  "eventDocId" Text NOT NULL,
  PRIMARY KEY("uniqueId")
)`;

const createPathReferenceTable = `CREATE TABLE IF NOT EXISTS pathReferenceTable (
  uniqueSequenceID INTEGER NOT NULL,
  "uploadType" TEXT NOT NULL,
  "uploadName" TEXT NOT NULL,
  PRIMARY KEY("uniqueSequenceID")
)`;

const createSelfieProfileTable = `CREATE TABLE IF NOT EXISTS selfieProfileTable (
  id INTEGER NOT NULL,
  "path" TEXT NOT NULL,
  PRIMARY KEY("id")
)`;

const createSelfieIdsTable = `CREATE TABLE IF NOT EXISTS selfieIdsTable (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  profileId INTEGER NOT NULL,
  faceId TEXT NOT NULL,
  eventId TEXT NOT NULL,
  UNIQUE(profileId, faceId, eventId) ON CONFLICT REPLACE,
  FOREIGN KEY (profileId) REFERENCES selfieProfileTable(id)
)`;

export interface PathTableRow {
  uniqueId: number;
  uniqueSequenceID: number;
  clickedAt: string;
  selectedPhotoCount: number;
  currentPhotoCount: number;
  height: string;
  width: string;
  path: string;
  status: string;
  uploadType: string;
  uploadName: string;
  albumDocId: string;
  eventDocId: string;
}

interface PathReferenceRow {
  uniqueSequenceID: number;
  uploadType: string;
  uploadName: string;
}

const pathColumns = [
  'uniqueId', 'uniqueSequenceID', 'clickedAt', 'selectedPhotoCount', 'currentPhotoCount', 'height', 'width',
  'path', 'status', 'uploadType', 'uploadName', 'albumDocId', 'eventDocId',
] as const;

function toPathRow(row: SqlRow): PathTableRow {
  return {
    uniqueId: Number(row.uniqueId),
    uniqueSequenceID: Number(row.uniqueSequenceID),
    clickedAt: String(row.clickedAt),
    selectedPhotoCount: Number(row.selectedPhotoCount),
    currentPhotoCount: Number(row.currentPhotoCount),
    height: String(row.height),
    width: String(row.width),
    path: String(row.path),
    status: String(row.status),
    uploadType: String(row.uploadType),
    uploadName: String(row.uploadName),
    albumDocId: String(row.albumDocId),
    eventDocId: String(row.eventDocId),
  };
}

interface UploadDatabase {
  opened: SharedAttempt<SqlDatabase>;
  lastUniqueId: number;
  /**
   * Every change written to "example.db" counts here: equal counts tell a reader that nothing
   * was written in between. A write counts when it starts and when it ends, so one that
   * overlaps a read still shows as a change afterwards.
   */
  changesWritten: number;
}

function countingChanges(db: SqlDatabase, counts: UploadDatabase): SqlDatabase {
  const counted = async <T>(write: () => Promise<T>): Promise<T> => {
    counts.changesWritten++;
    try {
      return await write();
    } finally {
      counts.changesWritten++;
    }
  };
  return {
    execute: (sql) => counted(() => db.execute(sql)),
    run: (sql, params) => counted(() => db.run(sql, params)),
    query: (sql, params) => db.query(sql, params),
  };
}

/** The open handle of "example.db", the last id given out and the changes written, one of each per container. */
const uploadDatabaseProvider = provider('uploadDatabaseProvider', (ref): UploadDatabase => {
  const opener = ref.watch(sqliteOpenerProvider);
  const database: UploadDatabase = {
    opened: new SharedAttempt<SqlDatabase>(() =>
      opener
        .open(uploadDatabaseName, 1, async (db) => {
          for (const statement of [createPathTable, createPathReferenceTable, createSelfieProfileTable, createSelfieIdsTable]) {
            await db.execute(statement);
          }
        })
        .then((db) => countingChanges(db, database)),
    ),
    lastUniqueId: 0,
    changesWritten: 0,
  };
  return database;
});

/** Opens "example.db" once: the upload queue and the selfie profiles. */
export class DatabaseHelper {
  private static _instance: DatabaseHelper | undefined;

  constructor() {
    if (DatabaseHelper._instance) return DatabaseHelper._instance;
    DatabaseHelper._instance = this;
  }

  get database(): Promise<SqlDatabase> {
    return appContainer().read(uploadDatabaseProvider).opened.get();
  }
}

/**
 * Row and batch ids are the wall-clock milliseconds, made strictly increasing so two photos
 * queued in the same millisecond never collide on the primary key.
 */
export function nextUniqueId(now: number = Date.now()): number {
  const ids = appContainer().read(uploadDatabaseProvider);
  ids.lastUniqueId = Math.max(now, ids.lastUniqueId + 1);
  return ids.lastUniqueId;
}

/** The queue and selfie operations; holds no state of its own. */
export class ApplicationDatabase {
  constructor(private readonly filesPort: () => FilesPort = files) {}

  private get db(): Promise<SqlDatabase> {
    return new DatabaseHelper().database;
  }

  /** Grows with every change written to the database; an equal count means nothing was written since. */
  changeCount(): number {
    return appContainer().read(uploadDatabaseProvider).changesWritten;
  }

  async insertDataIntoPathTable(row: PathTableRow): Promise<number> {
    const db = await this.db;
    const placeholders = pathColumns.map(() => '?').join(', ');
    const quoted = pathColumns.map((column) => `"${column}"`).join(', ');
    const result = await db.run(`INSERT INTO pathTable (${quoted}) VALUES (${placeholders})`, pathColumns.map((column) => row[column]));
    return result.lastId;
  }

  async insertDataIntoPathReferenceTable(row: PathReferenceRow): Promise<number> {
    const db = await this.db;
    const result = await db.run('INSERT INTO pathReferenceTable (uniqueSequenceID, "uploadType", "uploadName") VALUES (?, ?, ?)', [
      row.uniqueSequenceID,
      row.uploadType,
      row.uploadName,
    ]);
    return result.lastId;
  }

  async getAllDataFromPathReferenceTable(): Promise<PathReferenceRow[]> {
    const db = await this.db;
    const rows = await db.query('SELECT * FROM pathReferenceTable');
    return rows.map((row) => ({ uniqueSequenceID: Number(row.uniqueSequenceID), uploadType: String(row.uploadType), uploadName: String(row.uploadName) }));
  }

  async getDataByUniqueSequenceIDAndStatus(uniqueSequenceID: number): Promise<PathTableRow[]> {
    const db = await this.db;
    const rows = await db.query('SELECT * FROM pathTable WHERE "uniqueSequenceID" = ? AND "status" = ?', [uniqueSequenceID, queueStatusNew]);
    return rows.map(toPathRow);
  }

  async getDataByStatus(): Promise<PathTableRow[]> {
    const db = await this.db;
    const rows = await db.query('SELECT * FROM pathTable WHERE "status" IN (?, ?, ?)', [queueStatusNew, queueStatusFailed, queueStatusRetriedRecord]);
    return rows.map(toPathRow);
  }

  async updateStatusById(uniqueId: number, status: string): Promise<void> {
    const db = await this.db;
    await db.run('UPDATE pathTable SET "status" = ? WHERE "uniqueId" = ?', [status, uniqueId]);
  }

  /**
   * Purges the finished rows and deletes their picked copies, so storage does not grow with
   * every upload. A copy goes before its row: a copy left without a row would be taken for
   * a pick the app was closed in and uploaded again. A copy that cannot be deleted keeps its
   * row for the next purge.
   */
  async removeCompletedAndDeleted(): Promise<void> {
    const db = await this.db;
    const finished = [queueStatusDeleted, queueStatusCompleted];
    const rows = await db.query('SELECT "uniqueId", "path" FROM pathTable WHERE "status" IN (?, ?)', finished);
    if (rows.length === 0) return;
    const folder = await pickedPhotosFolder(this.filesPort());
    for (const row of rows) {
      const path = String(row.path);
      try {
        // Only the app's own copies: a row never makes it delete a file elsewhere.
        if (isDirectlyIn(folder, path)) await this.filesPort().deleteFile(path);
      } catch (error) {
        debugLog(`picked copy not deleted: ${String(error)}`);
        continue;
      }
      await db.run('DELETE FROM pathTable WHERE "uniqueId" = ? AND "status" IN (?, ?)', [Number(row.uniqueId), ...finished]);
    }
  }

  /** The file of every row, whatever its status. */
  async getAllPaths(): Promise<string[]> {
    const db = await this.db;
    const rows = await db.query('SELECT "path" FROM pathTable');
    return rows.map((row) => String(row.path));
  }

  /** Empties the queue with its picked copies, which no row will ever upload now. */
  async clearTableWithCopies(): Promise<void> {
    await this.clearTable();
    const folder = await pickedPhotosFolder(this.filesPort());
    for (const path of await this.filesPort().listFiles(folder)) await this.filesPort().deleteFile(path);
  }

  async clearTable(): Promise<void> {
    const db = await this.db;
    await db.run('DELETE FROM pathTable');
    await db.run('DELETE FROM pathReferenceTable');
  }

  async getAllSelfieProfile(): Promise<{ id: number; path: string }[]> {
    const db = await this.db;
    const rows = await db.query('SELECT * FROM selfieProfileTable');
    return rows.map((row) => ({ id: Number(row.id), path: String(row.path) }));
  }

  async insertSelfieProfile(row: { path: string }): Promise<number> {
    const db = await this.db;
    const result = await db.run('INSERT INTO selfieProfileTable ("path") VALUES (?)', [row.path]);
    return result.lastId;
  }

  async deleteSelfieProfile(id: number): Promise<void> {
    const db = await this.db;
    // The face ids go first: they refer to the profile row, and the engine enforces that.
    await db.run('DELETE FROM selfieIdsTable WHERE profileId = ?', [id]);
    await db.run('DELETE FROM selfieProfileTable WHERE id = ?', [id]);
  }

  async getAllSelfieIds(profileId: number): Promise<{ id: number; profileId: number; faceId: string; eventId: string }[]> {
    const db = await this.db;
    const rows = await db.query('SELECT * FROM selfieIdsTable WHERE profileId = ?', [profileId]);
    return rows.map((row) => ({ id: Number(row.id), profileId: Number(row.profileId), faceId: String(row.faceId), eventId: String(row.eventId) }));
  }

  async insertSelfieIds(row: { profileId: number; eventId: string; faceId: string }): Promise<void> {
    const db = await this.db;
    await db.run('INSERT INTO selfieIdsTable (profileId, eventId, faceId) VALUES (?, ?, ?)', [row.profileId, row.eventId, row.faceId]);
  }

  async resetFaceIdData(): Promise<void> {
    try {
      const db = await this.db;
      await db.execute(createSelfieProfileTable);
      await db.execute(createSelfieIdsTable);
      await db.run('DELETE FROM selfieIdsTable');
      await db.run('DELETE FROM selfieProfileTable');
    } catch (error) {
      debugLog(`resetFaceIdData error: ${String(error)}`);
    }
  }
}

/** Start-up step: the one-time face-data and queue reset, then the once-per-version face-id reset. */
export async function runStartupResets(appVersion: string): Promise<void> {
  const prefs = Prefs();
  const database = new ApplicationDatabase();
  if (!prefs.getBool(PrefKeys.myPhotos)) {
    await database.resetFaceIdData();
    await database.clearTableWithCopies();
    await prefs.setBool(PrefKeys.myPhotos, true);
  }
  if (!prefs.getBool(appVersion)) {
    await prefs.remove(PrefKeys.faceId);
    await prefs.remove(PrefKeys.facePath);
    await prefs.remove(PrefKeys.faceDbId);
    await prefs.remove(`${PrefKeys.faceId}${currentEventDocId()}`);
    await prefs.setBool(appVersion, true);
  }
}
