/*
 * Drives the project and member pages from plain buttons. On mount the stored user goes into its
 * provider, and `aria-busy` turns false after that. The member and edit buttons first look up the
 * typed project id and navigate only if a record comes back; the add buttons need no lookup and
 * pass a team instead. For add and edit, the value the form pops with ends up as JSON in the
 * output.
 */
import { useEffect, useState } from 'react';
import { callApi } from '../api/call_api';
import { queryProjectById } from '../api/project_api';
import { appNavigator } from '../platform/navigation/navigator';
import { useProvider } from '../provider/multi_provider';
import { ProjectInfo } from '../provider/project_info';
import { UserInfo } from '../provider/user_info';
import { PreferenceKeys, readStoredJsonMap } from '../utils/preference_keys';
import { currentProjectOfRecord } from '../model/project/project_cards';

/**
 * The entries differ in `teamCustomType`, so each add button opens the form for another type of
 * team.
 */
const TEAMS = [
  { id: 1, teamName: '溪棠堡示范团队', teamCustomType: 1 },
  { id: 2, teamName: '溪棠堡工程团队', teamCustomType: 4 },
] as const;

/**
 * Opens the project and member pages by route name, as the home page and the function menu do: the chosen
 * project becomes current first. The value a page pops with is shown.
 */
export function ProjectLauncherPage() {
  const projectInfo = useProvider(ProjectInfo);
  const [projectId, setProjectId] = useState('1');
  const [result, setResult] = useState('');
  const userInfo = useProvider(UserInfo);
  const [ready, setReady] = useState(false);
  // The splash page is skipped here, so the stored user is loaded as it would have done.
  useEffect(() => {
    void readStoredJsonMap(PreferenceKeys.userInfo).then((user) => {
      // With nothing stored the provider still receives an empty map, and the page becomes ready
      // all the same.
      userInfo.setUserInfo(user ?? {});
      setReady(true);
    });
  }, [userInfo]);

  // Reads the id as typed at the time of the press. A reply without a result becomes null, the one
  // value both callers test before going on.
  const record = async () => {
    const outcome = await callApi(() => queryProjectById({ id: Number(projectId) }));
    return outcome.result ?? null;
  };
  const openForProject = async (route: '/projectMembers' | '/manageMember') => {
    const found = await record();
    if (found === null) return;
    // Has to come before the push: the route is opened without arguments, so the project is passed
    // on only through the provider.
    projectInfo.setProjectInfo(currentProjectOfRecord(found));
    await appNavigator.pushNamed(route);
  };
  const addProject = async (team: (typeof TEAMS)[number]) => {
    const popped = await appNavigator.pushNamed('/addAndEditProject', {
      type: 'add',
      teamId: team.id,
      teamName: team.teamName,
      teamCustomType: team.teamCustomType,
    });
    // `JSON.stringify(undefined)` gives undefined rather than a string, so a page popped without a
    // value is turned into null and shown as "null".
    setResult(JSON.stringify(popped ?? null));
  };
  const editProject = async () => {
    const found = await record();
    if (found === null) return;
    // Here the record travels in the arguments, and the current project is left as it was.
    const popped = await appNavigator.pushNamed('/addAndEditProject', {
      type: 'edit',
      id: found.id,
      projectBean: found,
      teamBean: found.teamBean,
    });
    setResult(JSON.stringify(popped ?? null));
  };

  return (
    <div aria-busy={!ready} style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 24 }}>
      <input aria-label="项目ID" value={projectId} onChange={(event) => setProjectId(event.target.value)} />
      <button type="button" onClick={() => void openForProject('/projectMembers')}>
        打开项目成员
      </button>
      <button type="button" onClick={() => void openForProject('/manageMember')}>
        打开管理成员
      </button>
      {TEAMS.map((team) => (
        <button
          key={team.id}
          type="button"
          onClick={() => void addProject(team)}
        >{`新建项目：${team.teamName}`}</button>
      ))}
      <button type="button" onClick={() => void editProject()}>
        编辑项目
      </button>
      <output data-testid="form-result">{result}</output>
    </div>
  );
}
