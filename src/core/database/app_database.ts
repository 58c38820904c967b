/*
 * Stores the followed events in a SQLite table, each row holding the whole model as JSON beside a
 * few plain columns. Methods first await the shared handle, which the container's provider opens
 * on demand, then run one statement. Reads rebuild models from the JSON alone, so a change made
 * only to a plain column would not show in them.
 */
import { SharedAttempt } from '../foundation/shared_attempt.ts';
import { sqliteOpenerProvider, type SqlDatabase } from '../platform/sqlite.ts';
import { appContainer } from '../../di/app_container.ts';
import { provider } from '../../di/provider.ts';
import { LocalEventsModel } from '../../features/onboarding/data/models/local_events_model.ts';

const followedEventsDatabaseName = 'lumeno_database.db';

const createFollowedEvents =
  'CREATE TABLE followed_events(event_doc_id TEXT PRIMARY KEY, event_code TEXT, channel TEXT, is_muted INTEGER, data TEXT)';

/** The open handle of "lumeno_database.db", one per container. */
const followedEventsDatabaseProvider = provider('followedEventsDatabaseProvider', (ref) => {
  const opener = ref.watch(sqliteOpenerProvider);
  // The callback creates the table for version 1. The statement has no IF NOT EXISTS, so it would
  // fail on a file that already has the table.
  return new SharedAttempt<SqlDatabase>(() => opener.open(followedEventsDatabaseName, 1, (db) => db.execute(createFollowedEvents)));
});

/** The followed events, one row per event keyed by its document id. */
export class AppDatabase {
  private static _instance: AppDatabase | undefined;

  /**
   * Returning an object from a constructor makes new yield it, so every new AppDatabase() is the
   * same instance.
   */
  constructor() {
    if (AppDatabase._instance) return AppDatabase._instance;
    AppDatabase._instance = this;
  }

  /**
   * Looks the container up on each access, so the single instance keeps no handle from a container
   * that has been replaced.
   */
  get database(): Promise<SqlDatabase> {
    return appContainer().read(followedEventsDatabaseProvider).get();
  }

  async saveFollowedEvent(model: LocalEventsModel): Promise<void> {
    const db = await this.database;
    // A second save with the same document id replaces the whole row instead of failing on the
    // primary key.
    await db.run('INSERT OR REPLACE INTO followed_events(event_doc_id, event_code, channel, is_muted, data) VALUES (?, ?, ?, ?, ?)', [
      model.eventDocId,
      model.eventCode,
      model.channel,
      model.isMuted ? 1 : 0,
      JSON.stringify(model.toJson()),
    ]);
  }

  /**
   * Being a save, this also inserts the event when it has no row yet.
   */
  updateFollowedEvent(model: LocalEventsModel): Promise<void> {
    return this.saveFollowedEvent(model);
  }

  async getFollowedEventByDocId(eventDocId: string): Promise<LocalEventsModel | undefined> {
    const db = await this.database;
    const rows = await db.query('SELECT data FROM followed_events WHERE event_doc_id = ?', [eventDocId]);
    const data = rows[0]?.data;
    // A missing row and a NULL data column both give undefined, while malformed JSON rejects.
    return typeof data === 'string' ? LocalEventsModel.fromJson(JSON.parse(data)) : undefined;
  }

  /**
   * Reads the model, sets the flag and writes the JSON back. The flag has no column of its own, so
   * only data changes. An unknown id does nothing.
   */
  async updateGuestRegistrationStatus(eventDocId: string): Promise<void> {
    const event = await this.getFollowedEventByDocId(eventDocId);
    if (!event) return;
    event.guestRegistered = true;
    const db = await this.database;
    await db.run('UPDATE followed_events SET data = ? WHERE event_doc_id = ?', [JSON.stringify(event.toJson()), eventDocId]);
  }

  /**
   * The query has no ORDER BY, so callers cannot rely on an order. One row that fails to parse
   * rejects the whole call.
   */
  async getFollowedEvents(): Promise<LocalEventsModel[]> {
    const db = await this.database;
    const rows = await db.query('SELECT data FROM followed_events');
    return rows.map((row) => LocalEventsModel.fromJson(JSON.parse(String(row.data))));
  }

  async deleteFollowedEvent(eventDocId: string): Promise<void> {
    const db = await this.database;
    await db.run('DELETE FROM followed_events WHERE event_doc_id = ?', [eventDocId]);
  }

  /**
   * Deletes the rows but keeps the table, so later saves work without creating it again.
   */
  async clearAllTables(): Promise<void> {
    const db = await this.database;
    await db.run('DELETE FROM followed_events');
  }
}
