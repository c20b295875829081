import { ChangeNotifier } from './change_notifier';
import { NO_USER, parseCurrentUser, type CurrentUser } from '../model/profile/current_user';
import { PreferenceKeys, startWriteJson, type JsonMap } from '../utils/preference_keys';

/** The logged-in user, read once per change; `storedMap` is the map as stored. */
export class UserInfo extends ChangeNotifier {
  private static shared: UserInfo | null = null;

  static get instance(): UserInfo {
    return (UserInfo.shared ??= new UserInfo());
  }

  static resetForTest(): void {
    UserInfo.shared?.dispose();
    UserInfo.shared = null;
  }

  user: CurrentUser = NO_USER;
  private map: JsonMap = {};

  /** The map as it was given and stored; pages read `user`. */
  get storedMap(): Readonly<JsonMap> {
    return this.map;
  }

  setUserInfo(userInfo: JsonMap): void {
    this.map = userInfo;
    this.user = parseCurrentUser(userInfo);
    startWriteJson(PreferenceKeys.userInfo, userInfo);
    this.notifyListeners();
  }
}
