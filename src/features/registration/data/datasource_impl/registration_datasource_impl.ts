import type { AxiosInstance } from 'axios';
import { AppUrls } from '../../../../core/config/app_urls.ts';
import type { Either } from '../../../../core/helpers/either.ts';
import { asMap, reqString } from '../../../../core/helpers/json_reader.ts';
import { callApi } from '../../../../core/helpers/network_extension.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import { autoDisposeProvider } from '../../../../di/provider.ts';
import { httpClientProvider } from '../../../../di/http_client.ts';

export interface RegistrationDataSource {
  /** Sends the guest's details as request headers; gives the server's message, without which it failed. */
  guestRegistration(headers: Record<string, string>): Promise<Either<Failure, string>>;
}

export class RegistrationDataSourceImpl implements RegistrationDataSource {
  constructor(private readonly client: AxiosInstance) {}

  guestRegistration(headers: Record<string, string>): Promise<Either<Failure, string>> {
    const url = AppUrls.registerForEvent;
    return callApi({
      url,
      send: () => this.client.post(url, undefined, { headers }),
      // The accepting reply carries the service's "message"; one without it registered no one.
      parse: (json) => reqString(asMap(json, 'registration reply'), 'message'),
      useServerMessage: true,
    });
  }
}

export const registrationDataSource = autoDisposeProvider('registrationDataSource', (ref) => new RegistrationDataSourceImpl(ref.watch(httpClientProvider)));
