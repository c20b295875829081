import { useEffect } from 'react';
import { RefusedError } from '../../api/call_api';
import { parsed } from '../../api/http_instance';
import { getTeamProRoleUserList, queryProjectUserList } from '../../api/member_api';
import type { PageLoad } from '../../api/page_load';
import { parseJoinApplications, parseProjectMemberRecords } from '../../model/project/member_records';
import { toast } from '../../utils/function/toast';
import { errorText } from '../../utils/reply_envelope';

/** The project's members, all of them when `name` is null. */
export const memberListSend = (projectId: unknown, name: string | null) => () =>
  parsed(queryProjectUserList({ project: { id: projectId }, user: { name } }), parseProjectMemberRecords);

/** The join applications still to decide (`todo`), or the decided ones. */
export const applicationsSend = (projectId: unknown, todo: boolean) => () =>
  parsed(getTeamProRoleUserList({ pid: projectId, todo }), parseJoinApplications);

/**
 * A load whose refusal is told even before anything is shown (the load hook itself tells failures only while
 * data is shown); the page keeps showing what it had.
 */
export function useToldRefusal(load: PageLoad<unknown>): void {
  const { error, data } = load;
  useEffect(() => {
    if (error instanceof RefusedError && data === undefined) toast(errorText(error));
  }, [error, data]);
}
