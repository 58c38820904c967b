// Shared set-up of the state tests that join, restore and apply events.
import { Either } from '../core/helpers/either.ts';
import { UrlNotFound, type Failure } from '../core/helpers/network_error.ts';
import { Prefs } from '../core/services/prefs.ts';
import { AppNavigator, navigatorKey, type RouteSettings } from '../core/services/app_navigator.ts';
import type { EventHomeViewerQuery, GetHomeViewerUseCase } from '../features/home/domain/usecase/get_home_viewer_usecase.ts';
import { HomeModel } from '../features/onboarding/data/models/home_model.ts';
import { FollowAllEventModel } from '../features/onboarding/data/models/follow_all_event_model.ts';
import { LocalEventsModel } from '../features/onboarding/data/models/local_events_model.ts';
import type { Override } from '../di/provider.ts';
import { freshAppContainer } from './app_container.tsx';

/**
 * Builds sample event homes and followed events, answers the event-home use case from in-memory
 * tables, and puts a navigator in place for a test. A test usually fills the fake with `answer`,
 * hands it to `freshApp` through an override, runs the state code, then checks the recorded
 * queries and the navigator's routes. The navigator is shared through the global `navigatorKey`,
 * so a later `freshApp` call replaces it for code that reads the key.
 */
const sampleEvents: Record<string, { id: string; name: string }> = {
  WED2026: { id: 'evt-wedding', name: 'Maya & Leo Wedding' },
  PRIV42: { id: 'evt-private', name: 'Private Gala' },
  CONF7: { id: 'evt-conference', name: 'Design Conference' },
};

/** A small event home of a sample code, with some event or profile fields changed. */
export function sampleHome(code: string, eventFields: Record<string, unknown> = {}, profileFields: Record<string, unknown> = {}): HomeModel {
  // A code outside the table still gets a home: `ABC1` becomes id `evt-abc1` with the name `ABC1`.
  const sample = sampleEvents[code] ?? { id: `evt-${code.toLowerCase()}`, name: code };
  // The given fields are spread last, so they win. Channel and cover key come from the sample's
  // id, so changing `id` alone leaves both on the old one.
  return HomeModel.fromJson({
    event: { id: sample.id, eventId: code, name: sample.name, channel: `channel-${sample.id}`, coverPhotoS3Key: `${sample.id}/cover.jpg`, ...eventFields },
    profile: { companyName: 'Amber Leaf Studio', brandColor: '#4A90D9', ...profileFields },
    eventPhotoCount: 12,
  });
}

/**
 * A flag left out stays absent from the JSON instead of being sent as false, so `fromJson` decides
 * its value.
 */
export function followed(eventCode: string, eventDocId: string, flags: Partial<Record<'guestRegistered' | 'isMuted', boolean>> = {}): LocalEventsModel {
  return LocalEventsModel.fromJson({ eventCode, eventDocId, eventName: eventCode, eventImage: '', channel: `channel-${eventDocId}`, ...flags });
}

/** The event-home use case answering from tables the test fills. */
export class FakeHomeViewer implements GetHomeViewerUseCase {
  readonly queries: EventHomeViewerQuery[] = [];
  readonly allEventsCodes: string[] = [];
  homes = new Map<string, Either<Failure, HomeModel>>();
  allEvents = new Map<string, Either<Failure, FollowAllEventModel>>();

  /**
   * The key must be the event code, or the document id for queries without a code. Returning
   * `this` lets answers be chained.
   */
  answer(key: string, home: HomeModel | Failure): this {
    this.homes.set(key, home instanceof HomeModel ? Either.right(home) : Either.left(home));
    return this;
  }

  async getEventHomeViewer(query: EventHomeViewerQuery): Promise<Either<Failure, HomeModel>> {
    // Recorded before the lookup, so queries that end in a failure are listed too.
    this.queries.push(query);
    // The document id is used only when the code is null or undefined; a code with no entry gives
    // `UrlNotFound` without trying the id.
    return this.homes.get(query.eventCode ?? query.eventDocId ?? '') ?? Either.left(new UrlNotFound());
  }

  async getAllEvents(code: string): Promise<Either<Failure, FollowAllEventModel>> {
    this.allEventsCodes.push(code);
    return this.allEvents.get(code) ?? Either.left(new UrlNotFound());
  }

  async submitEnquiry(): Promise<Either<Failure, boolean>> {
    return Either.right(true);
  }
}

/** Fresh preferences, followed-events table, navigator and brand colour; `overrides` on a new container. */
export async function freshApp(initialRoute: RouteSettings = { name: '/welcome' }, ...overrides: Override[]): Promise<AppNavigator> {
  // The container is replaced before preferences load. Without overrides the test keeps the
  // current one, which the shared set-up renews before each test.
  if (overrides.length > 0) freshAppContainer(...overrides);
  await Prefs().instance();
  const navigator = new AppNavigator(initialRoute);
  navigatorKey.currentState = navigator;
  return navigator;
}

export function routeNames(navigator: AppNavigator): string[] {
  return navigator.routes.map((route) => route.settings.name);
}

export function topArguments(navigator: AppNavigator): unknown {
  return navigator.current.settings.arguments;
}
