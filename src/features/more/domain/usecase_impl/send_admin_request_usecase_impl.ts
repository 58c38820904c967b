/*
 * Forwards the admin request to the repository and does not check whether one is already on file;
 * that decision stays with the caller.
 */
import { autoDisposeProvider } from '../../../../di/provider.ts';
import type { RequestHeaders } from '../../data/datasource/more_datasource.ts';
import { moreRepository } from '../../data/repository_impl/more_repository_impl.ts';
import type { MoreRepository } from '../repository/more_repository.ts';
import type { SendAdminRequestUseCase } from '../usecase/send_admin_request_usecase.ts';

export class SendAdminRequestUseCaseImpl implements SendAdminRequestUseCase {
  constructor(private readonly repository: MoreRepository) {}

  sendAdminRequest(headers: RequestHeaders) {
    return this.repository.sendAdminRequest(headers);
  }
}

/**
 * Watches moreRepository, so the repository comes from the container and not from this class.
 */
export const sendAdminRequestUseCase = autoDisposeProvider<SendAdminRequestUseCase>('sendAdminRequestUseCase', (ref) => new SendAdminRequestUseCaseImpl(ref.watch(moreRepository)));
