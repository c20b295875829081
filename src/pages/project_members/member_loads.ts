import { parsed } from '../../api/http_instance';
import { getTeamProRoleUserList, queryProjectUserList } from '../../api/member_api';
import { parseJoinApplications, parseProjectMemberRecords } from '../../model/project/member_records';

/** The project's members, all of them when `name` is null. */
export const memberListSend = (projectId: unknown, name: string | null) => () =>
  parsed(queryProjectUserList({ project: { id: projectId }, user: { name } }), parseProjectMemberRecords);

/** The join applications still to decide (`todo`), or the decided ones. */
export const applicationsSend = (projectId: unknown, todo: boolean) => () =>
  parsed(getTeamProRoleUserList({ pid: projectId, todo }), parseJoinApplications);
