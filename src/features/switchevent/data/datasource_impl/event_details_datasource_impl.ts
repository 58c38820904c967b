import axios, { type AxiosInstance } from 'axios';
import { AppUrls } from '../../../../core/config/app_urls.ts';
import type { Either } from '../../../../core/helpers/either.ts';
import { callApi } from '../../../../core/helpers/network_extension.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import { EventDetailsModel } from '../../../onboarding/data/models/event_details_model.ts';

let client: AxiosInstance | undefined;

/** The cards' own client, kept for the process; the shared client's time-outs do not apply to it. */
export function eventDetailsHttpClient(): AxiosInstance {
  client ??= axios.create();
  return client;
}

export function eventDetailsUrl(eventDocId: string): string {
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
