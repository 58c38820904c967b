/*
 * Turns the operations of the event home into HTTP requests and their replies into Either results.
 * Each method builds its URL and hands callApi a function that sends and one that parses; the
 * parsed value comes back on the right, a Failure on the left. The guest's name and e-mail are
 * read from Prefs at the time of the call, so they must be stored beforehand. The event is an
 * argument for viewing and uploading, but the stored current event for paging and deleting guest
 * photos.
 */
import type { AxiosInstance } from 'axios';
import { AppUrls } from '../../../../core/config/app_urls.ts';
import { appDeviceId } from '../../../../core/helpers/app_helpers.ts';
import type { Either } from '../../../../core/helpers/either.ts';
import { asMap, optString, ParseError } from '../../../../core/helpers/json_reader.ts';
import { toFormData } from '../../../../core/helpers/form_fields.ts';
import { callApi } from '../../../../core/helpers/network_extension.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { currentEventDocId } from '../../../../core/services/current_event.ts';
import { requestHeaders } from '../../../../core/helpers/header_encoding.ts';
import { autoDisposeProvider } from '../../../../di/provider.ts';
import { httpClientProvider } from '../../../../di/http_client.ts';
import { flavorConfig } from '../../../../flavour_config.ts';
import { HomeModel } from '../../../onboarding/data/models/home_model.ts';
import { FollowAllEventModel } from '../../../onboarding/data/models/follow_all_event_model.ts';
import { GuestPhotosResponseModel } from '../models/guest_photos_response_model.ts';
import type { EventHomeViewerQuery, GuestUploadField, HomeDataSource } from '../datasource/home_datasource.ts';

/**
 * Begins with &, so it can only follow a first query key. For the white-label id 61 it gives
 * &skip=0&limit=50&whitelabelId=whitelabel-61.
 */
function whitelabelQuery(): string {
  return `&skip=0&limit=50&whitelabelId=whitelabel-${flavorConfig().whitelabelId}`;
}

/** The event home viewer's URL: by event code when one is given, else by document id. */
export function eventHomeViewerUrl({ eventCode, eventDocId, pin, skipView }: EventHomeViewerQuery): string {
  // Only null and undefined lead on to the document id; an empty code still takes this route. The
  // document id, PIN and skipView are ignored once a code is given.
  if (eventCode !== undefined && eventCode !== null) {
    return `${AppUrls.eventHomeViewer}?eventCode=${encodeURIComponent(eventCode)}${whitelabelQuery()}`;
  }
  // With neither a code nor an id, the request still goes out with an empty eventDocId, and the
  // service's answer decides the result.
  let url = `${AppUrls.eventHomeViewerByDocId}?eventDocId=${encodeURIComponent(eventDocId ?? '')}${whitelabelQuery()}`;
  // Encoded like every other value, so a PIN can never add query keys of its own.
  if (pin !== undefined && pin !== null) url += `&pin=${encodeURIComponent(pin)}`;
  // An explicit false is sent as skipview=false, while a missing value leaves the key out. The key
  // is all lower case, unlike the field.
  if (skipView !== undefined && skipView !== null) url += `&skipview=${skipView ? 'true' : 'false'}`;
  return url;
}

/**
 * "message" wins over the fallback key: {"message": "deleted", "msg": "gone"} gives 'deleted'.
 * With neither text the result is '', so a reply without words still counts as a success.
 */
function messageOf(json: unknown, fallbackKey?: string): string {
  const map = asMap(json, 'reply');
  const message = optString(map, 'message');
  if (message !== null) return message;
  return (fallbackKey === undefined ? null : optString(map, fallbackKey)) ?? '';
}

/**
 * An event home is only a home with its event: a reply without one (an error carried in a
 * 200 reply, such as {"code": 500}) is a failure, never a home that screens wait on for ever.
 */
function eventHomeOf(json: unknown): HomeModel {
  const home = HomeModel.fromJson(json);
  // Thrown while callApi parses, so the caller receives a left side and no exception.
  if (home.event === null) throw new ParseError('the event home carries no event');
  return home;
}

export class HomeDataSourceImpl implements HomeDataSource {
  constructor(private readonly client: AxiosInstance) {}

  getEventHomeViewer(query: EventHomeViewerQuery): Promise<Either<Failure, HomeModel>> {
    const url = eventHomeViewerUrl(query);
    return callApi({ url, send: () => this.client.get(url), parse: eventHomeOf });
  }

  getAllEvents(code: string): Promise<Either<Failure, FollowAllEventModel>> {
    const url = `${AppUrls.getAllEvents}?code=${encodeURIComponent(code)}`;
    return callApi({ url, send: () => this.client.get(url), parse: (json) => FollowAllEventModel.fromJson(json) });
  }

  /**
   * skip counts photos, not pages: with a limit of 10 the second page is skip '10'.
   */
  getGuestUploadsPhotos(skip: string, limit: string): Promise<Either<Failure, GuestPhotosResponseModel>> {
    const eventDocId = currentEventDocId();
    const url =
      `${AppUrls.guestUploadAlbum}?eventDocId=${encodeURIComponent(eventDocId)}&sortBy=0` +
      `&skip=${encodeURIComponent(skip)}&limit=${encodeURIComponent(limit)}&consistent=true`;
    return callApi({ url, send: () => this.client.get(url), parse: (json) => GuestPhotosResponseModel.fromJson(json) });
  }

  async guestUploadAlbum(fields: Map<string, GuestUploadField>, eventDocId: string): Promise<Either<Failure, string>> {
    const url = AppUrls.guestUpload;
    const form = toFormData(fields);
    // No Content-Type is named for the form. The multipart boundary is made when the request is
    // sent, and a type fixed here would lack it, leaving the body impossible to split.
    const headers = requestHeaders({
      email: Prefs().getString(PrefKeys.emailId) ?? '',
      userName: Prefs().getString(PrefKeys.guestName) ?? '',
      deviceId: await appDeviceId(),
      eventDocId,
    });
    return callApi({ url, send: () => this.client.post(url, form, { headers }), parse: (json) => messageOf(json), useServerMessage: true });
  }

  async deleteGuestPhotos(ids: string[]): Promise<Either<Failure, string>> {
    const url = AppUrls.deleteGuestPhotos;
    const headers = requestHeaders({
      'Content-Type': 'application/json',
      deviceId: await appDeviceId(),
      email: Prefs().getString(PrefKeys.emailId) ?? '',
      eventDocId: currentEventDocId(),
    });
    return callApi({
      url,
      // The ids travel as ready-made text such as ["guest-1","guest-2"]. Axios does not label a
      // plain string as JSON, so the Content-Type above has to stay with it.
      send: () => this.client.put(url, JSON.stringify(ids), { headers }),
      parse: (json) => messageOf(json, 'msg'),
      useServerMessage: true,
    });
  }

  submitEnquiry(fields: Record<string, string>): Promise<Either<Failure, boolean>> {
    const url = AppUrls.eventEnquiry;
    // The reply's content is ignored: whatever callApi accepts as a reply becomes true, an empty
    // object included.
    return callApi({ url, send: () => this.client.post(url, fields), parse: () => true });
  }
}

export const homeDataSource = autoDisposeProvider('homeDataSource', (ref) => new HomeDataSourceImpl(ref.watch(httpClientProvider)));
