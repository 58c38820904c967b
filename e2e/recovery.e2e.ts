import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import type { Misbehaviour } from '../src/mocks/stand_in_state.ts';
import { currentRoute, openApp, receivedRequests } from './app.ts';

const wedding = { eventCode: 'WED2026', eventDocId: 'evt-wedding', eventName: 'Maya & Leo Wedding' };
const faces = { eventCode: 'FACE3', eventDocId: 'evt-faces', eventName: 'Faces Expiring Soon' };

/** The preferences of a guest who followed the event and gave their name, as a closed app left them. */
async function followedBefore(page: Page, event = wedding, emailId = 'maya@mail.test'): Promise<void> {
  // An init script runs again on each navigation, reloads included, and receives its data as an
  // argument because it cannot see this function's variables.
  await page.addInitScript(
    ({ event, emailId }) => {
      // After a reload the app's own preferences are already there and must not be overwritten
      // with the initial ones.
      if (localStorage.getItem('CapacitorStorage.eventCode') !== null) return;
      const entry = { ...event, eventImage: '', channel: `channel-${event.eventDocId}`, privatePin: null, isMuted: false, isPinVerified: false, isPrivateFaces: false, guestRegistered: true, isRegistrationRequired: false };
      // Each value is JSON encoded once more when stored, so the list holds its event as a string
      // inside JSON: the entry is encoded twice, while eventCode is stored as "WED2026" with its
      // quotes.
      const values: Record<string, unknown> = {
        eventCode: event.eventCode,
        eventDocId: event.eventDocId,
        localEventsList: [JSON.stringify(entry)],
        emailId,
        guestName: 'Maya',
        'my-photos': true,
      };
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    },
    { event, emailId },
  );
}

/** Marks in the page that the app has reached the write it dies in. */
type Dying = Window & { __dying?: boolean };

/** The app dies while copying a pick: the copy of photo `position` never lands, as if the app was closed during its write. */
async function dieWhileCopying(page: Page, position: number): Promise<void> {
  // The count starts when this is called, so call it after the app has loaded and right before the
  // pick.
  await page.evaluate((dyingAt) => {
    const put = IDBObjectStore.prototype.put;
    let copies = 0;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      // The counter moves only for keys of copies, because && stops before it for others; the
      // pick's own record, named pick_, is not counted. With dyingAt 6, copies 1 to 5 go through
      // and the sixth stalls. Read-write transactions on one store run one after another, so later
      // writes to it wait behind the stalled one.
      if (typeof key === 'string' && key.includes('/picked_uploads/picked_') && ++copies === dyingAt) {
        // Requests one after another keep the write's transaction open, so it never commits.
        const stall = (store: IDBObjectStore): void => {
          // A transaction commits once it has no request pending, so each success places the next
          // request before that can happen.
          store.count().onsuccess = () => stall(store);
        };
        stall(this);
        (window as Dying).__dying = true;
        return this.count() as unknown as IDBRequest<IDBValidKey>;
      }
      return put.call(this, value, key);
    };
  }, position);
}

/** The app dies while queueing a pick: the row of photo `position` is never written. */
async function dieWhileQueueing(page: Page, position: number): Promise<void> {
  // The element must be in the document before its run method can be wrapped.
  await page.waitForFunction(() => document.querySelector('jeep-sqlite') !== null);
  await page.evaluate((dyingAt) => {
    type Run = (options: { statement: string }) => Promise<unknown>;
    const element = document.querySelector('jeep-sqlite') as unknown as { run: Run };
    const run = element.run.bind(element);
    let rows = 0;
    const dying: Run = (options) => {
      // Other statements pass through uncounted. With dyingAt 6, five rows are written and the
      // sixth insert is held.
      if (!options.statement.includes('INSERT INTO pathTable') || ++rows !== dyingAt) return run(options);
      (window as Dying).__dying = true;
      // A promise that never settles leaves the caller waiting, which looks like an app stopped at
      // this point; a rejection would start its error handling instead.
      return new Promise(() => undefined);
    };
    // The element's own methods cannot be assigned over.
    Object.defineProperty(element, 'run', { value: dying, configurable: true });
  }, position);
}

