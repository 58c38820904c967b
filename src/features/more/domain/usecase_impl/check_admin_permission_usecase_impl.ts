/*
 * Hands the permission check straight to the repository and returns its promise untouched, so a
 * left Failure or a rejection reaches the caller as it is.
 */
import { autoDisposeProvider } from '../../../../di/provider.ts';
import type { RequestHeaders } from '../../data/datasource/more_datasource.ts';
import { moreRepository } from '../../data/repository_impl/more_repository_impl.ts';
import type { MoreRepository } from '../repository/more_repository.ts';
import type { CheckAdminPermissionUseCase } from '../usecase/check_admin_permission_usecase.ts';

export class CheckAdminPermissionUseCaseImpl implements CheckAdminPermissionUseCase {
  constructor(private readonly repository: MoreRepository) {}

  checkPermissionForEvent(headers: RequestHeaders) {
    return this.repository.checkPermissionForEvent(headers);
  }
}

/**
 * Takes the repository from its provider, so the use case never has to build a data source itself.
 */
export const checkAdminPermissionUseCase = autoDisposeProvider<CheckAdminPermissionUseCase>('checkAdminPermissionUseCase', (ref) => new CheckAdminPermissionUseCaseImpl(ref.watch(moreRepository)));
