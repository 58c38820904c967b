/*
 * Runs the real use case, repository and data source over an HTTP client against the mock service,
 * then checks both the request that was sent and the result that comes back.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '../../../../di/http_client.ts';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { NotificationDataSourceImpl } from './notification_datasource_impl.ts';
import { NotificationRepositoryImpl } from '../repository_impl/notification_repository_impl.ts';
import { GetNotificationsUseCaseImpl } from '../../domain/usecase_impl/get_notifications_usecase_impl.ts';

const useCase = () => new GetNotificationsUseCaseImpl(new NotificationRepositoryImpl(new NotificationDataSourceImpl(createHttpClient())));

describe('the notifications list against the stand-in service', () => {
  it('asks for pages of 5 whatever limit the caller gives, with the device headers', async () => {
    // The mock service holds 12 notifications; skipping 5 leaves 7, enough to fill a page of 5.
    // The caller's limit of 20 must not show in the query.
    const page = await useCase().getNotification('5', '20');
    expect(page.right.notifications).toHaveLength(5);
    expect(page.right.notificationCount).toBe(12);
    const [request] = standIn.requestsTo('/notification_list');
    expect(request?.query).toEqual({ skip: '5', limit: '5' });
    expect(request?.headers.whitelabelid).toBe('whitelabel-61');
    expect(request?.headers.deviceid).toMatch(/61$/);
  });

  it('reports a failed page as a failure', async () => {
    // Has to be set before the call, as it applies to the next request for this path.
    standIn.failNext('/notification_list', { status: 503 });
    const page = await useCase().getNotification('0', '5');
    expect(page.left.errorCode).toBe(503);
  });
});