/** Makes the stand-in misbehave from its very start, before the first screen asks anything. */
async function failFromStart(page: Page, failures: [string, Misbehaviour][]): Promise<void> {
  await page.addInitScript((list) => {
    let controls: { failNext(path: string, misbehaviour: unknown): void } | undefined;
    Object.defineProperty(window, '__standIn', {
      configurable: true,
      get: () => controls,
      set: (value: typeof controls) => {
        controls = value;
        // Listing a path twice arms two failures for it, which the guest list test relies on.
        for (const [path, misbehaviour] of list) value?.failNext(path, misbehaviour);
      },
    });
  }, failures);
}

/** The app's file store as a guest's pick the app was closed in left it: its record and copies, no queue rows. */
async function pickedCopiesLeftBehind(page: Page, names: string[]): Promise<void> {
  // Init script arguments are serialised, so the bytes travel as plain number arrays and become a
  // Uint8Array again in the page.
  const bytes = names.map((name) => [...readFileSync(`src/mocks/fixtures/photo_${name}_480.jpg`)]);
  await page.addInitScript((copies) => {
    // Session storage outlives a reload, so the copies are planted once per tab and do not come
    // back after the app has removed them.
    if (sessionStorage.getItem('copies-seeded')) return;
    sessionStorage.setItem('copies-seeded', '1');
    const request = indexedDB.open('lumenoFiles', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('files');
    request.onsuccess = () => {
      // The record and its copies share one transaction, so the app finds all of them or none. The
      // record's count equals the number of copies, which makes this a pick that was copied
      // completely.
      const transaction = request.result.transaction('files', 'readwrite');
      const record = { uniqueSequenceID: 1766000000000, selectedPhotoCount: copies.length, uploadType: 'guestUploads', uploadName: '', albumDocId: '', eventDocId: 'evt-wedding' };
      transaction.objectStore('files').put(new TextEncoder().encode(JSON.stringify(record)), '/documents/picked_uploads/pick_1766000000000.json');
      copies.forEach((data, index) => transaction.objectStore('files').put(new Uint8Array(data), `/documents/picked_uploads/picked_1766000000000_${index + 1}.jpg`));
      // An open connection could hold up a later upgrade or deletion of the database.
      transaction.oncomplete = () => request.result.close();
    };
  }, bytes);
}

/**
 * Lists the pick's JSON record as well as its photos, since both lie under the same folder. An
 * empty result therefore means that the record is gone too.
 */
function pickedCopies(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const request = indexedDB.open('lumenoFiles', 1);
        request.onsuccess = () => {
          const keys = request.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String).filter((key) => key.startsWith('/documents/picked_uploads/')));
        };
      }),
  );
}

test('photos picked in an app closed before they were queued are uploaded after the next start, and their copies go', async ({ page }) => {
  await followedBefore(page);
  await pickedCopiesLeftBehind(page, ['a', 'b', 'c']);
  await openApp(page);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard', { timeout: 15_000 });
  await expect.poll(async () => (await receivedRequests(page, '/guest_upload')).length, { timeout: 20_000 }).toBe(3);
  const uploads = await receivedRequests(page, '/guest_upload');
  for (const upload of uploads) expect(upload.headers).toMatchObject({ email: 'maya@mail.test', eventdocid: 'evt-wedding' });
  // Form values are strings, and sorting them as text is right for single digits; uploads arrive
  // in no order the test depends on.
  expect(uploads.map((upload) => upload.form?.currentPhotoCount).sort()).toEqual(['1', '2', '3']);
  // Uploaded photos take their copies with them.
  await expect.poll(() => pickedCopies(page), { timeout: 15_000 }).toEqual([]);
});

