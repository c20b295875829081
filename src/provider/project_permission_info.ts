/*
 * Keeps a project permission record in memory, null until one is set, and starts a write of its
 * map form to the preferences. The setter holds the caller's object as it is; just the stored form
 * goes through `projectPermissionMap`, before the listeners are notified.
 */
import { ChangeNotifier } from './change_notifier';
import { PreferenceKeys, startWriteJson } from '../utils/preference_keys';

/** The fields of a project permission record that are stored. */
export interface ProjectPermission {
  id?: number | null;
  projectId?: number | null;
  userId?: number | null;
  permission?: unknown;
}

/** The record's map form, with every field present. */
function projectPermissionMap(record: ProjectPermission): Required<ProjectPermission> {
  // JSON drops undefined properties, so a missing field becomes null to keep its key: `{ id: 3 }`
  // gives 3 and three nulls. `??` leaves 0 and false as they are.
  return {
    id: record.id ?? null,
    projectId: record.projectId ?? null,
    userId: record.userId ?? null,
    permission: record.permission ?? null,
  };
}

/** The current project's permission record. */
export class ProjectPermissionInfo extends ChangeNotifier {
  private static shared: ProjectPermissionInfo | null = null;

  static get instance(): ProjectPermissionInfo {
    return (ProjectPermissionInfo.shared ??= new ProjectPermissionInfo());
  }

  static resetForTest(): void {
    ProjectPermissionInfo.shared?.dispose();
    ProjectPermissionInfo.shared = null;
  }

  projectPermission: ProjectPermission | null = null;

  setProjectPermissionInfo(projectPermission: ProjectPermission): void {
    this.projectPermission = projectPermission;
    startWriteJson(PreferenceKeys.projectPermissionInfo, projectPermissionMap(projectPermission));
    this.notifyListeners();
  }
}
