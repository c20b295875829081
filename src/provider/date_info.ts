import { ChangeNotifier } from './change_notifier';

/** The date the page watermark shows. */
export class DateInfo extends ChangeNotifier {
  private static shared: DateInfo | null = null;

  static get instance(): DateInfo {
    return (DateInfo.shared ??= new DateInfo());
  }

  static resetForTest(): void {
    DateInfo.shared?.dispose();
    DateInfo.shared = null;
  }

  date = '2022-1-1';

  /**
   * The device's local calendar date of the instant, not the UTC one. Formatted by hand: every notifier is made at
   * start-up, and the date library would otherwise load with the first screen.
   */
  changeInfo(millis: number): void {
    const day = new Date(millis);
    const twoDigits = (n: number) => String(n).padStart(2, '0');
    this.date = `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
    this.notifyListeners();
  }
}
