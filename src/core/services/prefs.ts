/*
 * Keeps the app's preferences in a memory map backed by a platform key-value store. Prefs() hands
 * out the container's one wrapper, whose instance() must have succeeded before the plain setters
 * are used; getters called earlier answer as if nothing were stored. Values travel to the platform
 * as JSON text and are decoded once, at load. The followed events are a list of JSON texts under
 * one key, and adding or removing one goes through a queue, because each change rewrites the whole
 * list.
 */
import { keyValueStoreProvider, type KeyValueStore } from '../platform/key_value_store.ts';
import { appContainer } from '../../di/app_container.ts';
import { provider } from '../../di/provider.ts';
import { crashReporter } from '../platform/crash_reporter.ts';
import { pushMessaging } from '../platform/push_messaging.ts';
import { debugLog } from '../foundation/debug_log.ts';
import { getCurrentTimestamp } from '../helpers/app_helpers.ts';
import { LocalEventsModel } from '../../features/onboarding/data/models/local_events_model.ts';
import { PromotionModel } from '../../features/home/data/models/promotion_model.ts';

type PrefValue = string | boolean | number | string[];

/**
 * The texts on the right are the keys in the platform store, so changing one leaves values saved
 * under the old text unread. A new key that starts with faceId would also be deleted by
 * removeFaceIds.
 */
export const PrefKeys = {
  emailId: 'emailId',
  guestName: 'guestName',
  phone: 'phone',
  phoneCode: 'phoneCode',
  phoneLength: 'phoneLength',
  isGuestRegistered: 'isGuestRegistered',
  isLoggedIn: 'isLoggedIn',
  eventCode: 'eventCode',
  eventDocId: 'eventDocId',
  eventChannel: 'eventChannel',
  photographerEmail: 'photographerEmail',
  fcmToken: 'fcmToken',
  firstLaunchTimestamp: 'firstLaunchTimestamp',
  localEventsList: 'localEventsList',
  followAllCodes: 'FA-',
  promotionDetails: 'promotionDetails',
  faceId: 'faceId',
  facePath: 'facePath',
  faceDbId: 'faceDbId',
  myPhotos: 'my-photos',
  whiteLabelDetail: 'whiteLabelDetail',
} as const;

class StoreNotLoaded extends Error {
  constructor() {
    super('preferences store was never loaded');
  }
}

/**
 * The process-wide preferences: loaded once, then every read is answered from memory.
 * Writes update memory at once and wait for the platform store.
 */
