/*
 * Keeps the index of the chosen project card in memory and in the store, while the cards
 * themselves go to the store only. Both setters notify the same listeners, so a listener cannot
 * tell from the call which of the two ran.
 */
import { ChangeNotifier } from './change_notifier';
import { PreferenceKeys, startWriteInt, startWriteJson } from '../utils/preference_keys';

/** The home page's project cards. */
export class HomeProjectCardInfo extends ChangeNotifier {
  private static shared: HomeProjectCardInfo | null = null;

  static get instance(): HomeProjectCardInfo {
    return (HomeProjectCardInfo.shared ??= new HomeProjectCardInfo());
  }

  static resetForTest(): void {
    HomeProjectCardInfo.shared?.dispose();
    HomeProjectCardInfo.shared = null;
  }

  projectCardIndex = 0;

  setProjectCardIndex(index: number): void {
    this.projectCardIndex = index;
    startWriteInt(PreferenceKeys.projectCardIndex, index);
    this.notifyListeners();
  }

  /** Persists the recent project cards without holding them. */
  setHomeProjectCardInfo(cards: readonly unknown[]): void {
    startWriteJson(PreferenceKeys.homeProjectCardInfo, cards);
    this.notifyListeners();
  }
}
