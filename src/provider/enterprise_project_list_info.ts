import { ChangeNotifier } from './change_notifier';
import { PreferenceKeys, startWriteJson } from '../utils/preference_keys';

/** The current team's project list. */
export class EnterpriseProjectListInfo extends ChangeNotifier {
  private static shared: EnterpriseProjectListInfo | null = null;

  static get instance(): EnterpriseProjectListInfo {
    return (EnterpriseProjectListInfo.shared ??= new EnterpriseProjectListInfo());
  }

  static resetForTest(): void {
    EnterpriseProjectListInfo.shared?.dispose();
    EnterpriseProjectListInfo.shared = null;
  }

  /** Persists the list for an offline start without holding it. */
  setenterpriseProjectListInfo(projects: readonly unknown[]): void {
    startWriteJson(PreferenceKeys.enterpriseProjectListInfo, projects);
    this.notifyListeners();
  }
}
