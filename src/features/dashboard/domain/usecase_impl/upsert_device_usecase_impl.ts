/*
 * Declares the device upsert that the registrar calls and forwards the record unchanged to the
 * repository. The answer is an Either, so a reported failure comes back as a left value that the
 * caller has to check.
 */
import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import { autoDisposeProvider } from '../../../../di/provider.ts';
import type { CommonResponseModel } from '../../../album/data/models/common_reponse_model.ts';
import { dashboardRepository } from '../../data/repository_impl/dashboard_repository_impl.ts';
import type { DashboardRepository } from '../repository/dashboard_repository.ts';

export interface UpsertDeviceUseCase {
  upsertDevice(body: Record<string, unknown>): Promise<Either<Failure, CommonResponseModel>>;
}

class UpsertDeviceUseCaseImpl implements UpsertDeviceUseCase {
  constructor(private readonly repository: DashboardRepository) {}

  upsertDevice(body: Record<string, unknown>) {
    return this.repository.upsertDevice(body);
  }
}

/**
 * Typed as the interface, so a test can replace it with any object that has the same method.
 */
export const upsertDeviceUseCase = autoDisposeProvider<UpsertDeviceUseCase>('upsertDeviceUseCase', (ref) => new UpsertDeviceUseCaseImpl(ref.watch(dashboardRepository)));
