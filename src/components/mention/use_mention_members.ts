import { useCallback, useEffect, useMemo, useState } from 'react';
import { handleProjectMemberListToAt } from '../../utils/function/lists';
import { callApi, tellRefusal, type CallError, type CallOutcome } from '../../api/call_api';
import { NO_OFFLINE_COPY, STORED_ROWS_UNREADABLE } from '../base_widgets/page_states';
import { useLatest } from '../../utils/use_latest';
import { BadReplyError } from '../../utils/http_errors';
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
    // None is no members; anything else but a list is a broken reply, never an empty project.
    if (outcome.result != null && !Array.isArray(outcome.result))
      return { error: new BadReplyError(200, 'the members are no list') };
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

/** What a read of the member list gave: the members, or what to tell instead of an empty list. */
export type MemberRead = { members: ProjectMemberModel[] } | { failure: CallError | string };

/** The list kept on the phone; one it cannot read, or none kept, is a failure to tell. */
async function cachedMembers(scope: MemberScope): Promise<MemberRead> {
  try {
    const cached = await readProjectMembersFromDb(scope);
    return cached === undefined ? { failure: NO_OFFLINE_COPY } : { members: parseMentionMembers(cached) };
  } catch (error) {
    console.warn('the cached member list could not be read', error);
    return { failure: STORED_ROWS_UNREADABLE };
  }
}

/** Online the back end's list, else (or when it fails) the phone's copy; the back end's failure when neither gave. */
async function readMemberList(scope: MemberScope, online: boolean): Promise<MemberRead> {
  if (!online) return cachedMembers(scope);
  const outcome = await readMembers(scope);
  if (outcome.error === undefined) return { members: parseMentionMembers(outcome.result) };
  tellRefusal(outcome.error);
  const cached = await cachedMembers(scope);
  return 'members' in cached ? cached : { failure: outcome.error };
}

export interface MentionMemberLoad {
  /** Undefined until a list is there. */
  members: ProjectMemberModel[] | undefined;
  /** Neither the back end nor the phone's copy gave the list: told where the members are picked. */
  failure: CallError | string | null;
  /** Reads the list again; what it gives becomes the hook's too. */
  retry: () => Promise<MemberRead>;
}

/**
 * The current project's members for the mention input: from the back end when online (cached for offline use),
 * else, or when the back end has not answered in time, from the cache; a list neither gave is a failure.
 */
export function useMentionMemberLoad(): MentionMemberLoad {
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const { teamId, id: projectId } = project;
  const [members, setMembers] = useState<ProjectMemberModel[]>();
  const [failure, setFailure] = useState<CallError | string | null>(null);
  const shownProject = useLatest(projectId);

  useEffect(() => {
    if (teamId === undefined || projectId === undefined) return;
    const scope = { teamId, projectId };
    const latest = new LatestRequest();
    const signal = latest.begin();
    let answered = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const take = (read: MemberRead) => {
      if (!latest.isCurrent(signal)) return;
      answered = true;
      if ('members' in read) {
        setMembers(read.members);
        setFailure(null);
      } else setFailure(read.failure);
    };

    void checkConnectivity().then(async (online) => {
      if (!latest.isCurrent(signal)) return;
      // A back end slow to answer: the phone's copy meanwhile.
      if (online)
        timer = setTimeout(
          () =>
            void cachedMembers(scope).then((read) => {
              if ('members' in read && !answered && latest.isCurrent(signal)) setMembers(read.members);
            }),
          MEMBER_WAIT_MS,
        );
      const read = await readMemberList(scope, online);
      clearTimeout(timer);
      take(read);
    });
    return () => {
      latest.abort();
      clearTimeout(timer);
    };
  }, [teamId, projectId]);

  const retry = useCallback(async (): Promise<MemberRead> => {
    if (teamId === undefined || projectId === undefined) return { failure: NO_OFFLINE_COPY };
    const read = await readMemberList({ teamId, projectId }, await checkConnectivity());
    if ('members' in read && shownProject.current === projectId) {
      setMembers(read.members);
      setFailure(null);
    }
    return read;
  }, [teamId, projectId, shownProject]);

  return { members, failure: members === undefined ? failure : null, retry };
}

/** The current project's members (see `useMentionMemberLoad`), undefined until a list is there. */
export function useMentionMembers(): ProjectMemberModel[] | undefined {
  return useMentionMemberLoad().members;
}

/** The mention choices of the project's members: "@所有人", then "@" and each member's name. */
export function useMentionChoices(): string[] {
  const members = useMentionMembers();
  return useMemo(() => handleProjectMemberListToAt((members ?? []).map((m) => ({ name: m.name ?? '' }))), [members]);
}
