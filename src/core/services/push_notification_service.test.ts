/*
 * Drives the push service through a recording messaging port and the web notifications port, then
 * checks what was stored, shown and navigated to. A message comes in by one of three ways:
 * delivered in the foreground, opened from the system, or waiting as the one that launched the
 * app. The last two apply the promotion and event, while a foreground message does so only once
 * its local notification is tapped. The service starts much of this work without awaiting it, so
 * tests flush before they assert.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Prefs, PrefKeys } from './prefs.ts';
import { WebLocalNotifications, localNotificationsPluginProvider } from '../platform/local_notifications.ts';
import { freshAppContainer } from '../../test/app_container.tsx';
import { pushMessagingProvider, type PushMessage } from '../platform/push_messaging.ts';
import { RecordingPushMessaging } from '../../test/fake_ports.ts';
import { AppNavigator, navigatorKey } from './app_navigator.ts';
import { didReceiveLocalNotificationStream, lastNotificationData } from './local_notification_stream.ts';
import { PushNotificationService, notificationId } from './push_notification_service.ts';
import { LocalEventsModel } from '../../features/onboarding/data/models/local_events_model.ts';

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the service's
 * unawaited chains finish. It would not cover work that waits on a longer timer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The code and document id differ, so a test can tell whether both keys moved together. Selection
 * matches on the channel alone.
 */
function followed(eventCode: string, eventDocId: string, channel: string): LocalEventsModel {
  return LocalEventsModel.unflagged({ eventCode, eventDocId, eventName: eventCode, channel });
}

/**
 * Its channel belongs to WED2026, not to the current CONF7, so applying this message must change
 * both event keys. It has no brand and so stores no promotion.
 */
const photosMessage: PushMessage = {
  data: { type: 'photos', eventChannel: 'ch-wedding' },
  notification: { title: 'New photos', body: '12 new photos in Wedding' },
};

let navigator: AppNavigator;
let service: PushNotificationService;
let notifications: WebLocalNotifications;
let push: RecordingPushMessaging;

beforeEach(async () => {
  notifications = new WebLocalNotifications();
  push = new RecordingPushMessaging();
  // The ports are swapped before set-up, because set-up registers its handlers on the ports it
  // finds at that moment.
  freshAppContainer(localNotificationsPluginProvider.overrideWith(() => notifications), pushMessagingProvider.overrideWith(() => push));
  await Prefs().instance();
  await Prefs().saveLocalEvents([followed('WED2026', 'evt-wedding', 'ch-wedding'), followed('CONF7', 'evt-conf', 'ch-conf')]);
  // The current event is the second one in the list, so ending on WED2026 proves a switch and
  // ending on CONF7 proves none happened.
  await Prefs().setString(PrefKeys.eventCode, 'CONF7');
  await Prefs().setString(PrefKeys.eventDocId, 'evt-conf');
  navigator = new AppNavigator({ name: '/' });
  // The service reads this key when it opens the dashboard; with no navigator there it logs and
  // stays where it is.
  navigatorKey.currentState = navigator;
  service = new PushNotificationService();
  await service.setupNotification();
  // Set-up returns while the handlers are still being registered, so a message delivered without
  // this wait could be missed.
  await flush();
});

afterEach(() => {
  navigatorKey.currentState = null;
});

describe('push set-up', () => {
  it('stores the empty text as the token when the service gives none and subscribes the white-label topic', () => {
    // A null token is stored as the empty text, and a rejected token request would end the same
    // way.
    expect(Prefs().getString(PrefKeys.fcmToken)).toBe('');
    expect(push.subscriptions).toEqual(['whitelabel-61']);
  });

  it('a second set-up does not handle each message twice', async () => {
    // Set-up stops the earlier handlers before adding new ones. If both pairs stayed, one message
    // would be shown twice and the length below would be 2.
    await service.setupNotification();
    await flush();
    push.deliverForegroundMessage(photosMessage);
    await flush();
    expect(notifications.shown).toHaveLength(1);
  });
});

