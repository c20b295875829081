import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { queryRecord } from '../../api/patrol_record_api';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { patrolProject } from './patrol_project';
import type { QuestionActionHooks } from './question_list/question_actions';
import { QuestionListModel } from './question_list/question_list_model';
import { QuestionListView } from './question_list/question_list_view';

export interface NonStandardTabHandle {
  getRecordList(): void;
}

/** The "非标项" tab of a node: the node's questions outside the standard items, page by page, with their actions. */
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
  const projectInfo = useNotifier(useProvider(ProjectInfo), (p) => p.projectInfo);
  const project = useMemo(() => patrolProject(projectInfo), [projectInfo]);
  const userId = useNotifier(useProvider(UserInfo), (u) => u.userInfo.id);
  const offlineInfo = useProvider(PatrolRecordOfflineInfo);
  const alive = useRef(true);
  const [model] = useState(
    () =>
      new QuestionListModel(
        (body) => () => queryRecord(body),
        () => ({
          teamId: project.teamId,
          project: project.id,
          reId: classifyId,
          firstRnId: firstNodeId,
          keyword: null,
          isStd: false,
        }),
        { loading: network },
      ),
  );

  useEffect(() => {
    alive.current = true;
    model.open();
    if (network) void model.reload();
    return () => {
      alive.current = false;
      model.close();
    };
  }, [model, network]);

  useImperativeHandle(handle, () => ({ getRecordList: () => void model.reload() }), [model]);

  const hooks: QuestionActionHooks = {
    scope: { classifyId, firstNodeId, templateId: classifyId },
    reloadsOnReturn: () => offlineInfo.network,
    reload: () => void model.reload(),
    deleted: (id) => {
      model.forget(id);
      void model.reload();
    },
    alive: () => alive.current,
  };

  return (
    <QuestionListView
      model={model}
      userId={typeof userId === 'number' ? userId : undefined}
      hooks={hooks}
      showTutorial
    />
  );
}
