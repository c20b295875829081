/*
 * Holds the id of one chosen project, 0 on a new instance. A change sets the field, starts the
 * write to the preferences and then notifies, so listeners read the new id without the setter
 * awaiting the write.
 */
import { ChangeNotifier } from './change_notifier';
import { PreferenceKeys, startWriteInt } from '../utils/preference_keys';

/** The project chosen in the project cloud. */
export class ProjectCloudSelectProjectInfo extends ChangeNotifier {
  private static shared: ProjectCloudSelectProjectInfo | null = null;

  static get instance(): ProjectCloudSelectProjectInfo {
    return (ProjectCloudSelectProjectInfo.shared ??= new ProjectCloudSelectProjectInfo());
  }

  static resetForTest(): void {
    ProjectCloudSelectProjectInfo.shared?.dispose();
    ProjectCloudSelectProjectInfo.shared = null;
  }

  projectId = 0;

  changeProjectCloudSelectProjectInfo(projectId: number): void {
    this.projectId = projectId;
    startWriteInt(PreferenceKeys.projectId, projectId);
    this.notifyListeners();
  }
}
