/*
 * Sends a device record through the data source and returns what copyEither makes of the answer.
 * The class is private to the module and reached through its provider, which hands in the watched
 * data source.
 */
import { copyEither } from '../../../../core/helpers/either.ts';
import { autoDisposeProvider } from '../../../../di/provider.ts';
import type { DashboardRepository } from '../../domain/repository/dashboard_repository.ts';
import { dashboardDatasource, type DashboardDataSource } from '../datasource_impl/dashboard_datasource_impl.ts';

class DashboardRepositoryImpl implements DashboardRepository {
  constructor(private readonly dataSource: DashboardDataSource) {}

  async upsertDevice(body: Record<string, unknown>) {
    return copyEither(await this.dataSource.upsertDevice(body));
  }
}

export const dashboardRepository = autoDisposeProvider('dashboardRepository', (ref) => new DashboardRepositoryImpl(ref.watch(dashboardDatasource)));