test.describe("an admin's album pick the app died in", () => {
  // Twelve photos are picked and the app dies at the sixth. Dying while copying leaves 5 copies,
  // so 12 - 5 = 7 photos are reported as unreadable. Dying while queueing leaves all 12 copies, so
  // all are uploaded although row 6 was never written, and nothing is reported.
  const killPoints = [
    { name: 'while its photos were copied', dieAt: dieWhileCopying, uploaded: 5, told: '7 photos could not be read' },
    { name: 'while its rows were written', dieAt: dieWhileQueueing, uploaded: 12, told: null },
  ];
  for (const { name, dieAt, uploaded, told } of killPoints) {
    test(`${name} reaches the album after the next start, and the guest hears of any photo not taken`, async ({ page }) => {
      await followedBefore(page, faces, 'admin@amberleaf.test');
      await openApp(page);
      await expect(currentRoute(page).locator('.home-screen[data-state="loaded"]')).toBeVisible({ timeout: 15_000 });
      await currentRoute(page).locator('.album-list').getByText('Getting Ready', { exact: true }).click();
      const album = currentRoute(page).locator('.album-screen');
      await dieAt(page, 6);
      // The wait for the chooser starts before the click, or the event could fire unheard.
      const chooser = page.waitForEvent('filechooser');
      await album.getByRole('button', { name: 'UPLOAD' }).click();
      const twelve = ['a', 'b', 'c', 'd', 'e', 'f'].flatMap((photo) => [`src/mocks/fixtures/photo_${photo}_480.jpg`, `src/mocks/fixtures/photo_${photo}_1080.jpg`]);
      await (await chooser).setFiles(twelve);
      // Reloading before this flag is set could interrupt the app at an earlier photo and change
      // the expected counts.
      await page.waitForFunction(() => (window as Dying).__dying === true);

      await page.reload();
      await page.waitForFunction(() => window.__standIn !== undefined && window.__appNavigator !== undefined);
      if (told !== null) await expect(page.getByText(told)).toBeVisible({ timeout: 20_000 });
      await expect.poll(async () => (await receivedRequests(page, '/sub_admin_upload_photos')).length, { timeout: 20_000 }).toBe(uploaded);
      const uploads = await receivedRequests(page, '/sub_admin_upload_photos');
      for (const upload of uploads) expect(upload.headers).toMatchObject({ email: 'admin@amberleaf.test', albumdocid: 'alb-evt-faces-1', eventdocid: 'evt-faces' });
      // Compared as numbers, because as text "10" would sort before "2". The list must run from 1
      // to the number uploaded, without gaps or repeats.
      expect(uploads.map((upload) => Number(upload.form?.currentPhotoCount)).sort((a, b) => a - b)).toEqual(Array.from({ length: uploaded }, (_, i) => i + 1));
      expect(await receivedRequests(page, '/guest_upload')).toEqual([]);
      await expect.poll(() => pickedCopies(page), { timeout: 15_000 }).toEqual([]);
    });
  }
});

test('an event home answered without its event at relaunch shows the failure, and "Try again" opens the event', async ({ page }) => {
  await followedBefore(page);
  // The HTTP status is 200 and the failure shows only in the body's code, so the app has to notice
  // it from the content. Both event home paths are armed.
  await failFromStart(page, [
    ['/event_home_viewer', { status: 200, body: { code: 500 } }],
    ['/event_home_viewer_docid', { status: 200, body: { code: 500 } }],
  ]);
  await openApp(page);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/dashboard', { timeout: 15_000 });
  const home = currentRoute(page);
  await expect(home.locator('.home-screen[data-state="failed"]').getByRole('alert')).toHaveText('Something Went Wrong + get event details');
  await home.getByRole('button', { name: 'Try again' }).click();
  await expect(home.locator('.home-screen[data-state="loaded"]')).toBeVisible({ timeout: 15_000 });
  await expect(home.getByText('Amber Leaf Studio', { exact: true })).toBeVisible();
  await expect(home.locator('ion-header')).toContainText('Maya & Leo Wedding');
});

test('a guest list that failed to load shows its text on the tab and loads on "Try again"', async ({ page }) => {
  await followedBefore(page);
  // The tab's first load and the one on opening it fail.
  await failFromStart(page, [['/guest_upload_album', { status: 500 }], ['/guest_upload_album', { status: 500 }]]);
  await openApp(page);
  const home = currentRoute(page);
  await expect(home.locator('.home-screen[data-state="loaded"]')).toBeVisible({ timeout: 15_000 });
  await home.getByRole('tab', { name: /Guest Uploads/ }).click();
  await expect(home.locator('.guest-uploads-failed').getByRole('alert')).toHaveText('SERVER ERROR');
  // A failed load must not pass for an empty list, so the text for no photos has to be absent.
  await expect(home.getByText(/No photos uploaded yet/)).toHaveCount(0);
  await home.locator('.guest-uploads-failed').getByRole('button', { name: 'Try again' }).click();
  await expect(home.locator('.guest-tile').first()).toBeVisible();
  await expect(home.locator('.guest-uploads-failed')).toHaveCount(0);
});