describe('foreground messages', () => {
  it('are streamed, remembered and shown as a local notification carrying their data', async () => {
    const streamed: PushMessage[] = [];
    const subscription = didReceiveLocalNotificationStream().listen((message) => streamed.push(message));
    push.deliverForegroundMessage(photosMessage);
    await flush();
    subscription.cancel();
    expect(streamed).toEqual([photosMessage]);
    expect(lastNotificationData()).toEqual(photosMessage.data);
    // The id is a hash of title and body, so it is computed here instead of written out. The
    // payload is the data as JSON, which a tap later decodes.
    expect(notifications.shown).toEqual([
      {
        id: notificationId(photosMessage.notification ?? {}),
        title: 'New photos',
        body: '12 new photos in Wedding',
        payload: JSON.stringify(photosMessage.data),
        channel: { id: 'high_importance_channel', name: 'Amber Leaf Studio android channel', description: 'This channel is used for important notifications.' },
        appleSound: 'slow_spring_board.aiff',
      },
    ]);
  });

  it('a message without a notification part still reaches the stream but shows nothing', async () => {
    const streamed: PushMessage[] = [];
    const subscription = didReceiveLocalNotificationStream().listen((message) => streamed.push(message));
    // The service streams the message first and returns when the notification part is missing. The
    // brand is not stored either, since foreground delivery never touches promotions.
    push.deliverForegroundMessage({ data: { brand: 'sale', link: 'https://promo.example/sale' } });
    await flush();
    subscription.cancel();
    expect(streamed).toHaveLength(1);
    expect(notifications.shown).toEqual([]);
  });

  it('tapping an older notification acts on its own data, not on the newer message', async () => {
    push.deliverForegroundMessage(photosMessage);
    // This second message becomes the last remembered data. A tap that read that data would select
    // ch-conf and leave CONF7 current, so WED2026 below shows the payload was used.
    push.deliverForegroundMessage({ data: { type: 'post', eventChannel: 'ch-conf' }, notification: { title: 'New post', body: 'Hello' } });
    await flush();
    const [older] = notifications.shown;
    if (!older) throw new Error('no notification shown');
    notifications.tap(older);
    await flush();
    expect(navigator.current.settings).toEqual({ name: '/dashboard', arguments: { payloads: JSON.stringify(photosMessage.data) } });
    expect(Prefs().getString(PrefKeys.eventCode)).toBe('WED2026');
    expect(Prefs().getString(PrefKeys.eventDocId)).toBe('evt-wedding');
  });

  // An undefined payload returns at once, and text that fails to parse decodes to undefined.
  // Neither reaches the dashboard step.
  it.each([
    { name: 'no payload', payload: undefined },
    { name: 'a payload that is not JSON', payload: 'not json' },
  ])('a tap on a notification with $name does nothing', async ({ payload }) => {
    notifications.tap({ payload });
    await flush();
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });
});

describe('opened messages', () => {
  it('replace the current route with the dashboard and its payloads, selecting the followed event', async () => {
    // A second route makes replacing visible: "/", "/welcome" becomes "/", "/dashboard", where a
    // plain push would leave three.
    void navigator.pushNamed('/welcome');
    push.openMessage(photosMessage);
    await flush();
    expect(navigator.routes.map((route) => route.settings)).toEqual([
      { name: '/' },
      { name: '/dashboard', arguments: { payloads: JSON.stringify(photosMessage.data) } },
    ]);
    expect(Prefs().getString(PrefKeys.eventCode)).toBe('WED2026');
    expect(Prefs().getString(PrefKeys.eventDocId)).toBe('evt-wedding');
  });

  it('about an event not followed here still open the dashboard and change neither event key', async () => {
    // With no matching event the selection ends before anything is written, and navigation follows
    // regardless.
    push.openMessage({ data: { eventChannel: 'ch-unknown' } });
    await flush();
    expect(navigator.current.settings.name).toBe('/dashboard');
    expect(Prefs().getString(PrefKeys.eventCode)).toBe('CONF7');
    expect(Prefs().getString(PrefKeys.eventDocId)).toBe('evt-conf');
  });

  // Both brand and link must be non-empty to be stored; a missing one counts as empty. No case
  // names a channel, so the event plays no part.
  it.each<{ name: string; data: Record<string, string>; stored: Record<string, string> | undefined }>([
    { name: 'a non-empty brand with its link is stored', data: { brand: 'sale', link: 'https://promo.example/sale' }, stored: { promotionType: 'sale', promotionUrl: 'https://promo.example/sale' } },
    { name: 'an empty brand stores nothing', data: { brand: '', link: 'https://promo.example/sale' }, stored: undefined },
    { name: 'no brand stores nothing', data: { type: 'photos' }, stored: undefined },
    { name: 'a brand without a link stores nothing', data: { brand: 'sale' }, stored: undefined },
  ])('promotion: $name', async ({ data, stored }) => {
    push.openMessage({ data });
    await flush();
    expect((await Prefs().getPromotionDetails())?.toJson()).toEqual(stored);
    expect(navigator.current.settings.name).toBe('/dashboard');
  });
});

describe('the launching message', () => {
  it('is remembered and applied without navigating', async () => {
    push.setInitialMessage({ data: { brand: 'sale', link: 'https://promo.example/sale', eventChannel: 'ch-wedding' } });
    // No flush is needed, since this method awaits the promotion and the event itself.
    await service.handleLaunchingMessage();
    expect(lastNotificationData()).toEqual({ brand: 'sale', link: 'https://promo.example/sale', eventChannel: 'ch-wedding' });
    expect((await Prefs().getPromotionDetails())?.promotionUrl).toBe('https://promo.example/sale');
    expect(Prefs().getString(PrefKeys.eventCode)).toBe('WED2026');
    expect(Prefs().getString(PrefKeys.eventDocId)).toBe('evt-wedding');
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });

  it('when there is none, changes nothing', async () => {
    await service.handleLaunchingMessage();
    // Earlier tests remembered data, so this also relies on each test starting from a clean state.
    expect(lastNotificationData()).toBeUndefined();
    expect(Prefs().getString(PrefKeys.eventCode)).toBe('CONF7');
  });
});

describe('getEventCodeForChannel', () => {
  it('gives the code of the followed event on that channel, else the empty text', async () => {
    await expect(service.getEventCodeForChannel('ch-conf')).resolves.toBe('CONF7');
    // The lookup goes by channel, whatever event is current, and no match falls back to the empty
    // text instead of rejecting.
    await expect(service.getEventCodeForChannel('ch-none')).resolves.toBe('');
  });
});
