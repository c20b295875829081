/*
 * Holds two report maps in memory, both empty at first, with a setter apiece that replaces the map
 * whole and then notifies. The notice carries no argument saying which of the two changed, and
 * nothing here stores them.
 */
import type { JsonMap } from '../utils/preference_keys';
import { ChangeNotifier } from './change_notifier';

/** The user's latest weekly and monthly work reports. */
export class UserReportInfo extends ChangeNotifier {
  private static shared: UserReportInfo | null = null;

  static get instance(): UserReportInfo {
    return (UserReportInfo.shared ??= new UserReportInfo());
  }

  static resetForTest(): void {
    UserReportInfo.shared?.dispose();
    UserReportInfo.shared = null;
  }

  weeklyReport: JsonMap = {};
  monthlyReport: JsonMap = {};

  setWeeklyReport(report: JsonMap): void {
    this.weeklyReport = report;
    this.notifyListeners();
  }

  setMonthlyReport(report: JsonMap): void {
    this.monthlyReport = report;
    this.notifyListeners();
  }
}
