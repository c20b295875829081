/*
 * Holds a hidden flag, false on a new instance, and passes a change on in a fixed order: the
 * field, the start of the write to the preferences, then the listeners, which therefore read the
 * new value.
 */
import { ChangeNotifier } from './change_notifier';
import { PreferenceKeys, startWriteBool } from '../utils/preference_keys';

/** Whether the viewers' side tool bar is hidden. */
export class ToolBarStatusInfo extends ChangeNotifier {
  private static shared: ToolBarStatusInfo | null = null;

  static get instance(): ToolBarStatusInfo {
    return (ToolBarStatusInfo.shared ??= new ToolBarStatusInfo());
  }

  static resetForTest(): void {
    ToolBarStatusInfo.shared?.dispose();
    ToolBarStatusInfo.shared = null;
  }

  isHide = false;

  changeToolBarStatus(isHide: boolean): void {
    this.isHide = isHide;
    startWriteBool(PreferenceKeys.isHide, isHide);
    this.notifyListeners();
  }
}
