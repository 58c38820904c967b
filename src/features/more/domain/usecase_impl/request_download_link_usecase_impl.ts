/*
 * Forwards a download link request to the repository without looking at the headers, so the caller
 * must fill and encode them beforehand, as sendDownloadLink does.
 */
import { autoDisposeProvider } from '../../../../di/provider.ts';
import type { RequestHeaders } from '../../data/datasource/more_datasource.ts';
import { moreRepository } from '../../data/repository_impl/more_repository_impl.ts';
import type { MoreRepository } from '../repository/more_repository.ts';
import type { RequestDownloadLinkUseCase } from '../usecase/request_download_link_usecase.ts';

export class RequestDownloadLinkUseCaseImpl implements RequestDownloadLinkUseCase {
  constructor(private readonly repository: MoreRepository) {}

  requestDownloadLink(headers: RequestHeaders) {
    return this.repository.requestDownloadLink(headers);
  }
}

/**
 * Exposed as the interface, which is also the type that sendDownloadLink accepts.
 */
export const requestDownloadLinkUseCase = autoDisposeProvider<RequestDownloadLinkUseCase>('requestDownloadLinkUseCase', (ref) => new RequestDownloadLinkUseCaseImpl(ref.watch(moreRepository)));
