/*
 * Fetches one page of notifications over HTTP and returns either a failure or the parsed reply.
 * The caller chooses where the page starts, while its length is fixed here. The provider at the
 * end builds the source with the shared HTTP client.
 */
import type { AxiosInstance } from 'axios';
import { AppUrls } from '../../../../core/config/app_urls.ts';
import { getDeviceId } from '../../../../core/helpers/app_helpers.ts';
import type { Either } from '../../../../core/helpers/either.ts';
import { callApi } from '../../../../core/helpers/network_extension.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import { autoDisposeProvider } from '../../../../di/provider.ts';
import { httpClientProvider } from '../../../../di/http_client.ts';
import { flavorConfig } from '../../../../flavour_config.ts';
import { NotificationResponseModel } from '../models/notification_response_model.ts';
import type { NotificationDataSource } from '../datasource/notification_datasource.ts';

/** The service pages notifications in fives, whatever a caller asks for. */
export const notificationPageSize = 5;

export class NotificationDataSourceImpl implements NotificationDataSource {
  constructor(private readonly client: AxiosInstance) {}

  /**
   * The limit is accepted for the interface's sake and ignored. The notifications provider has a
   * page size of its own, also 5, and the two must stay equal for its offsets to fit the pages.
   */
  async getNotification(skip: string, _limit: string): Promise<Either<Failure, NotificationResponseModel>> {
    const whitelabelId = flavorConfig().whitelabelId;
    // A skip of "5" gives "?skip=5&limit=5".
    const url = `${AppUrls.notificationList}?skip=${encodeURIComponent(skip)}&limit=${notificationPageSize}`;
    // The device id and the whitelabel id are joined without a separator, while the second header
    // carries the whitelabel id behind a prefix.
    const headers = { deviceId: `${await getDeviceId()}${whitelabelId}`, whitelabelId: `whitelabel-${whitelabelId}` };
    debugLog(`${AppUrls.notificationList} skip ${skip}`);
    return callApi({ url, send: () => this.client.get(url, { headers }), parse: (json) => NotificationResponseModel.fromJson(json) });
  }
}

export const notificationDataSource = autoDisposeProvider<NotificationDataSource>(
  'notificationDataSource',
  (ref) => new NotificationDataSourceImpl(ref.watch(httpClientProvider)),
);