class PrefsStore {
  /**
   * Undefined until a load succeeds. Afterwards the same map is emptied or changed in place and
   * not replaced, so a method may hold on to it across an await.
   */
  private values: Map<string, PrefValue> | undefined;
  /**
   * Shared by callers that arrive while the first load is still running, so the platform store is
   * read once.
   */
  private loading: Promise<Map<string, PrefValue> | undefined> | undefined;
  // Read-modify-write of the followed-events list runs one change at a time.
  private localEventsChain: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: KeyValueStore) {}

  /** Loads the store on the first call; on failure logs it and leaves the store unloaded. */
  instance(): Promise<Map<string, PrefValue> | undefined> {
    if (this.values) return Promise.resolve(this.values);
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<Map<string, PrefValue> | undefined> {
    try {
      const raw = await this.store.loadAll();
      const values = new Map<string, PrefValue>();
      for (const [key, text] of raw) {
        const value = decode(text);
        if (value !== undefined) values.set(key, value);
      }
      // Set only when every entry is decoded, so no getter sees a half-filled map.
      this.values = values;
      return values;
    } catch (error) {
      debugLog(`88888:shared preference error: ${String(error)}`);
      // Forgets the failed attempt, so the next call to instance() loads again instead of getting
      // the same undefined.
      this.loading = undefined;
      return undefined;
    }
  }

  get isLoaded(): boolean {
    return this.values !== undefined;
  }

  /**
   * Throws synchronously. The setters that use it are not async, so their callers get the error at
   * the call, not through the promise.
   */
  private handle(): Map<string, PrefValue> {
    if (!this.values) throw new StoreNotLoaded();
    return this.values;
  }

  /** The operations that ask the platform for the store themselves. */
  private async ownHandle(): Promise<Map<string, PrefValue>> {
    const values = await this.instance();
    if (!values) throw new StoreNotLoaded();
    return values;
  }

  private async write(values: Map<string, PrefValue>, key: string, value: PrefValue): Promise<void> {
    // Memory changes before the first await, so a getter called right after an unawaited setter
    // sees the new value. If the platform write fails, the promise rejects and memory keeps that
    // value.
    values.set(key, value);
    // JSON keeps the type: the string 12 is stored with quotes and the number 12 without, so
    // decode can tell them apart.
    await this.store.set(key, JSON.stringify(value));
  }

  private async delete(values: Map<string, PrefValue>, key: string): Promise<void> {
    values.delete(key);
    await this.store.remove(key);
  }

  getString(key: string): string | undefined {
    const value = this.values?.get(key);
    // A value of another type counts as absent.
    return typeof value === 'string' ? value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(this.handle(), key, value);
  }

  getBool(key: string): boolean {
    // Absent, not loaded and not a boolean all give false.
    return this.values?.get(key) === true;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(this.handle(), key, value);
  }

  getInt(): number | undefined {
    const value = this.values?.get(PrefKeys.phoneLength);
    return typeof value === 'number' ? value : undefined;
  }

  setInt(value: number): Promise<void> {
    // Stored as a whole number, with the fraction cut off: 9.7 becomes 9.
    return this.write(this.handle(), PrefKeys.phoneLength, Math.trunc(value));
  }

  getStringList(key: string): string[] | undefined {
    const value = this.values?.get(key);
    // Hands out the array held in memory, not a copy, so a caller that changes it changes the
    // preference without saving it.
    return Array.isArray(value) ? value : undefined;
  }

  setStringListFor(key: string, value: string[]): Promise<void> {
    return this.write(this.handle(), key, [...value]);
  }

  remove(key: string): Promise<void> {
    return this.delete(this.handle(), key);
  }

  removeKey(key: string): Promise<void> {
    return this.delete(this.handle(), key);
  }

  keyExists(): boolean {
    // Asks only whether the key is present, whatever it holds, so this is still true after
    // clearAll.
    return this.values?.has(PrefKeys.eventCode) ?? false;
  }

  async storeFirstLaunchTimestamp(): Promise<void> {
    const values = await this.ownHandle();
    if (!values.has(PrefKeys.firstLaunchTimestamp)) {
      await this.write(values, PrefKeys.firstLaunchTimestamp, await getCurrentTimestamp());
    }
  }

  async getFirstLaunchTimestamp(): Promise<string> {
    const values = await this.ownHandle();
    const value = values.get(PrefKeys.firstLaunchTimestamp);
    return typeof value === 'string' ? value : '';
  }

  async loadLocalEventsFromList(): Promise<LocalEventsModel[]> {
    const values = await this.ownHandle();
    return decodeEvents(values.get(PrefKeys.localEventsList));
  }

  /** Runs one change of the followed-events list after every earlier one has finished. */
  updateLocalEvents<T>(change: (events: LocalEventsModel[]) => Promise<T> | T): Promise<T> {
    // A change built on a list read before the store loaded would save that empty list over the stored one.
    const run = this.localEventsChain.then(async () => change(decodeEvents((await this.ownHandle()).get(PrefKeys.localEventsList))));
    // The queue continues from a version that swallows errors, so a failed change does not stop
    // later ones, while its own caller still gets the rejection. A change must not await another
    // updateLocalEvents call: the inner one would wait for the outer one, which is waiting for it.
    this.localEventsChain = run.catch(() => undefined);
    return run;
  }

  /** Replaces the followed-events list with the given JSON texts. */
  setStringList(list: string[]): Promise<void> {
    // Does not join the queue itself. Called outside a queued change, it could overwrite one that
    // is still being worked out.
    return this.write(this.handle(), PrefKeys.localEventsList, [...list]);
  }

  /** Stores the followed events given as models. */
  saveLocalEvents(events: LocalEventsModel[]): Promise<void> {
    // Each event becomes a JSON text of its own, so an unreadable one can be skipped without
    // losing the rest.
    return this.setStringList(events.map((event) => JSON.stringify(event.toJson())));
  }

  async addDataToList(model: LocalEventsModel): Promise<void> {
    await this.ownHandle();
    await this.updateLocalEvents(async (events) => {
      // The event code decides what is a duplicate. An event already followed is neither saved nor
      // subscribed to again.
      if (events.some((event) => event.eventCode === model.eventCode)) return;
      await this.saveLocalEvents([...events, model]);
      // Starts only after the save and is not awaited, so a slow or failed subscription neither
      // holds up the queue nor undoes the follow.
      void pushMessaging().subscribeToTopic(model.eventDocId).catch((error: unknown) => {
        debugLog(`topic subscription failed: ${String(error)}`);
      });
    });
  }

  async removeEventFromList(eventDocId: string): Promise<void> {
    if (!this.values) return;
    await this.updateLocalEvents((events) => this.saveLocalEvents(events.filter((event) => event.eventDocId !== eventDocId)));
  }

  async removeEvent(eventDocId: string): Promise<void> {
    const values = await this.ownHandle();
    await this.updateLocalEvents(async () => {
      // Works on the raw texts, read inside the queued change so that earlier changes are
      // included.
      const raw = rawList(values.get(PrefKeys.localEventsList));
      const kept = raw.filter((text) => {
        try {
          return LocalEventsModel.fromJson(JSON.parse(text)).eventDocId !== eventDocId;
        } catch {
          // An entry that cannot be read cannot be matched to the id, so it stays in the list.
          return true;
        }
      });
      await this.setStringList(kept);
      if (this.getString(PrefKeys.eventCode) === eventDocId) {
        await this.delete(values, PrefKeys.eventCode);
        await this.delete(values, eventDocId);
      }
    });
  }

  async clearPrefs(): Promise<void> {
    if (!this.values) return;
    this.values.clear();
    await this.store.clear();
  }

  async clearAll(): Promise<void> {
    try {
      // Inside the try, so a store that was not loaded ends in the log like any other failure
      // here, and the returned promise still resolves.
      const values = this.handle();
      values.clear();
      await this.store.clear();
      // These writes must follow the clear, which would otherwise wipe them. Keys not written
      // back, such as the phone number, stay absent.
      for (const key of [PrefKeys.emailId, PrefKeys.guestName, PrefKeys.photographerEmail, PrefKeys.eventChannel, PrefKeys.eventDocId, PrefKeys.eventCode]) {
        await this.write(values, key, '');
      }
      await this.write(values, PrefKeys.localEventsList, []);
      await this.write(values, PrefKeys.isLoggedIn, false);
      await this.write(values, PrefKeys.isGuestRegistered, false);
      await this.write(values, PrefKeys.faceId, '');
      await this.write(values, PrefKeys.facePath, '');
      await this.delete(values, PrefKeys.whiteLabelDetail);
      await this.delete(values, PrefKeys.promotionDetails);
      debugLog('All preferences cleared successfully');
    } catch (error) {
      debugLog(`Error clearing preferences: ${String(error)}`);
    }
  }

  async addPromotionDetails(promotionType: string, promotionUrl: string): Promise<void> {
    const values = await this.ownHandle();
    const model = new PromotionModel(promotionType, promotionUrl);
    // Kept as a string value holding JSON, so the platform text is encoded twice;
    // getPromotionDetails parses the inner layer.
    await this.write(values, PrefKeys.promotionDetails, JSON.stringify(model.toJson()));
  }

  async getPromotionDetails(): Promise<PromotionModel | undefined> {
    const values = await this.ownHandle();
    const text = values.get(PrefKeys.promotionDetails);
    if (typeof text !== 'string') return undefined;
    try {
      return PromotionModel.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  async removeFaceIds(): Promise<void> {
    if (!this.values) return;
    // Goes through a snapshot of the keys, so one added while a delete is awaited is not visited.
    for (const key of [...this.values.keys()]) {
      if (key.startsWith(PrefKeys.faceId)) await this.delete(this.values, key);
    }
  }
}

/**
 * Turns stored text back into a value: "true" becomes a boolean and "[]" an empty list. Valid JSON
 * of another shape, such as an object, null or a list with a number in it, comes back as the
 * unchanged text.
 */
function decode(text: string): PrefValue | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value as string[];
  } catch {
    // A value written by something else: keep it as text.
  }
  return text;
}

function rawList(value: PrefValue | undefined): string[] {
  // An absent value or one of another type counts as an empty list.
  return Array.isArray(value) ? value : [];
}

/**
 * The followed events that can be read. One broken entry must not hide the others nor block
 * following new events, so it is left out and reported as a non-fatal error.
 */
function decodeEvents(value: PrefValue | undefined): LocalEventsModel[] {
  const events: LocalEventsModel[] = [];
  for (const text of rawList(value)) {
    try {
      events.push(LocalEventsModel.fromJson(JSON.parse(text)));
    } catch (error) {
      // Not awaited, so reporting does not delay the caller. An entry that stays stored is
      // reported again each time the list is decoded.
      void crashReporter().recordError(error, { fatal: false, reason: 'unreadable followed event skipped' });
    }
  }
  return events;
}

/** The preferences wrapper of a container, over its platform store. */
const prefsProvider = provider('prefsProvider', (ref) => new PrefsStore(ref.watch(keyValueStoreProvider)));

/** The one preferences wrapper of the process. */
export function Prefs(): PrefsStore {
  // Looks up the current container on each call, so after the container is replaced the next call
  // gives that container's wrapper, which has to be loaded anew.
  return appContainer().read(prefsProvider);
}
