import { useCallback, useMemo, useState } from 'react';
import { callApi, tellRefusal, type CallError } from '../../../api/call_api';
import { engineeringQueryCheckNode } from '../../../api/check_node_api';
import { noResult, parsed } from '../../../api/http_instance';
import { queryProjectUserList } from '../../../api/member_api';
import { readOutcome, useLoad, usePageLoad } from '../../../api/page_load';
import { moduleRights } from '../../../api/project_permission';
import { useOpeningDecision } from '../../../api/opening_decision';
import { toast } from '../../../utils/function/toast';
import { answerOrStored, OFFLINE_NOTICE, OFFLINE_ROAD_WAIT_MS } from '../../../api/answer_wait';
import { addQuestRead, queryIncrQuestCount } from '../../../api/question_api';
import { parseCheckNodes, storedCheckNodes, type CheckNode } from '../../../model/engineering/stage/check_node';
import { flowSpan, type FlowSpan } from '../../../model/engineering/stage/flow_rules';
import { resultArray, wireInteger } from '../../../model/wire';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { downloadModuleCopies, readOfflineCopy } from '../../../api/offline_reference_data';
import { nextTask } from '../../../utils/function/next_task';
import { useGatedPermissionMap } from '../../../components/rights/use_module_rights';

/** Which module a stage page serves; the module key follows from the kind, never from route arguments. */
export interface StageModule {
  funcType: 2 | 3;
  title: string;
}

export const MODULE_KEY: Readonly<Record<StageModule['funcType'], string>> = { 2: 'lcgl', 3: 'pkjc' };

export type Rights = Readonly<Record<string, true>>;

/**
 * The module's and the member management's rights, null until read; `recheck` runs the gate again (on coming back
 * from a page this one opened).
 */
function useStageRights(projectId: number | undefined, moduleKey: string, title: string) {
  const [version, setVersion] = useState(0);
  const map = useGatedPermissionMap(projectId, moduleKey, title, version);
  const rights = useMemo(
    () =>
      map === null ? null : { module: moduleRights(map, moduleKey) ?? {}, members: moduleRights(map, 'xmcy') ?? {} },
    [map, moduleKey],
  );
  const recheck = useCallback(() => setVersion((v) => v + 1), []);
  return { rights, recheck };
}

/** Whether the user is the project's administrator, by the member list. */
function isAdminOf(result: unknown, userId: number | undefined): boolean {
  return resultArray('ProjectUserList', result).some((row) => {
    if (typeof row !== 'object' || row === null) return false;
    const { user, project } = row as { user?: { id?: unknown }; project?: { admin?: { id?: unknown } } };
    return userId !== undefined && user?.id === userId && project?.admin?.id === userId;
  });
}

export interface StageFlow {
  /** Decided once when the page opens; null until then. */
  online: boolean | null;
  nodes: CheckNode[] | undefined;
  loading: boolean;
  error: CallError | null;
  span: FlowSpan;
  rights: { module: Rights; members: Rights } | null;
  isAdmin: boolean;
  newMentions: number;
  projectId: number | undefined;
  reload: () => void;
  reloadMembers: () => void;
  reloadMentions: () => void;
  recheckRights: () => void;
  markRead: (target: 'QUEST' | 'AT', firstCnId?: string) => Promise<void>;
}

/** What both stage pages hold: the connectivity decision, the node list online or from the copy, rights, counts. */
export function useStageFlow({ funcType, title }: StageModule): StageFlow {
  const projectInfo = useProvider(ProjectInfo);
  const userInfo = useProvider(UserInfo);
  const offlineInfo = useProvider(PatrolRecordOfflineInfo);
  const projectId = useNotifier(projectInfo, (info) => info.project.id);
  const userId = useNotifier(userInfo, (info) => info.user.id);
  const [online, setOnline] = useState<boolean | null>(null);
  const onDecided = useCallback(
    (connected: boolean, signal: AbortSignal) => {
      offlineInfo.changeOfflineInfo(connected);
      setOnline(connected);
      if (projectId === undefined || userId === undefined) return;
      // In the next task, so the node list's own request goes ahead of the copies'; offline the downloads fail and
      // leave the copies as they are.
      void nextTask().then(() =>
        downloadModuleCopies({ key: { userId, projectId, funcType }, isClosed: () => signal.aborted }),
      );
    },
    [offlineInfo, projectId, userId, funcType],
  );
  const { decision } = useOpeningDecision(onDecided);

  // The back end stopped answering after the page opened: the stored copy serves, as when opened offline.
  const goOffline = useCallback(() => {
    offlineInfo.changeOfflineInfo(false);
    setOnline(false);
    toast(OFFLINE_NOTICE);
  }, [offlineInfo]);

  const undecided = online === null;
  const nodesLoad = useLoad<CheckNode[]>(
    projectId === undefined
      ? null
      : async (signal) => {
          // A copy that cannot be read is the load's failure, not a flow without nodes.
          const stored = async () =>
            userId === undefined ? [] : storedCheckNodes(await readOfflineCopy('tree', { userId, projectId, funcType }));
          if (undecided ? !(await decision()) : !online) return readOutcome(stored, signal, 'reading the stored nodes');
          const outcome = await callApi(
            () =>
              parsed(engineeringQueryCheckNode({ projectId, ptId: null, funcType, parentId: null }), parseCheckNodes),
            { signal, label: 'checkNode/query', timeoutMs: OFFLINE_ROAD_WAIT_MS },
          );
          return signal.aborted ? outcome : answerOrStored(outcome, stored, goOffline);
        },
    // Found online, the list asked for on the decision stands; found offline, it is read again as offline.
    [online === false, projectId, userId, funcType],
    { keepData: true },
  );

  const mentions = usePageLoad(
    online === true && projectId !== undefined
      ? () =>
          parsed(
            queryIncrQuestCount({ projectId, funcType, target: 'AT' }),
            (result) => wireInteger('IncrQuestCount', 'result', result) ?? 0,
          )
      : null,
    [online, projectId, funcType],
    { tells: 'refusals', keepData: true },
  );

  const admin = usePageLoad(
    projectId === undefined
      ? null
      : () =>
          parsed(queryProjectUserList({ project: { id: projectId }, user: { name: null } }), (result) =>
            isAdminOf(result, userId),
          ),
    [projectId, userId],
    { tells: 'refusals', keepData: true, timeoutMs: OFFLINE_ROAD_WAIT_MS },
  );

  const { rights, recheck } = useStageRights(projectId, MODULE_KEY[funcType], title);

  const markRead = useCallback(
    async (target: 'QUEST' | 'AT', firstCnId?: string) => {
      if (projectId === undefined) return;
      const body = { projectId, funcType, target, firstCnId: firstCnId ?? null };
      const outcome = await callApi(() => parsed(addQuestRead(body), noResult), { label: 'questRead/add' });
      if (outcome.error) tellRefusal(outcome.error);
    },
    [projectId, funcType],
  );

  const nodes = nodesLoad.data;
  const span = useMemo(() => flowSpan(nodes ?? []), [nodes]);
  return {
    online,
    nodes,
    loading: nodesLoad.loading,
    error: nodesLoad.error,
    span,
    rights,
    isAdmin: admin.data === true,
    newMentions: mentions.data ?? 0,
    projectId,
    reload: nodesLoad.reload,
    reloadMembers: admin.reload,
    reloadMentions: mentions.reload,
    recheckRights: recheck,
    markRead,
  };
}
