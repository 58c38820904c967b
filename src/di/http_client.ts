import axios, { type AxiosInstance } from 'axios';
import { provider } from './provider.ts';

// Axios has one time-out per request; 30 s covers both the connect and the receive wait.
export const httpTimeoutMs = 30_000;

export function createHttpClient(timeout = httpTimeoutMs): AxiosInstance {
  return axios.create({ timeout });
}

/** The one HTTP client of the data sources: no base URL, every request carries its full URL. */
export const httpClientProvider = provider('httpClientProvider', () => createHttpClient());

let eventDetailsClient: AxiosInstance | undefined;

/**
 * The process-wide client with default options (no time-outs) of the event cards and the
 * sample events; the shared client's time-outs do not apply to it.
 */
export function eventDetailsHttpClient(): AxiosInstance {
  eventDetailsClient ??= axios.create();
  return eventDetailsClient;
}
