/*
 * A notifier whose two flags are fixed at false and have no setter.
 */
import { ChangeNotifier } from './change_notifier';

/** Provided to every page; nothing reads or changes it. */
export class EngineeringAuditInfo extends ChangeNotifier {
  private static shared: EngineeringAuditInfo | null = null;

  static get instance(): EngineeringAuditInfo {
    return (EngineeringAuditInfo.shared ??= new EngineeringAuditInfo());
  }

  static resetForTest(): void {
    EngineeringAuditInfo.shared?.dispose();
    EngineeringAuditInfo.shared = null;
  }

  /**
   * The written-out `boolean` keeps the type from narrowing to the literal false, which a readonly
   * field would otherwise get.
   */
  readonly firstFlag: boolean = false;
  readonly secondFlag: boolean = false;
}
