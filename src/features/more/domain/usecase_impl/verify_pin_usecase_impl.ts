/*
 * Forwards the PIN check to the repository and stores nothing; marking the event unlocked is left
 * to the caller, once the result is right.
 */
import { autoDisposeProvider } from '../../../../di/provider.ts';
import type { RequestHeaders } from '../../data/datasource/more_datasource.ts';
import { moreRepository } from '../../data/repository_impl/more_repository_impl.ts';
import type { MoreRepository } from '../repository/more_repository.ts';
import type { VerifyPinUseCase } from '../usecase/verify_pin_usecase.ts';

export class VerifyPinUseCaseImpl implements VerifyPinUseCase {
  constructor(private readonly repository: MoreRepository) {}

  verifyPin(headers: RequestHeaders) {
    return this.repository.verifyPin(headers);
  }
}

/**
 * Watches moreRepository for the same reason as the other use cases: no data source is built here.
 */
export const verifyPinUseCase = autoDisposeProvider<VerifyPinUseCase>('verifyPinUseCase', (ref) => new VerifyPinUseCaseImpl(ref.watch(moreRepository)));
