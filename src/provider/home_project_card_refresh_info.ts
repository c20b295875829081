/*
 * Carries a bare signal with no data: the notification itself is the message.
 */
import { ChangeNotifier } from './change_notifier';

/** Asks the project card page to reload. */
export class HomeProjectCardRefreshInfo extends ChangeNotifier {
  private static shared: HomeProjectCardRefreshInfo | null = null;

  static get instance(): HomeProjectCardRefreshInfo {
    return (HomeProjectCardRefreshInfo.shared ??= new HomeProjectCardRefreshInfo());
  }

  static resetForTest(): void {
    HomeProjectCardRefreshInfo.shared?.dispose();
    HomeProjectCardRefreshInfo.shared = null;
  }

  /**
   * The argument is dropped. A component using `useNotifier` without a selector still renders
   * again, because the revision goes up.
   */
  changeInfo(_ignored?: unknown): void {
    this.notifyListeners();
  }
}
