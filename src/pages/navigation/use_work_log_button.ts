import { useCallback, useEffect, useState } from 'react';
import { parseCurrentProject, type CurrentProject } from '../../model/project/current_project';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { LatestRequest } from '../../utils/latest_request';
import { PreferenceKeys, peekStoredJsonMap, readStoredJsonMap, type JsonMap } from '../../utils/preference_keys';
import {
  NO_SHELL_RIGHTS,
  shellRightsOf,
  storedRightsOf,
  workLogButtonOf,
  type KnownRights,
  type ShellRights,
} from './tab_bar_rules';

/** What an earlier run left: its current project and the last permission record it stored. */
interface StoredStart {
  readonly project: CurrentProject;
  readonly permission: JsonMap | null;
}

const NOTHING_STORED: StoredStart = { project: {}, permission: null };

async function readStoredStart(): Promise<StoredStart> {
  const [projectMap, permission] = await Promise.all([
    readStoredJsonMap(PreferenceKeys.projectInfo),
    readStoredJsonMap(PreferenceKeys.projectPermissionInfo),
  ]);
  return { project: parseCurrentProject(projectMap ?? {}), permission };
}

/**
 * The stored start read at once where the store allows it (the browser's), so the bar has its shape in the shell's
 * first frame rather than in a later one; undefined where it is read asynchronously.
 */
function peekStoredStart(): StoredStart | undefined {
  const projectMap = peekStoredJsonMap(PreferenceKeys.projectInfo);
  const permission = peekStoredJsonMap(PreferenceKeys.projectPermissionInfo);
  if (projectMap === undefined || permission === undefined) return undefined;
  return { project: parseCurrentProject(projectMap ?? {}), permission };
}

/** The stored start, read once per shell; null while it is read. An unreadable store leaves nothing known. */
function useStoredStart(): StoredStart | null {
  const [peeked] = useState(peekStoredStart);
  const [stored, setStored] = useState<StoredStart | null>(peeked ?? null);
  useEffect(() => {
    if (peeked !== undefined) return undefined;
    const latest = new LatestRequest();
    latest
      .run(readStoredStart)
      .catch((error: unknown) => {
        console.debug('reading the stored rights failed', error);
        return NOTHING_STORED;
      })
      .then((start) => start !== null && setStored(start))
      .catch((error: unknown) => console.debug('showing the stored rights failed', error));
    return () => latest.abort();
  }, [peeked]);
  return stored;
}

export interface WorkLogButtonState {
  /** Null until the stored start is read: the bar has no shape to show before. */
  readonly withWorkLog: boolean | null;
  readonly rights: ShellRights;
  readonly onPermissionMap: (map: JsonMap) => void;
  /** The home's report that its project list has settled and the current project, if any, is chosen. */
  readonly onProjectsKnown: () => void;
}

/**
 * The centre button from the first frame that can know it (the stored rights of the stored project), then from the
 * current card's rights; a project whose rights are not known yet keeps the bar's shape. With no project stored nor
 * chosen yet (a first start) the bar holds no tabs until the home knows, so they never move under a finger.
 */
export function useWorkLogButton(): WorkLogButtonState {
  const projectInfo = useProvider(ProjectInfo);
  const userInfo = useProvider(UserInfo);
  const current = useNotifier(projectInfo, (n) => n.project);
  const userId = useNotifier(userInfo, (n) => n.user.id);
  const stored = useStoredStart();
  const [reported, setReported] = useState<KnownRights | null>(null);
  const [projectsKnown, setProjectsKnown] = useState(false);
  const onProjectsKnown = useCallback(() => setProjectsKnown(true), []);

  // The card reports only while its project is the current one.
  const onPermissionMap = useCallback(
    (map: JsonMap) => {
      const projectId = projectInfo.project.id;
      if (projectId !== undefined) setReported({ projectId, rights: shellRightsOf(map) });
    },
    [projectInfo],
  );

  const project = current.id === undefined && stored !== null ? stored.project : current;
  const storedRights = stored === null ? null : storedRightsOf(stored.permission, stored.project.id, userId);
  const known = reported?.projectId === project.id ? reported : storedRights;
  const undecided = stored === null || (project.id === undefined && !projectsKnown);
  const decided = undecided ? null : workLogButtonOf(project, known);
  const [held, setHeld] = useState<boolean | null>(null);
  if (decided !== null && decided !== held) setHeld(decided);
  const withWorkLog = decided ?? held;
  return {
    withWorkLog,
    rights: (reported ?? storedRights)?.rights ?? NO_SHELL_RIGHTS,
    onPermissionMap,
    onProjectsKnown,
  };
}
