/*
 * Gives access to one shared, initially empty map through a notifier built on first use;
 * `readonly` bars assigning another map to the field.
 */
import type { JsonMap } from '../utils/preference_keys';
import { ChangeNotifier } from './change_notifier';

export class TeamMemberInfo extends ChangeNotifier {
  private static shared: TeamMemberInfo | null = null;

  static get instance(): TeamMemberInfo {
    return (TeamMemberInfo.shared ??= new TeamMemberInfo());
  }

  static resetForTest(): void {
    TeamMemberInfo.shared?.dispose();
    TeamMemberInfo.shared = null;
  }

  /** Nothing sets it. */
  readonly teamMember: JsonMap = {};
}
