/*
 * Defines the repository contract as an alias, so changes to the data source interface apply here
 * too.
 */
import type { RegistrationDataSource } from '../../data/datasource_impl/registration_datasource_impl.ts';

export type RegistrationRepository = RegistrationDataSource;
