import { callApi, tell } from '../../api/call_api';
import { queryProjectUser } from '../../api/member_api';
import { queryProjectById } from '../../api/project_api';
import { currentConnectionKind } from '../../platform/connectivity';
import { appNavigator } from '../../platform/navigation/navigator';
import type { NavigationPageRefreshInfo } from '../../provider/navigation_page_refresh_info';
import type { ProjectInfo } from '../../provider/project_info';
import type { UserInfo } from '../../provider/user_info';
import type { JsonMap } from '../../utils/preference_keys';
import { pushedProjectMap, readPushJump, type PushJump } from './push_jump';

/** The project arrives first; its page opens this long after, once the home page has turned to it. */
const PUSH_OPEN_DELAY_MS = 600;

export interface PushJumpNotifiers {
  readonly user: UserInfo;
  readonly project: ProjectInfo;
  readonly refresh: NavigationPageRefreshInfo;
}

function delay(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/**
 * Takes the user to a tapped notification's record: only a member of its project, online, gets there; a request
 * that fails is told. Every step after a reply or the delay is dropped once the shell has closed (`signal`
 * aborted), which also ends the request in flight.
 */
async function runPushJump(jump: PushJump, notifiers: PushJumpNotifiers, signal: AbortSignal): Promise<void> {
  const isLive = () => !signal.aborted;
  const kind = await currentConnectionKind();
  if (!isLive() || (kind !== 'mobile' && kind !== 'wifi')) return;
  const membership = await callApi(
    () => queryProjectUser({ project: { id: jump.projectId }, user: { id: notifiers.user.user.id } }),
    { signal, label: 'the pushed project membership' },
  );
  if (!isLive()) return;
  if (membership.error !== undefined) return tell(membership.error);
  const members = membership.result;
  if (!Array.isArray(members) || members.length === 0) return;
  const found = await callApi(() => queryProjectById({ id: jump.projectId }), { signal, label: 'the pushed project' });
  if (!isLive()) return;
  if (found.error !== undefined) return tell(found.error);
  const record = found.result;
  if (!record) return;
  const project = pushedProjectMap(record);
  await delay(PUSH_OPEN_DELAY_MS, signal);
  if (!isLive()) return;
  notifiers.project.setProjectInfo(project);
  notifiers.refresh.changeInfo({ project, team: record.teamBean });
  const scope = { teamId: project.teamId, projectId: project.id };
  if (typeof scope.teamId === 'number' && typeof scope.projectId === 'number') {
    const where = { teamId: scope.teamId, projectId: scope.projectId };
    import('../../data_base/project_member_cache')
      .then(({ addAndUpdateProjectMembersToDb }) => addAndUpdateProjectMembersToDb(where, jump.projectId, members))
      .catch((error: unknown) => console.debug('caching the project members failed', error));
  }
  void appNavigator.pushNamedFromData(jump.path, jump.args);
}

/** The jump a shell's push payload asks for, if it asks for one a notification may open. */
export function startPushJump(payload: JsonMap, notifiers: PushJumpNotifiers, signal: AbortSignal): void {
  const jump = readPushJump(payload);
  if (jump !== null) void runPushJump(jump, notifiers, signal);
}
