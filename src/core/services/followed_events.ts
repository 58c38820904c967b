import { AppDatabase } from '../database/app_database.ts';
import { PrefKeys, Prefs } from './prefs.ts';
import { pushMessaging } from '../platform/push_messaging.ts';
import { currentEventDocId } from './current_event.ts';
import { debugLog } from '../foundation/debug_log.ts';
import { appContainer } from '../../di/app_container.ts';
import { provider } from '../../di/provider.ts';
import type { EventModel } from '../../features/home/data/models/event_model.ts';
import type { HomeModel } from '../../features/onboarding/data/models/home_model.ts';
import { LocalEventsModel } from '../../features/onboarding/data/models/local_events_model.ts';

/** The current event as the preferences hold it. */
interface CurrentEvent {
  eventCode: string;
  eventDocId: string;
}

/** One event of a follow-all reply. */
interface FollowAllEntry {
  eventCode: string;
  eventDocId: string;
  eventName: string;
}

/** The entry an event home records: its flags as the event reports them. */
function entryOf(event: EventModel, flags: Partial<LocalEventsModel>): LocalEventsModel {
  return LocalEventsModel.unflagged({
    eventCode: event.eventId,
    eventDocId: event.id,
    eventName: event.name,
    eventImage: event.coverPhotoS3Key,
    channel: event.channel,
    ...flags,
  });
}

function subscribeTopic(eventDocId: string): void {
  void pushMessaging().subscribeToTopic(eventDocId).catch((error: unknown) => debugLog(`topic subscription failed: ${String(error)}`));
}

/**
 * The one owner of the followed events: the list "localEventsList" (which also holds the
 * guest's own flags of each event), the `followed_events` table and the current event
 * ("eventCode"/"eventDocId"). Every change is one operation, and operations run one after
 * the other, so no reader ever sees the three halfway through a change and no change is
 * built on a list another one is about to replace. After each change the listeners hear
 * of it, so a list on screen never stays behind the stored one.
 */
export class FollowedEvents {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private readonly database = new AppDatabase();

