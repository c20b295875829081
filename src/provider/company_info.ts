/*
 * Holds the current company id in one process-wide instance, null until one is set; the id is
 * stored before listeners are told, and is not persisted.
 */
import { ChangeNotifier } from './change_notifier';

export class CompanyInfo extends ChangeNotifier {
  private static shared: CompanyInfo | null = null;

  static get instance(): CompanyInfo {
    return (CompanyInfo.shared ??= new CompanyInfo());
  }

  static resetForTest(): void {
    CompanyInfo.shared?.dispose();
    CompanyInfo.shared = null;
  }

  companyId: number | null = null;

  changeInfo(companyId: number | null): void {
    this.companyId = companyId;
    this.notifyListeners();
  }
}
