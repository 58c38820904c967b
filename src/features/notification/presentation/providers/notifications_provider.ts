import { showSnackBar } from '../../../../core/widgets/show_snackbar.ts';
import { ChangeNotifier, changeNotifierProvider } from '../../../../di/provider.ts';
import type { NotificationData, PostData } from '../../data/models/notification_response_model.ts';
import type { GetNotificationsUseCase } from '../../domain/usecase/get_notifications_usecase.ts';
import { getNotificationsUseCase } from '../../domain/usecase_impl/get_notifications_usecase_impl.ts';

export const notificationsPageSize = 5;

/** The loaded pages of the notifications list and the posts of its first page. */
export class NotificationsProvider extends ChangeNotifier {
  isLoading = false;
  notificationCount = 0;
  currentPage = 0;
  skip = 0;
  notifications: NotificationData[] = [];
  posts: PostData[] = [];
  // A refresh starts a new generation, so a page still on its way from before is dropped.
  private generation = 0;
  private pending = 0;

  constructor(private readonly useCase: GetNotificationsUseCase) {
    super();
  }

  /** Starts the list again from its first page (the screen's start and the pull to refresh). */
  initialiseScrollController(): void {
    this.currentPage = 0;
    this.skip = 0;
    this.notifications = [];
    this.posts = [];
    this.generation++;
  }

  get hasMoreNotifications(): boolean {
    return this.notifications.length < this.notificationCount;
  }

  /** The end of the list was reached: asks for the next page unless one is on its way or all are loaded. */
  onEndReached(): Promise<void> {
    if (this.isLoading || !this.hasMoreNotifications) return Promise.resolve();
    this.currentPage += 1;
    this.skip = this.currentPage * notificationsPageSize;
    return this.getNotificationsData(this.skip);
  }

  async getNotificationsData(skip: number): Promise<void> {
    if (skip === 0) {
      this.notifications = [];
      this.posts = [];
      this.generation++;
    }
    const generation = this.generation;
    this.skip = skip;
    this.pending++;
    this.setLoader(true);
    let result;
    try {
      result = await this.useCase.getNotification(String(skip), String(notificationsPageSize));
    } finally {
      this.pending--;
      this.setLoader(this.pending > 0);
    }
    if (generation !== this.generation) return;
    if (result.isLeft) {
      // The failed page is asked for again at the next end of the list.
      if (skip > 0 && this.currentPage * notificationsPageSize === skip) this.currentPage -= 1;
      showSnackBar(result.left.error);
      return;
    }
    const page = result.right;
    this.notificationCount = page.notificationCount;
    this.notifications = [...this.notifications, ...page.notifications];
    if (skip === 0) this.posts = [...this.posts, ...page.posts];
    this.notifyListeners();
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

