/*
 * Describes fetching one page of notifications, with either a Failure or the parsed reply coming
 * back in one Either.
 */
import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import type { NotificationResponseModel } from '../models/notification_response_model.ts';

export interface NotificationDataSource {
  /** `skip` and `limit` are decimal texts. */
  getNotification(skip: string, limit: string): Promise<Either<Failure, NotificationResponseModel>>;
}
