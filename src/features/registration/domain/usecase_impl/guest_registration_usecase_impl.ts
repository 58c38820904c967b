/*
 * Gives the presentation layer a single call for registering a guest and forwards it to the
 * repository. It adds no checks or changes of its own, so the headers must be complete when they
 * arrive here.
 */
import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import { autoDisposeProvider } from '../../../../di/provider.ts';
import { registrationRepository } from '../../data/repository_impl/registration_repository_impl.ts';
import type { RegistrationRepository } from '../repository/registration_repository.ts';

export interface GuestRegistrationUseCase {
  guestRegistration(headers: Record<string, string>): Promise<Either<Failure, string>>;
}

export class GuestRegistrationUseCaseImpl implements GuestRegistrationUseCase {
  constructor(private readonly repository: RegistrationRepository) {}

  guestRegistration(headers: Record<string, string>) {
    return this.repository.guestRegistration(headers);
  }
}

/**
 * The explicit type argument exposes the interface and not the class, so users of this provider
 * can't come to depend on the implementation.
 */
export const guestRegistrationUseCase = autoDisposeProvider<GuestRegistrationUseCase>(
  'guestRegistrationUseCase',
  (ref) => new GuestRegistrationUseCaseImpl(ref.watch(registrationRepository)),
);
