/*
 * Fetches the version check reply over HTTP and hands it on as a plain JSON map, not a model, so
 * callers read its fields themselves. The provider at the end builds the implementation from the
 * HTTP client that it watches.
 */
import type { AxiosInstance } from 'axios';
import { AppUrls } from '../../../../core/config/app_urls.ts';
import type { Either } from '../../../../core/helpers/either.ts';
import { asMap, type JsonMap } from '../../../../core/helpers/json_reader.ts';
import { callApi } from '../../../../core/helpers/network_extension.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import { autoDisposeProvider } from '../../../../di/provider.ts';
import { httpClientProvider } from '../../../../di/http_client.ts';

/** Asks the service whether this app may run. */
export interface VersionCheckDataSource {
  versionCheck(): Promise<Either<Failure, JsonMap>>;
}

export class VersionCheckDataSourceImpl implements VersionCheckDataSource {
  constructor(private readonly client: AxiosInstance) {}

  versionCheck(): Promise<Either<Failure, JsonMap>> {
    const url = AppUrls.versionCheck;
    // The request is wrapped in a closure, so nothing is sent until callApi invokes it.
    return callApi({ url, send: () => this.client.get(url), parse: (json) => asMap(json, 'version check') });
  }
}

export const versionCheckDataSource = autoDisposeProvider('versionCheckDataSource', (ref) => new VersionCheckDataSourceImpl(ref.watch(httpClientProvider)));
