/*
 * Holds the style name; the setter takes no argument, puts 'light' back, starts a write of true
 * under its preference key and then notifies. What is stored is thus a boolean, not the name.
 */
import { ChangeNotifier } from './change_notifier';
import { PreferenceKeys, startWriteBool } from '../utils/preference_keys';

/** The chosen skin style; only "light" is ever set. */
export class SkinStyleInfo extends ChangeNotifier {
  private static shared: SkinStyleInfo | null = null;

  static get instance(): SkinStyleInfo {
    return (SkinStyleInfo.shared ??= new SkinStyleInfo());
  }

  static resetForTest(): void {
    SkinStyleInfo.shared?.dispose();
    SkinStyleInfo.shared = null;
  }

  skinStyle = 'light';

  setSkinStyleInfo(): void {
    this.skinStyle = 'light';
    startWriteBool(PreferenceKeys.currentSkinStyle, true);
    this.notifyListeners();
  }
}
