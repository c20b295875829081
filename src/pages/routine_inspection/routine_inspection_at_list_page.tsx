/*
 * Shows the work logs that mention the current user as a list of cards. `useMentionsPage` yields
 * the rights and the load, `useRecordList` turns the load into page states plus fold state and an
 * `edit` function, and `PageStates` hands the loaded records to the card list. Card actions report
 * back through `after`, which changes single records through `edit` and leaves the rest of the
 * list as it is.
 */
import { useMemo } from 'react';
import { queryWorkLogMentions } from '../../api/question_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';
import { useMentionsPage } from '../../components/mention/use_mentions_page';
import { useRecordList } from './use_record_list';
import { useRecordReread, useWorkLogActions, type WorkLogAfter } from '../../components/work_log_widgets/use_work_log_actions';
import { WorkLogCard } from '../../components/work_log_widgets/work_log_card';
import { WORK_LOG_KEY } from '../../components/work_log_widgets/work_log_rules';

export interface RoutineInspectionAtListArguments {
  /** The mention choices: "@所有人", then "@" and each member's name. */
  atProjectMembersList?: readonly string[];
}

/**
 * The cards are rendered with `selecting` and `checked` false, so there is no selection here for a
 * tick to change.
 */
const NO_TICK = () => undefined;

/** The work logs that mention the user, with the log's card actions; read once when the page opens. */
export function RoutineInspectionAtListPage({ arguments: args }: { arguments?: RoutineInspectionAtListArguments }) {
  useScreenAdapt();
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const userId = useNotifier(useProvider(UserInfo), (info) => info.user.id);
  // The same id goes into the mentions query and to each card, so both refer to one project.
  const projectId = project.id;
  // The module key follows from the record kind, never from the route; the gate's page is titled "工作日志".
  const { rights, load, recheckRights } = useMentionsPage(
    projectId,
    WORK_LOG_KEY,
    '工作日志',
    (id) => () => queryWorkLogMentions({ projectId: id, funcType: 1 }),
    'question/queryAtMe',
  );
  const list = useRecordList(load);
  const { edit } = list;
  // Gets `edit` so that a freshly read record can be put into the list already on screen.
  const reread = useRecordReread(edit);
  // Memoised so the callbacks keep their identity across renders until one of the three functions
  // they close over changes.
  const after = useMemo<WorkLogAfter>(
    () => ({
      replied: (id) => {
        // Not awaited: the rights check starts at once and doesn't depend on how the re-read ends.
        void reread(id);
        // Only a new reply also checks the rights again; the edit and reply-deletion callbacks
        // just re-read the record.
        recheckRights();
      },
      edited: (id) => void reread(id),
      replyEdited: (id) => void reread(id),
      replyDeleted: (id) => void reread(id),
      // A deleted record can't be re-read by id, so it is filtered out locally. With m1 and m2
      // listed, deleting m1 leaves m2 without another list request. The updater form works on the
      // records as they are when the edit is applied, not on those of an earlier render.
      deleted: (id) => edit((records) => records.filter((record) => record.id !== id)),
    }),
    [edit, reread, recheckRights],
  );
  // `toggleFold` comes from the same `list` whose `unfolded` set the cards read below, which is
  // how a tap on a card reaches its fold state.
  const actions = useWorkLogActions({ toggleFold: list.toggleFold, tick: NO_TICK }, after);
  // Opened without arguments, the page still works; the cards then simply get no names to mention.
  const members = args?.atProjectMembersList ?? [];
  return (
    <PageScaffold appBar={<BaseAppBar title="@我" />} background={skin.backgroundColor}>
      <PageStates load={list.states}>
        {(records) => (
          <div
            role="list"
            aria-label="日志"
            style={{ padding: `${ScreenAdapt.width(12)}px ${ScreenAdapt.width(24)}px` }}
          >
            {records.map((record) => (
              <div role="listitem" key={record.id}>
                <WorkLogCard
                  record={record}
                  userId={userId}
                  atMembers={members}
                  rights={rights}
                  network
                  unfolded={list.unfolded.has(record.id)}
                  selecting={false}
                  checked={false}
                  projectId={projectId}
                  projectName={project.name ?? ''}
                  moduleTitle="工作日志"
                  recordPhotoDownload={false}
                  plainReplyNames
                  actions={actions}
                />
              </div>
            ))}
          </div>
        )}
      </PageStates>
    </PageScaffold>
  );
}
