/*
 * An alias: whatever the data source declares, a repository must offer too.
 */
import type { DashboardDataSource } from '../../data/datasource_impl/dashboard_datasource_impl.ts';

export type DashboardRepository = DashboardDataSource;
