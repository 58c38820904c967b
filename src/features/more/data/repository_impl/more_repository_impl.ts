import { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import { autoDisposeProvider } from '../../../../di/provider.ts';
import type { MoreDataSource, RequestHeaders } from '../datasource/more_datasource.ts';
import type { MoreRepository } from '../../domain/repository/more_repository.ts';
import { moreDataSource } from '../datasource_impl/more_datastore_impl.ts';

function copy<T>(source: Either<Failure, T>): Either<Failure, T> {
  return source.isLeft ? Either.left(source.left) : Either.right(source.right);
}

export class MoreRepositoryImpl implements MoreRepository {
  constructor(private readonly dataSource: MoreDataSource) {}

  async checkPermissionForEvent(headers: RequestHeaders) {
    return copy(await this.dataSource.checkPermissionForEvent(headers));
  }

  async sendAdminRequest(headers: RequestHeaders) {
    return copy(await this.dataSource.sendAdminRequest(headers));
  }

  async verifyPin(headers: RequestHeaders) {
    return copy(await this.dataSource.verifyPin(headers));
  }

  async requestDownloadLink(headers: RequestHeaders) {
    return copy(await this.dataSource.requestDownloadLink(headers));
  }
}

export const moreRepository = autoDisposeProvider<MoreRepository>('moreRepository', (ref) => new MoreRepositoryImpl(ref.watch(moreDataSource)));
