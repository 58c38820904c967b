import { PagedList } from '../../../../core/services/paged_list.ts';
import { showSnackBar } from '../../../../core/widgets/show_snackbar.ts';
import { ChangeNotifier, changeNotifierProvider } from '../../../../di/provider.ts';
import type { NotificationData, NotificationResponseModel, PostData } from '../../data/models/notification_response_model.ts';
import type { GetNotificationsUseCase } from '../../domain/usecase/get_notifications_usecase.ts';
import { getNotificationsUseCase } from '../../domain/usecase_impl/get_notifications_usecase_impl.ts';

const notificationsPageSize = 5;

/** The loaded pages of the notifications list and the posts of its first page. */
export class NotificationsProvider extends ChangeNotifier {
  isLoading = false;
  posts: PostData[] = [];
  // A refresh can overlap a page still on its way: the loader stays until the last one is back.
  private pending = 0;
  private readonly pages: PagedList<NotificationResponseModel, NotificationData>;

  constructor(useCase: GetNotificationsUseCase) {
    super();
    this.pages = new PagedList({
      pageSize: notificationsPageSize,
      fetchPage: (offset) => useCase.getNotification(String(offset), String(notificationsPageSize)),
      itemsOf: (page) => page.notifications,
      totalOf: (page) => page.notificationCount,
      setLoader: (value) => {
        this.pending += value ? 1 : -1;
        this.setLoader(this.pending > 0);
      },
      showFailure: showSnackBar,
      onPage: (page, isFirstPage) => {
        if (isFirstPage) this.posts = page.posts;
      },
      onChange: () => this.notifyListeners(),
    });
  }

  /** The loaded notifications, in reply order. */
  get notifications(): readonly NotificationData[] {
    return this.pages.items;
  }

  /** The total the service reported with the last page. */
  get notificationCount(): number {
    return this.pages.total;
  }

  /** The number of the page asked last. */
  get currentPage(): number {
    return this.pages.currentPage;
  }

  /** Where the page asked last starts. */
  get skip(): number {
    return this.pages.offset;
  }

  /** Starts the list again from its first page (the screen's start and the pull to refresh). */
  initialiseScrollController(): void {
    this.pages.clear();
    this.posts = [];
  }

  get hasMoreNotifications(): boolean {
    return this.pages.hasMore;
  }

  /** The end of the list was reached: asks for the next page unless one is on its way or all are loaded. */
  async onEndReached(): Promise<void> {
    await this.pages.loadNext();
  }

  /** The first page for the skip 0, which empties both lists first; else the next page. */
  async getNotificationsData(skip: number): Promise<void> {
    if (skip === 0) {
      this.initialiseScrollController();
      await this.pages.reload();
    } else {
      await this.pages.loadNext();
    }
  }

  setLoader(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}

export const notificationsProvider = changeNotifierProvider(
  'notificationsProvider',
  (ref) => new NotificationsProvider(ref.watch(getNotificationsUseCase)),
);