  /** Runs after every earlier operation has finished; a failure does not stop later ones. */
  private run<T>(operation: () => Promise<T>, { isChange = true } = {}): Promise<T> {
    const result = this.queue.then(async () => {
      await Prefs().instance();
      return operation();
    });
    this.queue = result.catch(() => undefined);
    if (isChange) void result.then(() => this.notify(), () => this.notify());
    return result;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        debugLog(`followed-events listener failed: ${String(error)}`);
      }
    }
  }

  /** Hears of every finished change; answers the function that stops it. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The followed events in the order they were followed, after every pending change. */
  list(): Promise<LocalEventsModel[]> {
    return this.run(() => Prefs().loadLocalEventsFromList(), { isChange: false });
  }

  /** The list entry of the current event, after every pending change. */
  currentEntry(): Promise<LocalEventsModel | null> {
    return this.run(async () => (await Prefs().loadLocalEventsFromList()).find((event) => event.eventDocId === currentEventDocId()) ?? null, {
      isChange: false,
    });
  }

  /** Registered for the event: the table's row decides first, then the list entry. */
  isRegistered(eventDocId: string): Promise<boolean> {
    return this.run(async () => {
      const row = await this.database.getFollowedEventByDocId(eventDocId);
      if (row?.guestRegistered === true) return true;
      const events = await Prefs().loadLocalEventsFromList();
      return events.find((event) => event.eventDocId === eventDocId)?.guestRegistered ?? false;
    }, { isChange: false });
  }

  private async setCurrent(eventCode: string, eventDocId: string): Promise<void> {
    await Prefs().setString(PrefKeys.eventCode, eventCode);
    await Prefs().setString(PrefKeys.eventDocId, eventDocId);
  }

  /** Makes an event current, as a follow-all run or an opened notification does. */
  makeCurrent(current: CurrentEvent): Promise<void> {
    return this.run(() => this.setCurrent(current.eventCode, current.eventDocId));
  }

  /** Joining: the event becomes current and is listed once per event code. */
  follow(event: EventModel): Promise<void> {
    return this.run(async () => {
      await this.setCurrent(event.eventId, event.id);
      await Prefs().addDataToList(entryOf(event, { isPrivateFaces: event.isPrivateFaces }));
    });
  }

  /** A follow-all code: its events replace their earlier entries, at the end of the list, marked registered. */
  followAll(entries: readonly FollowAllEntry[]): Promise<void> {
    return this.run(() =>
      Prefs().updateLocalEvents(async (list) => {
        const replaced = new Set(entries.map((entry) => entry.eventDocId));
        const kept = list.filter((event) => !replaced.has(event.eventDocId));
        const fresh = entries.map((entry) => LocalEventsModel.unflagged({ ...entry, guestRegistered: true }));
        await Prefs().saveLocalEvents([...kept, ...fresh]);
      }),
    );
  }

  /**
   * The restore found the stored event gone: it leaves the list and the table, and the next
   * followed event becomes current. With none left every preference and row is cleared.
   * Answers the event that is now current, or null.
   */
  dropUnavailable(eventCode: string): Promise<LocalEventsModel | null> {
    return this.run(async () => {
      const events = await Prefs().loadLocalEventsFromList();
      const eventDocId = events.find((event) => event.eventCode === eventCode)?.eventDocId ?? currentEventDocId();
      await Prefs().removeEventFromList(eventDocId);
      await this.database.deleteFollowedEvent(eventDocId);
      return this.nextOrNothing(() => Prefs().clearPrefs());
    });
  }

  /**
   * Switching to a followed event: its table row, or for an event followed through a
   * follow-all code (which has no row until its home loads) its list entry. Answers whether
   * the event is followed and now current.
   */
  switchTo(eventDocId: string): Promise<boolean> {
    return this.run(async () => {
      const row = await this.database.getFollowedEventByDocId(eventDocId);
      const entry = row ?? (await Prefs().loadLocalEventsFromList()).find((event) => event.eventDocId === eventDocId);
      if (!entry) return false;
      await this.setCurrent(entry.eventCode, entry.eventDocId);
      return true;
    });
  }

  /**
   * Stops following an event in both stores and makes the next listed event current; the
   * guest's data is cleared only when nothing is followed any more. Answers the event that
   * is now current, or null when none is left.
   */
  unfollow(eventDocId: string): Promise<LocalEventsModel | null> {
    return this.run(async () => {
      await Prefs().removeEvent(eventDocId);
      await this.database.deleteFollowedEvent(eventDocId);
      return this.nextOrNothing(() => Prefs().clearAll());
    });
  }

  /** After an event left: the first listed one becomes current, or with none left the guest's data is cleared. */
  private async nextOrNothing(clearPreferences: () => Promise<void>): Promise<LocalEventsModel | null> {
    const [next] = await Prefs().loadLocalEventsFromList();
    if (next === undefined) {
      await clearPreferences();
      await this.database.clearAllTables();
      return null;
    }
    await this.setCurrent(next.eventCode, next.eventDocId);
    return next;
  }

  /**
   * The event home of an event has loaded: it becomes current, its table row is rewritten
   * and a list entry without a push channel (a follow-all event) gets one. A fetch that
   * started for another event than the current one when it lands changes nothing, so a
   * slow reply cannot undo a switch or bring an unfollowed event back.
   */
  homeLoaded(home: HomeModel, { requestedFor = null }: { requestedFor?: string | null } = {}): Promise<boolean> {
    return this.run(async () => {
      const event = home.event;
      if (event === null) return false;
      if (requestedFor !== null && requestedFor !== currentEventDocId()) return false;
      const prefs = Prefs();
      await prefs.setString(PrefKeys.eventCode, event.eventId);
      await prefs.setString(PrefKeys.eventDocId, event.id);
      await prefs.setString(PrefKeys.eventChannel, event.channel);
      const details = home.profile?.personalDetails;
      if (details) await prefs.setString(PrefKeys.photographerEmail, details.emailId ?? '');
      await this.giveEntryItsChannel(event);
      await this.database.saveFollowedEvent(entryOf(event, { isPrivateFaces: event.isFacesSupported, guestRegistered: event.isGuestUploadEnabled }));
      return true;
    });
  }

  /**
   * Events followed through a follow-all code are listed without a push channel; the first
   * load of their home fills it in and subscribes the topic, before the device is registered.
   */
  channelKnown(event: EventModel): Promise<void> {
    return this.run(() => this.giveEntryItsChannel(event));
  }

  private async giveEntryItsChannel(event: EventModel): Promise<void> {
    if (event.id === '' || event.channel === '') return;
    await Prefs().updateLocalEvents(async (events) => {
      const entry = events.find((candidate) => candidate.eventDocId === event.id);
      if (entry === undefined || entry.channel !== '') return;
      entry.channel = event.channel;
      await Prefs().saveLocalEvents(events);
      subscribeTopic(event.id);
    });
  }

  /** Records in the current event's table row whether its faces are private. */
  setCurrentPrivateFaces(value: boolean): Promise<void> {
    return this.run(async () => {
      const eventDocId = currentEventDocId();
      if (eventDocId === '') return;
      const row = await this.database.getFollowedEventByDocId(eventDocId);
      if (!row) return;
      row.isPrivateFaces = value;
      await this.database.updateFollowedEvent(row);
    });
  }

  /** The guest registered for the current event: marked in the table and in its list entry. */
  markCurrentRegistered(): Promise<void> {
    return this.run(async () => {
      const eventDocId = currentEventDocId();
      await this.database.updateGuestRegistrationStatus(eventDocId);
      await Prefs().updateLocalEvents(async (events) => {
        const entry = events.find((event) => event.eventDocId === eventDocId);
        if (!entry) return;
        entry.guestRegistered = true;
        await Prefs().saveLocalEvents(events);
      });
    });
  }

  /**
   * Changes the current event's own flags (mute, PIN) in its list entry. Answers the saved
   * list, or null when the current event is not followed.
   */
  updateCurrentEntry(change: (entry: LocalEventsModel) => void): Promise<LocalEventsModel[] | null> {
    return this.run(() =>
      Prefs().updateLocalEvents(async (events) => {
        const entry = events.find((event) => event.eventDocId === currentEventDocId());
        if (!entry) return null;
        change(entry);
        await Prefs().saveLocalEvents(events);
        return events;
      }),
    );
  }
}

const followedEventsProvider = provider('followedEventsProvider', () => new FollowedEvents());

/** The one owner of the followed events in the container. */
export function followedEvents(): FollowedEvents {
  return appContainer().read(followedEventsProvider);
}
