/*
 * Lists the questions of one node through the shared `QuestionListPane` and decides whether that
 * pane gets an add entry. An effect reads the user's rights for the current project into `canAdd`,
 * which starts as false, so no add entry shows before the answer is in. The parent reloads the
 * list through `handle`, which passes the call on to the pane's own ref, and sets the listing mode
 * with `network`.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { moduleRights } from '../../../api/project_permission';
import { readRights } from '../../../components/rights/read_rights';
import { ProjectPermissionInfo } from '../../../provider/project_permission_info';
import { UserInfo } from '../../../provider/user_info';
import { useNotifier } from '../../../provider/change_notifier';
import { ProjectInfo } from '../../../provider/project_info';
import { useProvider } from '../../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { QuestionListPane, type QuestionListHandle } from '../question_list/question_list_pane';
import { LatestRequest } from '../../../utils/latest_request';

export interface NonStandardTabHandle {
  getRecordList(): void;
}

const noKeyword = () => null;

/** The "非标项" tab of a node: the node's questions outside the standard items. */
export function NonStandardTab({
  classifyId,
  firstNodeId,
  network,
  handle,
}: {
  classifyId: string;
  firstNodeId: string;
  network: boolean;
  handle?: Ref<NonStandardTabHandle>;
}) {
  const offlineInfo = useProvider(PatrolRecordOfflineInfo);
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const pane = useRef<QuestionListHandle>(null);
  const userInfo = useProvider(UserInfo);
  const projectPermissionInfo = useProvider(ProjectPermissionInfo);
  const [canAdd, setCanAdd] = useState(false);
  useEffect(() => {
    // Each run has its own request guard: once the cleanup aborts it, a late answer for the
    // previous project no longer counts as current and cannot set `canAdd`.
    const latest = new LatestRequest();
    const signal = latest.begin();
    if (project.id !== undefined)
      void readRights({ userInfo, projectPermissionInfo }, project.id).then((map) => {
        // A module missing from the map yields undefined, which compares as false.
        if (latest.isCurrent(signal)) setCanAdd(moduleRights(map, 'bzhxj')?.action === true);
      });
    return () => {
      latest.abort();
    };
  }, [project.id, projectPermissionInfo, userInfo]);
  // The empty deps are enough because `pane.current` is read at call time; with no pane mounted
  // the call does nothing.
  useImperativeHandle(handle, () => ({ getRecordList: () => pane.current?.reload() }), []);
  return (
    <QuestionListPane
      handle={pane}
      network={network}
      categoryId={classifyId}
      offline={{
        scope: { firstNodeId },
        listArgs: { classifyId, firstNodeId },
      }}
      scopeKeys={{ reId: classifyId, firstRnId: firstNodeId }}
      keyword={noKeyword}
      withPortTags
      backTopOffset={220}
      exportScope={{ type: 'nonStandardItem', templateId: classifyId, classifyId, firstNodeId }}
      reloadsOnReturn={() => offlineInfo.network}
      add={
        canAdd
          ? {
              args: {
                network: offlineInfo.network,
                classifyId,
                firstNodeId,
              },
              // A function, so the flag is read on the way back and not fixed at render.
              reloadsOnReturn: () => offlineInfo.network,
              buttonOffset: 280,
            }
          : undefined
      }
    />
  );
}
