/*
 * Requests the details of one event by its document id and resolves to an Either, with a Failure
 * on the left or the parsed EventDetailsModel on the right.
 */
import type { AxiosInstance } from 'axios';
import { AppUrls } from '../../../../core/config/app_urls.ts';
import type { Either } from '../../../../core/helpers/either.ts';
import { callApi } from '../../../../core/helpers/network_extension.ts';
import { eventDetailsHttpClient } from '../../../../di/http_client.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import { EventDetailsModel } from '../../../onboarding/data/models/event_details_model.ts';


function eventDetailsUrl(eventDocId: string): string {
  // The id is encoded because it lands in a query string: an id such as "a&b" goes out as "a%26b"
  // and stays one value instead of starting another parameter.
  return `${AppUrls.eventDetails}?identifier=${encodeURIComponent(eventDocId)}&identifierType=docId`;
}

export class EventDetailsDataSourceImpl {
  constructor(private readonly http: AxiosInstance = eventDetailsHttpClient()) {}

  /** The card details of a followed event; `signal` cancels the request when the card goes away. */
  getEventDetails(eventDocId: string, signal?: AbortSignal): Promise<Either<Failure, EventDetailsModel>> {
    const url = eventDetailsUrl(eventDocId);
    return callApi({ url, send: () => this.http.get(url, { signal }), parse: (json) => EventDetailsModel.fromJson(json) });
  }
}
