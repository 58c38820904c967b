import axios, { type AxiosInstance } from 'axios';
import { appContainer } from './app_container.ts';
import { provider } from './provider.ts';

// Axios has one time-out per request; 30 s covers both the connect and the receive wait.
export const httpTimeoutMs = 30_000;

export function createHttpClient(timeout = httpTimeoutMs): AxiosInstance {
  return axios.create({ timeout });
}

/** The one HTTP client of the data sources: no base URL, every request carries its full URL. */
export const httpClientProvider = provider('httpClientProvider', () => createHttpClient());

/**
 * The client with default options (no time-outs) of the event cards and the sample events; the
 * shared client's time-outs do not apply to it.
 */
const eventDetailsHttpClientProvider = provider('eventDetailsHttpClientProvider', () => axios.create());

export function eventDetailsHttpClient(): AxiosInstance {
  return appContainer().read(eventDetailsHttpClientProvider);
}
