import { ChangeNotifier } from './change_notifier';
import { isJsonMap, PreferenceKeys, startWriteJson, type JsonMap } from '../utils/preference_keys';

/** The current project; `projectAllInfo` holds its full record with the team. */
export class ProjectInfo extends ChangeNotifier {
  private static shared: ProjectInfo | null = null;

  static get instance(): ProjectInfo {
    return (ProjectInfo.shared ??= new ProjectInfo());
  }

  static resetForTest(): void {
    ProjectInfo.shared?.dispose();
    ProjectInfo.shared = null;
  }

  projectInfo: JsonMap = {};

  setProjectInfo(projectInfo: JsonMap): void {
    const isEmpty = Object.keys(projectInfo).length === 0;
    if (!isEmpty) this.setTeamAndTeamBean(projectInfo);
    this.projectInfo = projectInfo;
    // The held map loses the coordinates too: it is the same object.
    if (!isEmpty) delete projectInfo.coordinateJson;
    startWriteJson(PreferenceKeys.projectInfo, projectInfo);
    this.notifyListeners();
  }

  /** Back-end records name the team "team" or "teamBean"; afterwards readers find it under both. */
  setTeamAndTeamBean(projectInfo: JsonMap): void {
    const allInfo = projectInfo.projectAllInfo;
    if (!isJsonMap(allInfo)) return;
    const team = allInfo.team ?? allInfo.teamBean;
    if (!isJsonMap(team) || Object.keys(team).length === 0) return;
    allInfo.team = team;
    allInfo.teamBean = team;
  }
}
