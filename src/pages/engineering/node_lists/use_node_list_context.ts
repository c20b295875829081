/*
 * Collects the inputs a node's record lists share and derives two memoized values, the mention
 * choices and the scope. Project, user and network come through `useNotifier`, while the rights
 * are asked for by project id and permission key. The scope is null until both ids are known, and
 * `useNodeQuestions` loads nothing while it is.
 */
import { useMemo } from 'react';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { handleProjectMemberListToAt } from '../../../utils/function/lists';
import { useMounted } from '../../../utils/function/use_mounted';
import { useModuleRights } from '../../../components/rights/use_module_rights';
import { useMentionMembers } from '../../../components/mention/use_mention_members';
import type { NodeListArguments } from '../../../components/engineering_widgets/node_list_links';

/**
 * What both record lists of a node read: the project and user, the network, the module's rights (read afresh at
 * every opening; nothing is granted until the answer), the mention choices and the scope of the stored rows.
 */
export function useNodeListContext(args: NodeListArguments) {
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const user = useNotifier(useProvider(UserInfo), (u) => u.user);
  const offlineInfo = useProvider(PatrolRecordOfflineInfo);
  const online = useNotifier(offlineInfo, (info) => info.network);
  const mounted = useMounted();
  const read = useModuleRights(project.id, args.permissionKey);
  // The empty object leaves each right undefined while the answer is out; `rightsRead` lets a
  // caller tell that wait from a refusal.
  const rights = read ?? {};
  const members = useMentionMembers();
  const mentionChoices = useMemo(
    () => handleProjectMemberListToAt((members ?? []).map((m) => ({ name: m.name ?? '' }))),
    [members],
  );
  const { funcType, firstCnId } = args;
  const projectId = project.id;
  const userId = typeof user.id === 'number' ? user.id : undefined;
  // Memoized because `useNodeQuestions` lists it as a load dependency: a fresh object on each
  // render would start the load again. The test is against undefined, so an id of 0 still gives a
  // scope.
  const scope = useMemo(
    () => (projectId === undefined || userId === undefined ? null : { projectId, userId, funcType, firstCnId }),
    [projectId, userId, funcType, firstCnId],
  );
  return {
    project,
    user,
    offlineInfo,
    online,
    mounted,
    rights,
    rightsRead: read !== null,
    members,
    mentionChoices,
    funcType,
    firstCnId,
    projectId,
    userId,
    scope,
  };
}
