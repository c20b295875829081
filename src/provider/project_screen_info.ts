/*
 * Holds a filter map, empty at the start, and starts a write of it to the preferences at every
 * change. The setter replaces the map whole and keeps the caller's object, so keys missing from
 * the new map are gone, not merged.
 */
import { ChangeNotifier } from './change_notifier';
import { PreferenceKeys, startWriteJson, type JsonMap } from '../utils/preference_keys';

/** The home page's project filter. */
export class ProjectScreenInfo extends ChangeNotifier {
  private static shared: ProjectScreenInfo | null = null;

  static get instance(): ProjectScreenInfo {
    return (ProjectScreenInfo.shared ??= new ProjectScreenInfo());
  }

  static resetForTest(): void {
    ProjectScreenInfo.shared?.dispose();
    ProjectScreenInfo.shared = null;
  }

  projectScreenInfo: JsonMap = {};

  setProjectScreenInfo(projectScreenInfo: JsonMap): void {
    this.projectScreenInfo = projectScreenInfo;
    startWriteJson(PreferenceKeys.projectScreenInfo, projectScreenInfo);
    this.notifyListeners();
  }
}
