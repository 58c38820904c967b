/*
 * Holds the latest connectivity results and keeps at most one offline route of its own on the
 * navigator. The constructor starts a single check and subscribes to changes; both feed the same
 * update method, but once a change has been accepted the check's answer is dropped. Listeners are
 * notified after the route has been pushed or removed.
 */
import { ChangeNotifier, changeNotifierProvider } from '../../di/provider.ts';
import { connectivityProvider, type Connectivity, type ConnectivityResult } from '../platform/connectivity.ts';
import { navigatorKey, type AppNavigator, type AppRoute } from './app_navigator.ts';
import { debugLog } from '../foundation/debug_log.ts';

const noInternetRouteName = '/noInternetScreen';

/**
 * Order counts: ['wifi', 'mobile'] and ['mobile', 'wifi'] are different reports.
 */
function sameResults(a: readonly ConnectivityResult[], b: readonly ConnectivityResult[]): boolean {
  return a.length === b.length && a.every((result, index) => result === b[index]);
}

export function isOffline(results: readonly ConnectivityResult[]): boolean {
  return results.length === 1 && results[0] === 'none';
}

/** Follows the device's connectivity and covers every screen with the no-internet screen while offline. */
export class InternetProvider extends ChangeNotifier {
  /**
   * Starts as 'none' before anything is known; this value alone pushes no route.
   */
  connectionStatus: ConnectivityResult[] = ['none'];
  private readonly connectivity: Connectivity;
  // The route this watcher pushed, so coming back online removes that one and not whatever is on top.
  private pushedRoute: { navigator: AppNavigator; route: AppRoute } | undefined;
  private readonly connectivitySubscription: () => void;
  private lastReport: ConnectivityResult[] | undefined;
  private hasChangeReport = false;

  constructor(connectivity: Connectivity) {
    super();
    this.connectivity = connectivity;
    void this.initConnectivity();
    this.connectivitySubscription = connectivity.onConnectivityChanged((results) => {
      if (this.lastReport && sameResults(this.lastReport, results)) return;
      // A copy, so a source that reuses its array cannot alter the value the next report is
      // compared with.
      this.lastReport = [...results];
      this.hasChangeReport = true;
      this.updateConnectionStatus(results);
    });
  }

  async initConnectivity(): Promise<void> {
    let results: ConnectivityResult[];
    try {
      results = await this.connectivity.checkConnectivity();
    } catch (error) {
      debugLog(`Couldn't check connectivity status: ${String(error)}`);
      return;
    }
    // A change reported while the first check was on its way is newer than the check.
    if (this.hasChangeReport || this.isDisposed) return;
    this.updateConnectionStatus(results);
  }

  updateConnectionStatus(results: ConnectivityResult[]): void {
    this.connectionStatus = [...results];
    debugLog(`212121 changed [${results.join(', ')}]`);
    if (isOffline(results)) {
      const navigator = navigatorKey.currentState;
      // Without a navigator nothing is pushed or remembered, but the status still changes and
      // listeners are told.
      if (navigator && !this.pushedRoute) {
        void navigator.pushNamed(noInternetRouteName);
        // Read after the push, when the current route is the offline one.
        this.pushedRoute = { navigator, route: navigator.current };
      }
    } else if (this.pushedRoute) {
      const { navigator, route } = this.pushedRoute;
      // Cleared so that the next loss of connection can push again.
      this.pushedRoute = undefined;
      navigator.removeRoute(route);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    // Unsubscribing first keeps later reports from reaching a disposed notifier.
    this.connectivitySubscription();
    super.dispose();
  }
}

export const internetProvider = changeNotifierProvider('internetProvider', (ref) => new InternetProvider(ref.watch(connectivityProvider)));
