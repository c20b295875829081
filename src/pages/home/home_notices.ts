import { callApi, RefusedError, tellRefusal } from '../../api/call_api';
import { queryMembersInProject } from '../../api/member_api';
import { queryAllUnreadMsgCount } from '../../api/message_api';
import { queryProjectById } from '../../api/project_api';
import type { MessageCountInfo } from '../../provider/message_count_info';
import type { ProjectInfo } from '../../provider/project_info';
import type { UserInfo } from '../../provider/user_info';
import { toast } from '../../utils/function/toast';
import { isJsonMap } from '../../utils/preference_keys';
import type { PageLife } from './page_life';

const CHECK_DELAY_MS = 20;

export interface NoticesHost {
  readonly life: PageLife;
  /** The project the page made current, as it was when it became current. */
  current(): { id: number | undefined; name: string };
  /** The current project is gone for the user (deleted: its id, whose card goes); the page falls back. */
  projectLost(deletedId?: number): void;
}

export interface NoticesNotifiers {
  messageCountInfo: MessageCountInfo;
  projectInfo: ProjectInfo;
  userInfo: UserInfo;
}

// The messages of the home: the unread count, and what is told once a project became current (deleted on the
// server, or the user no longer its member).

/** After a project became current: the unread count, then whether the project is still there. */
export async function checkCurrentProject(n: NoticesNotifiers, host: NoticesHost): Promise<void> {
  const outcome = await callApi(() => queryAllUnreadMsgCount({}), { label: 'queryAllUnreadMsgCount' });
  if (host.life.isClosed()) return;
  if (outcome.result) n.messageCountInfo.changeInfo(outcome.result);
  const answered = outcome.error === undefined || outcome.error instanceof RefusedError;
  const check = () => {
    const { id } = host.current();
    if (id !== undefined) void checkProjectExists(n, host, id);
  };
  if (answered) host.life.later(CHECK_DELAY_MS, check);
  else check();
}

/** The unread count alone. */
export async function countUnread(n: NoticesNotifiers, host: NoticesHost): Promise<void> {
  const outcome = await callApi(() => queryAllUnreadMsgCount({}), { label: 'queryAllUnreadMsgCount' });
  if (!host.life.isClosed() && outcome.result) n.messageCountInfo.changeInfo(outcome.result);
}

/** A project deleted on the server is told and lost; a live one's record brings its current team. */
async function checkProjectExists(n: NoticesNotifiers, host: NoticesHost, projectId: number): Promise<void> {
  const { name } = host.current();
  const outcome = await callApi(() => queryProjectById({ id: projectId }), { label: 'queryProjectById' });
  if (host.life.isClosed()) return;
  if (outcome.error instanceof RefusedError) {
    toast(`${name}已删除！`);
    host.projectLost(projectId);
    return;
  }
  if (!outcome.result) return;
  const current = n.projectInfo.storedMap;
  // A reply for a project that is no longer current must not change the new one.
  if (n.projectInfo.project.id !== projectId || !isJsonMap(current.projectAllInfo)) return;
  const team = outcome.result.teamBean;
  const allInfo = { ...current.projectAllInfo, teamBean: team, team };
  n.projectInfo.setProjectInfo({ ...current, projectAllInfo: allInfo });
}

/** A user who is no longer a member of the current project is told so, and the project is lost. */
export async function checkMembership(n: NoticesNotifiers, host: NoticesHost): Promise<void> {
  const current = n.projectInfo.project;
  const body = { teamId: { id: current.teamId }, project: { id: current.id }, user: { id: n.userInfo.user.id } };
  const outcome = await callApi(() => queryMembersInProject(body), { label: 'queryMembersInProject' });
  if (host.life.isClosed()) return;
  if (outcome.error) {
    tellRefusal(outcome.error);
    return;
  }
  if (outcome.result !== false) return;
  toast('你已不在当前项目！');
  host.projectLost();
}
