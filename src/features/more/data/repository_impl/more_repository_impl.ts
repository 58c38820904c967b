/*
 * Passes the More tab's four requests to the data source and hands each answer back through
 * copyEither. Headers go through unchanged, and a rejected data source promise rejects here too,
 * because nothing catches it.
 */
import { copyEither } from '../../../../core/helpers/either.ts';
import { autoDisposeProvider } from '../../../../di/provider.ts';
import type { MoreDataSource, RequestHeaders } from '../datasource/more_datasource.ts';
import type { MoreRepository } from '../../domain/repository/more_repository.ts';
import { moreDataSource } from '../datasource_impl/more_datastore_impl.ts';


export class MoreRepositoryImpl implements MoreRepository {
  constructor(private readonly dataSource: MoreDataSource) {}

  async checkPermissionForEvent(headers: RequestHeaders) {
    return copyEither(await this.dataSource.checkPermissionForEvent(headers));
  }

  async sendAdminRequest(headers: RequestHeaders) {
    return copyEither(await this.dataSource.sendAdminRequest(headers));
  }

  async verifyPin(headers: RequestHeaders) {
    return copyEither(await this.dataSource.verifyPin(headers));
  }

  async requestDownloadLink(headers: RequestHeaders) {
    return copyEither(await this.dataSource.requestDownloadLink(headers));
  }
}

/**
 * Typed as the interface, so the use cases that watch this provider depend on MoreRepository and
 * not on the class.
 */
export const moreRepository = autoDisposeProvider<MoreRepository>('moreRepository', (ref) => new MoreRepositoryImpl(ref.watch(moreDataSource)));
