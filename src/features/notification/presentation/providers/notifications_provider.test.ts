/*
 * Tests how the notifications provider pages, refreshes and recovers, using a fake service whose
 * replies wait until the test releases them. That control makes it possible to look at the state
 * while a request is still open. Each test asks for a page, releases a reply with answerNext, and
 * then compares the offsets requested and the messages loaded.
 */
import { describe, expect, it } from 'vitest';
import { Either } from '../../../../core/helpers/either.ts';
import { ServerUnavailable, type Failure } from '../../../../core/helpers/network_error.ts';
import { currentSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { NotificationResponseModel } from '../../data/models/notification_response_model.ts';
import type { GetNotificationsUseCase } from '../../domain/usecase/get_notifications_usecase.ts';
import { NotificationsProvider } from './notifications_provider.ts';

/** A service of `total` notifications whose answers the test releases one by one. */
class FakeNotifications implements GetNotificationsUseCase {
  /**
   * Offsets in the order they were asked for, recorded before any reply, so a duplicate request
   * shows up even if it is never answered.
   */
  requests: string[] = [];
  failing = new Set<string>();
  /** Offsets answered with no notifications, whatever the count says. */
  empty = new Set<string>();
  /**
   * Replies not yet released, oldest first.
   */
  private waiting: (() => void)[] = [];

  constructor(private readonly total: number) {}

  getNotification(skip: string): Promise<Either<Failure, NotificationResponseModel>> {
    this.requests.push(skip);
    return new Promise((resolve) => {
      this.waiting.push(() => {
        // Checked when the reply is released and not when it is requested, so a test can change
        // the set in between.
        if (this.failing.has(skip)) return resolve(Either.left(new ServerUnavailable()));
        const from = Number(skip);
        // With a total of 12, offset 5 gives 5 items, offset 10 gives 2, and offset 15 gives 0
        // instead of a negative length.
        const count = this.empty.has(skip) ? 0 : Math.max(0, Math.min(5, this.total - from));
        const notifications = Array.from({ length: count }, (_, i) => ({ createdAt: '2025-03-05T14:07:00Z', message: `n${from + i}`, payload: { type: '1' } }));
        resolve(Either.right(NotificationResponseModel.fromJson({ notificationCount: this.total, notifications, posts: [{ notificationText: `post at ${skip}` }] })));
      });
    });
  }

  async answerNext(): Promise<void> {
    this.waiting.shift()?.();
    // A timer runs after the pending promise callbacks, so the provider has taken in the reply by
    // the time this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

const messages = (state: NotificationsProvider) => state.notifications.map((item) => item.message);

describe('NotificationsProvider paging', () => {
  it('loads ten notifications in two pages and then asks for nothing more', async () => {
    const service = new FakeNotifications(10);
    const state = new NotificationsProvider(service);
    state.initialiseScrollController();
    // Not awaited: the promise settles only after answerNext releases the reply, so awaiting it
    // here would hang the test.
    void state.getNotificationsData(0);
    await service.answerNext();
    expect(messages(state)).toHaveLength(5);
    void state.onEndReached();
    await service.answerNext();
    void state.onEndReached();
    // The second end of the list sent nothing, because 10 of 10 were already loaded.
    expect(service.requests).toEqual(['0', '5']);
    expect(messages(state)).toEqual(['n0', 'n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'n7', 'n8', 'n9']);
    // The fake puts a post in each reply, so this shows that the second page's "post at 5" is not
    // added.
    expect(state.posts.map((post) => post.notificationText)).toEqual(['post at 0']);
  });

  it('never asks for a page twice while one is on its way', async () => {
    const service = new FakeNotifications(20);
    const state = new NotificationsProvider(service);
    void state.getNotificationsData(0);
    await service.answerNext();
    void state.onEndReached();
    void state.onEndReached();
    void state.onEndReached();
    await service.answerNext();
    // Three calls in a row led to a single request for offset 5.
    expect(service.requests).toEqual(['0', '5']);
    expect(state.isLoading).toBe(false);
  });

  it('asks for a failed page again at the next end of the list, keeping the loaded rows', async () => {
    const service = new FakeNotifications(12);
    service.failing.add('5');
    const state = new NotificationsProvider(service);
    void state.getNotificationsData(0);
    await service.answerNext();
    void state.onEndReached();
    await service.answerNext();
    expect(currentSnackBar()?.message).toBe('SERVICE UNAVAILABLE');
    expect(messages(state)).toHaveLength(5);
    service.failing.clear();
    void state.onEndReached();
    await service.answerNext();
    // A failure does not move the offset on: 5 is asked for again, not 10, so no rows are skipped.
    expect(service.requests).toEqual(['0', '5', '5']);
    expect(messages(state)).toHaveLength(10);
  });

  it('a refresh empties both lists, shows the first-page loader and drops a page still on its way', async () => {
    const service = new FakeNotifications(12);
    const state = new NotificationsProvider(service);
    void state.getNotificationsData(0);
    await service.answerNext();
    void state.onEndReached();
    state.initialiseScrollController();
    void state.getNotificationsData(0);
    // Read before any reply is released, so the clearing and the loader must take effect at once,
    // within the call itself.
    expect([state.notifications.length, state.posts.length, state.isLoading, state.skip]).toEqual([0, 0, true, 0]);
    // The first release answers the old request for offset 5, the second the refreshed first page.
    // Had the old reply been kept, n5 to n9 would be in the list.
    await service.answerNext();
    await service.answerNext();
    expect(messages(state)).toEqual(['n0', 'n1', 'n2', 'n3', 'n4']);
    expect(state.isLoading).toBe(false);
  });

  it('a page that brings no notification ends the paging, though the count says there are more', async () => {
    const service = new FakeNotifications(20);
    // The count still says 20, so without the stop on an empty page each end of the list would ask
    // again.
    service.empty.add('5');
    const state = new NotificationsProvider(service);
    void state.getNotificationsData(0);
    await service.answerNext();
    void state.onEndReached();
    await service.answerNext();
    void state.onEndReached();
    expect([service.requests, state.hasMoreNotifications, messages(state).length]).toEqual([['0', '5'], false, 5]);
  });

  it('a reply without a count never asks for a second page', async () => {
    // This service answers at once, so the calls can be awaited directly. The page number staying
    // at 0 shows that no second page was started.
    const state = new NotificationsProvider({
      getNotification: async () => Either.right(NotificationResponseModel.fromJson({ notifications: [], posts: [] })),
    });
    await state.getNotificationsData(0);
    await state.onEndReached();
    expect(state.currentPage).toBe(0);
  });
});
