/*
 * Passes the search history on to the store and tells listeners that it was set, keeping no copy.
 */
import { ChangeNotifier } from './change_notifier';
import { PreferenceKeys, startWriteJson } from '../utils/preference_keys';

/** The term dictionary's search history. */
export class DictionarySearchHistoryInfo extends ChangeNotifier {
  private static shared: DictionarySearchHistoryInfo | null = null;

  static get instance(): DictionarySearchHistoryInfo {
    return (DictionarySearchHistoryInfo.shared ??= new DictionarySearchHistoryInfo());
  }

  static resetForTest(): void {
    DictionarySearchHistoryInfo.shared?.dispose();
    DictionarySearchHistoryInfo.shared = null;
  }

  /** Persists the history without holding it. */
  setDictionarySearchHistoryInfo(history: readonly unknown[]): void {
    // The write is started but not awaited, so a listener told on the next line cannot count on
    // finding the new list in the store.
    startWriteJson(PreferenceKeys.dictionarySearchHistoryInfo, history);
    this.notifyListeners();
  }
}
