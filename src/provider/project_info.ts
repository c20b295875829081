import { ChangeNotifier } from './change_notifier';
import { NO_PROJECT, parseCurrentProject, type CurrentProject } from '../model/project/current_project';
import { isJsonMap, PreferenceKeys, startWriteJson, type JsonMap } from '../utils/preference_keys';

/** The current project, read once per change; `storedMap` is the map as stored, with the full record. */
export class ProjectInfo extends ChangeNotifier {
  private static shared: ProjectInfo | null = null;

  static get instance(): ProjectInfo {
    return (ProjectInfo.shared ??= new ProjectInfo());
  }

  static resetForTest(): void {
    ProjectInfo.shared?.dispose();
    ProjectInfo.shared = null;
  }

  project: CurrentProject = NO_PROJECT;
  private map: JsonMap = {};

  /** The map as it was given and stored; pages read `project`, only a writer that amends the map reads this. */
  get storedMap(): Readonly<JsonMap> {
    return this.map;
  }

  setProjectInfo(projectInfo: JsonMap): void {
    const isEmpty = Object.keys(projectInfo).length === 0;
    if (!isEmpty) this.setTeamAndTeamBean(projectInfo);
    this.map = projectInfo;
    // The held map loses the coordinates too: it is the same object.
    if (!isEmpty) delete projectInfo.coordinateJson;
    this.project = isEmpty ? NO_PROJECT : parseCurrentProject(projectInfo);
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
