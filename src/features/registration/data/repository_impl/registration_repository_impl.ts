/*
 * Passes a guest registration on to the data source unchanged, headers and result alike, so the
 * domain layer can depend on a repository while the provider below picks the data source behind
 * it.
 */
import { autoDisposeProvider } from '../../../../di/provider.ts';
import type { RegistrationRepository } from '../../domain/repository/registration_repository.ts';
import { registrationDataSource, type RegistrationDataSource } from '../datasource_impl/registration_datasource_impl.ts';

export class RegistrationRepositoryImpl implements RegistrationRepository {
  constructor(private readonly dataSource: RegistrationDataSource) {}

  guestRegistration(headers: Record<string, string>) {
    return this.dataSource.guestRegistration(headers);
  }
}

export const registrationRepository = autoDisposeProvider('registrationRepository', (ref) => new RegistrationRepositoryImpl(ref.watch(registrationDataSource)));
