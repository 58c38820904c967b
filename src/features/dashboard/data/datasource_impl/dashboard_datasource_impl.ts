/*
 * Posts a device record as JSON and resolves to either a failure or the parsed common response.
 * The provider builds the class with the watched HTTP client, and `callApi` receives the request
 * and the parser as two functions.
 */
import type { AxiosInstance } from 'axios';
import { AppUrls } from '../../../../core/config/app_urls.ts';
import type { Either } from '../../../../core/helpers/either.ts';
import { callApi } from '../../../../core/helpers/network_extension.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import { autoDisposeProvider } from '../../../../di/provider.ts';
import { httpClientProvider } from '../../../../di/http_client.ts';
import { CommonResponseModel } from '../../../album/data/models/common_reponse_model.ts';

export interface DashboardDataSource {
  upsertDevice(body: Record<string, unknown>): Promise<Either<Failure, CommonResponseModel>>;
}

class DashboardDatasourceImpl implements DashboardDataSource {
  constructor(private readonly client: AxiosInstance) {}

  upsertDevice(body: Record<string, unknown>): Promise<Either<Failure, CommonResponseModel>> {
    const url = AppUrls.upsert_device;
    return callApi({
      url,
      // Wrapped in a function so that the request starts when `callApi` calls it, not while the
      // arguments are being built.
      send: () => this.client.post(url, body, { headers: { 'Content-Type': 'application/json', Accept: 'application/json' } }),
      parse: (json) => CommonResponseModel.fromJson(json),
    });
  }
}

export const dashboardDatasource = autoDisposeProvider('dashboardDatasource', (ref) => new DashboardDatasourceImpl(ref.watch(httpClientProvider)));
