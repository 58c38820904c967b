/*
 * Describes fetching one page of notifications, with offset and size as texts and failures
 * returned in the Either.
 */
import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import type { NotificationResponseModel } from '../../data/models/notification_response_model.ts';

export interface NotificationRepository {
  getNotification(skip: string, limit: string): Promise<Either<Failure, NotificationResponseModel>>;
}
