import dayjs from 'dayjs';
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

  /** The device's local calendar date of the instant, not the UTC one. */
  changeInfo(millis: number): void {
    this.date = dayjs(millis).format('YYYY-MM-DD');
    this.notifyListeners();
  }
}
