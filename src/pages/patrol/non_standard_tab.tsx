import { useImperativeHandle, useMemo, type Ref } from 'react';
import { queryRecord } from '../../api/patrol_record_api';
import { usePageLoad } from '../../api/page_load';
import { NoData } from '../../components/base_widgets/no_data';
import { PageStates } from '../../components/base_widgets/page_states';
import { StarLevel } from '../../components/patrol_record_widgets/patrol_widgets';
import { QuestionCard } from '../../components/patrol_record_widgets/question_card';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { patrolProject } from './patrol_project';

export interface NonStandardTabHandle {
  getRecordList(): void;
}

/**
 * The "非标项" tab of a node: the first page of the node's questions outside the standard items, read only.
 * Offline it shows the empty state.
 */
export function NonStandardTab({
  firstNodeId,
  network,
  handle,
}: {
  firstNodeId: string;
  network: boolean;
  handle?: Ref<NonStandardTabHandle>;
}) {
  const projectInfo = useNotifier(useProvider(ProjectInfo), (p) => p.projectInfo);
  const project = useMemo(() => patrolProject(projectInfo), [projectInfo]);
  const questions = usePageLoad(
    network
      ? () =>
          queryRecord({
            teamId: project.teamId,
            project: project.id,
            firstRnId: firstNodeId,
            isStd: false,
            page: 1,
            pageSize: 10,
          })
      : null,
    [network, project.id, project.teamId, firstNodeId],
    { keepData: true, label: 'the questions of a node' },
  );
  useImperativeHandle(handle, () => ({ getRecordList: questions.reload }), [questions.reload]);
  if (!network) return <NoData text="暂无数据" />;
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <PageStates load={questions}>
        {(list) =>
          list.map((question) => (
            <QuestionCard key={question.id} question={question} trailing={<StarLevel level={question.level} />} />
          ))
        }
      </PageStates>
    </div>
  );
}
