/*
 * Connects the presentation layer to the notification repository through a use case that forwards
 * each request unchanged. The provider builds it from the watched repository, so the screen's
 * state depends on the use case interface alone.
 */
import { autoDisposeProvider } from '../../../../di/provider.ts';
import { notificationRepository } from '../../data/repository_impl/notification_repository_impl.ts';
import type { NotificationRepository } from '../repository/notification_repository.ts';
import type { GetNotificationsUseCase } from '../usecase/get_notifications_usecase.ts';

export class GetNotificationsUseCaseImpl implements GetNotificationsUseCase {
  constructor(private readonly repository: NotificationRepository) {}

  /**
   * The repository's promise is returned as it is, so a failure stays in the Either.
   */
  getNotification(skip: string, limit: string) {
    return this.repository.getNotification(skip, limit);
  }
}

export const getNotificationsUseCase = autoDisposeProvider<GetNotificationsUseCase>(
  'getNotificationsUseCase',
  (ref) => new GetNotificationsUseCaseImpl(ref.watch(notificationRepository)),
);
