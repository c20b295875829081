import { ChangeNotifier } from './change_notifier';
import { PreferenceKeys, startWriteBool } from '../utils/preference_keys';

/** Personal or enterprise space. */
export class CategoryInfo extends ChangeNotifier {
  private static shared: CategoryInfo | null = null;

  static get instance(): CategoryInfo {
    return (CategoryInfo.shared ??= new CategoryInfo());
  }

  static resetForTest(): void {
    CategoryInfo.shared?.dispose();
    CategoryInfo.shared = null;
  }

  isPersonal = false;

  /** Always back to the enterprise space: nothing switches to the personal one. */
  changeCategory(): void {
    this.isPersonal = false;
    startWriteBool(PreferenceKeys.isPersonal, false);
    this.notifyListeners();
  }
}
