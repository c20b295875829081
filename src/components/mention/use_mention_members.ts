import { useEffect, useMemo, useState } from 'react';
import { handleProjectMemberListToAt } from '../../utils/function/lists';
import { callApi, tellRefusal, type CallOutcome } from '../../api/call_api';
import { queryProjectUser } from '../../api/member_api';
import { checkConnectivity } from '../../api/project_permission';
import { addAndUpdateProjectMembersToDb, readProjectMembersFromDb } from '../../data_base/project_member_cache';
import { parseMentionMembers } from '../../model/engineering/mention_members';
import type { ProjectMemberModel } from '../../model/project/project_member_model';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { LatestRequest } from '../../utils/latest_request';

/** How long the member list may take before the cached one is used. */
export const MEMBER_WAIT_MS = 3000;

type MemberScope = { teamId: number; projectId: number };

/** The reads on their way, one per project: every page still open asks at once when the current project changes. */
const reading = new Map<number, Promise<CallOutcome<unknown[]>>>();

/** The project's members from the back end, cached for offline use; callers asking together share one request. */
function readMembers(scope: MemberScope): Promise<CallOutcome<unknown[]>> {
  const { projectId } = scope;
  const running = reading.get(projectId);
  if (running !== undefined) return running;
  const read = callApi(() => queryProjectUser({ project: { id: projectId }, user: { name: null } }), {
    label: 'the mention members',
  }).then((outcome): CallOutcome<unknown[]> => {
    reading.delete(projectId);
    if (outcome.error !== undefined) return outcome;
    const list = Array.isArray(outcome.result) ? (outcome.result as unknown[]) : [];
    const kept = list.map((member) => (typeof member === 'object' ? { ...member, checked: false } : member));
    addAndUpdateProjectMembersToDb(scope, projectId, kept).catch((error: unknown) =>
      console.warn('the member list could not be cached', error),
    );
    return { result: list };
  });
  reading.set(projectId, read);
  return read;
}

/**
 * The current project's members for the mention input: from the back end when online (cached for offline use),
 * else, or when the back end has not answered in time, from the cache. Undefined until a list is there.
 */
export function useMentionMembers(): ProjectMemberModel[] | undefined {
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const { teamId, id: projectId } = project;
  const [members, setMembers] = useState<ProjectMemberModel[]>();

  useEffect(() => {
    if (teamId === undefined || projectId === undefined) return;
    const scope = { teamId, projectId };
    const latest = new LatestRequest();
    const signal = latest.begin();
    let answered = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const fromCache = async () => {
      const cached = await readProjectMembersFromDb(scope).catch((error: unknown) => {
        console.warn('the cached member list could not be read', error);
        return undefined;
      });
      if (cached !== undefined && !answered && latest.isCurrent(signal)) setMembers(parseMentionMembers(cached));
    };

    void checkConnectivity().then(async (online) => {
      if (!latest.isCurrent(signal)) return;
      if (!online) return fromCache();
      timer = setTimeout(() => void fromCache(), MEMBER_WAIT_MS);
      const outcome = await readMembers(scope);
      if (!latest.isCurrent(signal)) return;
      if (outcome.error !== undefined) return tellRefusal(outcome.error);
      answered = true;
      setMembers(parseMentionMembers(outcome.result));
    });
    return () => {
      latest.abort();
      clearTimeout(timer);
    };
  }, [teamId, projectId]);

  return members;
}

/** The mention choices of the project's members: "@所有人", then "@" and each member's name. */
export function useMentionChoices(): string[] {
  const members = useMentionMembers();
  return useMemo(() => handleProjectMemberListToAt((members ?? []).map((m) => ({ name: m.name ?? '' }))), [members]);
}
