/*
 * Passes notification requests from the domain layer to the data source and hands the outcome back
 * through copyEither. A failure arrives as the left side of the result, so callers check the
 * Either. The provider at the end builds the repository from the watched data source.
 */
import { copyEither, type Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import { autoDisposeProvider } from '../../../../di/provider.ts';
import type { NotificationDataSource } from '../datasource/notification_datasource.ts';
import { notificationDataSource, notificationPageSize } from '../datasource_impl/notification_datasource_impl.ts';
import type { NotificationRepository } from '../../domain/repository/notification_repository.ts';
import type { NotificationResponseModel } from '../models/notification_response_model.ts';

export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(private readonly dataSource: NotificationDataSource) {}

  async getNotification(skip: string, _limit: string): Promise<Either<Failure, NotificationResponseModel>> {
    // The page size sent is the data source's constant, whatever limit the caller gives. It has to
    // match the step by which callers raise skip, or pages would overlap or leave gaps.
    return copyEither(await this.dataSource.getNotification(skip, String(notificationPageSize)));
  }
}

export const notificationRepository = autoDisposeProvider<NotificationRepository>(
  'notificationRepository',
  (ref) => new NotificationRepositoryImpl(ref.watch(notificationDataSource)),
);
