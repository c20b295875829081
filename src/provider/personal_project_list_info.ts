/*
 * Gives a lazily created shared notifier with no state of its own; a reset disposes it, and the
 * next read of `instance` builds another.
 */
import { ChangeNotifier } from './change_notifier';

/** Provided to every page; holds nothing. */
export class PersonalProjectListInfo extends ChangeNotifier {
  private static shared: PersonalProjectListInfo | null = null;

  static get instance(): PersonalProjectListInfo {
    return (PersonalProjectListInfo.shared ??= new PersonalProjectListInfo());
  }

  static resetForTest(): void {
    PersonalProjectListInfo.shared?.dispose();
    PersonalProjectListInfo.shared = null;
  }
}
