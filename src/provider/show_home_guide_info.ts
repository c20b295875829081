/*
 * Offers a shared notifier without setters or data of its own, created on first use and created
 * anew after `resetForTest`.
 */
import { ChangeNotifier } from './change_notifier';

/** Provided to every page; holds nothing. */
export class ShowHomeGuideInfo extends ChangeNotifier {
  private static shared: ShowHomeGuideInfo | null = null;

  static get instance(): ShowHomeGuideInfo {
    return (ShowHomeGuideInfo.shared ??= new ShowHomeGuideInfo());
  }

  static resetForTest(): void {
    ShowHomeGuideInfo.shared?.dispose();
    ShowHomeGuideInfo.shared = null;
  }
}
