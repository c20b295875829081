/*
 * Holds one flag in a process-wide instance, false at first and not persisted. Setting the value
 * it already has still notifies, unlike a write to a `ValueNotifier`.
 */
import { ChangeNotifier } from './change_notifier';

/** Whether the term-dictionary pop-up is open. */
export class DictionaryDialogInfo extends ChangeNotifier {
  private static shared: DictionaryDialogInfo | null = null;

  static get instance(): DictionaryDialogInfo {
    return (DictionaryDialogInfo.shared ??= new DictionaryDialogInfo());
  }

  static resetForTest(): void {
    DictionaryDialogInfo.shared?.dispose();
    DictionaryDialogInfo.shared = null;
  }

  dialogShown = false;

  changeInfo(dialogShown: boolean): void {
    this.dialogShown = dialogShown;
    this.notifyListeners();
  }
}
