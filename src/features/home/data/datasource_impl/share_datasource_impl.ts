/*
 * Fetches the share texts of one event with a GET and hands them on as an Either. The provider at
 * the end builds the data source on the shared HTTP client.
 */
import type { AxiosInstance } from 'axios';
import { AppUrls, withQuery } from '../../../../core/config/app_urls.ts';
import type { Either } from '../../../../core/helpers/either.ts';
import { callApi } from '../../../../core/helpers/network_extension.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import { provider } from '../../../../di/provider.ts';
import { httpClientProvider } from '../../../../di/http_client.ts';
import { ShareDetailsModel } from '../models/share_details_model.ts';
import type { ShareDataSource } from '../datasource/share_datasource.ts';

export class ShareDataSourceImpl implements ShareDataSource {
  constructor(private readonly client: AxiosInstance) {}

  getShareDetails(eventDocId: string): Promise<Either<Failure, ShareDetailsModel>> {
    const url = withQuery(`${AppUrls.baseUrl}/share_detail`, { eventDocId });
    // The request is passed as a function, so callApi starts it, and the parser runs on the
    // reply's JSON. A 500 reply comes back as a left.
    return callApi({ url, send: () => this.client.get(url), parse: (json) => ShareDetailsModel.fromJson(json) });
  }
}

export const shareDataSourceProvider = provider<ShareDataSource>('shareDataSourceProvider', (ref) => new ShareDataSourceImpl(ref.watch(httpClientProvider)));
