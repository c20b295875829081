import { ChangeNotifier } from './change_notifier';
import { PreferenceKeys, startWriteJson, type JsonMap } from '../utils/preference_keys';

/** The logged-in user. */
export class UserInfo extends ChangeNotifier {
  private static shared: UserInfo | null = null;

  static get instance(): UserInfo {
    return (UserInfo.shared ??= new UserInfo());
  }

  static resetForTest(): void {
    UserInfo.shared?.dispose();
    UserInfo.shared = null;
  }

  userInfo: JsonMap = {};

  setUserInfo(userInfo: JsonMap): void {
    this.userInfo = userInfo;
    startWriteJson(PreferenceKeys.userInfo, userInfo);
    this.notifyListeners();
  }
}
