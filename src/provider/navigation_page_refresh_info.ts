import type { JsonMap } from '../utils/preference_keys';
import { ChangeNotifier } from './change_notifier';

/** A project chosen outside the home page, for the home page to switch to. */
export class NavigationPageRefreshInfo extends ChangeNotifier {
  private static shared: NavigationPageRefreshInfo | null = null;

  static get instance(): NavigationPageRefreshInfo {
    return (NavigationPageRefreshInfo.shared ??= new NavigationPageRefreshInfo());
  }

  static resetForTest(): void {
    NavigationPageRefreshInfo.shared?.dispose();
    NavigationPageRefreshInfo.shared = null;
  }

  projectItem: JsonMap = {};

  changeInfo(projectItem: JsonMap): void {
    this.projectItem = projectItem;
    this.notifyListeners();
  }
}
