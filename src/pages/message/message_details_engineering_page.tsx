/*
 * Shows one engineering record, picked by an id parsed from the message's param, as either a work
 * log card or a question card. The loaded `data` decides everything: effects close the page when
 * there is nothing to show, or copy a question into local state, where the card's actions can
 * change it between reads. Both sets of actions are wired to `reload`, so a deletion is noticed by
 * the next read and not handled separately.
 */
import { useEffect, useMemo, useState } from 'react';
import { isUnanswered } from '../../api/call_api';
import { usePageLoad } from '../../api/page_load';
import { queryEngineeringMessageRecord } from '../../api/question_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { FramedFirstLoad } from '../../components/base_widgets/framed_first_load';
import { PageScaffold, safeAreaInset } from '../../components/base_widgets/page_scaffold';
import { Watermark } from '../../components/base_widgets/watermark';
import type { NodeQuestion } from '../../model/engineering/node_records';
import { messageRecordId } from '../../model/message/message_target';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { useMounted } from '../../utils/function/use_mounted';
import { errorText } from '../../utils/reply_envelope';
import { skin } from '../../utils/skin_config';
import { ENGINEERING_MODULE_KEYS } from '../../model/engineering/engineering_modules';
import { useMentionChoices } from '../../components/mention/use_mention_members';
import { openNodeAttachment } from '../../components/engineering_widgets/node_list_links';
import { NodeQuestionCard } from '../../components/engineering_widgets/node_question_card';
import { useQuestionActions } from '../../components/engineering_widgets/use_question_actions';
import { useModuleRights } from '../../components/rights/use_module_rights';
import { useWorkLogActions, type WorkLogAfter } from '../../components/work_log_widgets/use_work_log_actions';
import { WorkLogCard } from '../../components/work_log_widgets/work_log_card';
import { useLeave } from './use_leave';

export interface MessageDetailsEngineeringArguments {
  /** The message's `param`: a JSON text naming the record by its `id`. */
  id?: string;
}

const GONE = '该消息已删除';
const REPLY_QUESTION = '确定删除此内容？';

/**
 * Any number but 1 and 2 gets the last title, even the 0 used while no record is loaded; that one
 * is not seen, since the placeholder has its own title.
 */
export const engineeringTitle = (funcType: number): string =>
  funcType === 1 ? '工作日志' : funcType === 2 ? '流程管理' : '品控检查';

/**
 * The engineering record a message is about, with its replies and the actions open to the user. It is asked for by
 * the id of the message's `param` alone and again after every change; a record gone or a refused load closes the
 * page with the reason.
 */
export function MessageDetailsEngineeringPage({ arguments: args }: { arguments?: MessageDetailsEngineeringArguments }) {
  useScreenAdapt();
  const recordId = messageRecordId(args?.id);
  const { left, leave } = useLeave();
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const userId = useNotifier(useProvider(UserInfo), (info) => info.user.id);
  const offlineInfo = useProvider(PatrolRecordOfflineInfo);
  const online = useNotifier(offlineInfo, (info) => info.network);
  const mounted = useMounted();
  const mentionChoices = useMentionChoices();
  // Without an id there is no request to make, and the effect below closes the page instead.
  const load = usePageLoad(recordId === null ? null : () => queryEngineeringMessageRecord(recordId), [recordId], {
    label: 'question/queryById',
    keepData: true,
  });
  const { data, error, reload } = load;
  // 0 means no record yet. A work log is always 1, while the other kinds carry their own number;
  // the module key looked up with it falls back to an empty text.
  const funcType = data === undefined || data === null ? 0 : data.kind === 'workLog' ? 1 : data.funcType;
  const moduleKey = ENGINEERING_MODULE_KEYS[funcType] ?? '';
  // The buttons follow the module's rights, as on the module's own pages; the back end checks them again.
  const rights = useModuleRights(project.id, moduleKey) ?? {};
  // The copy of the loaded question that is drawn. It is null until the effect below has run, and
  // for work logs it stays null.
  const [question, setQuestion] = useState<NodeQuestion | null>(null);
  const [unfolded, setUnfolded] = useState(false);

  // `data` is undefined before the first answer and null when the record is gone, and only the
  // latter closes the page. A refusal closes it only while nothing has been loaded, so a refused
  // reload does not throw away a record already on screen. An unanswered request leaves the page
  // open for a retry.
  useEffect(() => {
    if (recordId === null) leave(GONE);
    else if (data === null) leave(GONE);
    else if (error !== null && !isUnanswered(error) && data === undefined) leave(errorText(error));
  }, [recordId, data, error, leave]);
  useEffect(() => {
    // `remedyIsOpen` is kept from the previous copy, so replies the user has unfolded stay
    // unfolded after a reload; the first copy starts folded.
    if (data?.kind === 'acceptance') setQuestion((q) => ({ ...data.question, remedyIsOpen: q?.remedyIsOpen ?? false }));
  }, [data]);

  const questionActions = useQuestionActions({
    funcType,
    inAllItems: false,
    // Reads the notifier when the action runs; the `online` value above is the one from the last
    // render.
    online: () => offlineInfo.network,
    alive: mounted,
    // `change` works on a list, so the single question is wrapped and the first result taken. If
    // the list comes back empty, the old question stays on screen until the reload settles whether
    // it is gone.
    update: (change) => setQuestion((q) => (q === null ? q : (change([q])[0] ?? q))),
    reloadAll: reload,
    afterDelete: reload,
    remedyQuestion: REPLY_QUESTION,
  });
  // Deleting the log reloads like the rest: the read that follows finds it gone, and the effect
  // above closes the page. The memo keeps the object the same for as long as `reload` is.
  const after = useMemo<WorkLogAfter>(
    () => ({ replied: reload, edited: reload, replyEdited: reload, replyDeleted: reload, deleted: reload }),
    [reload],
  );
  // There is no list to tick here, so `tick` does nothing; folding only flips local state.
  const workLogActions = useWorkLogActions(
    { toggleFold: () => setUnfolded((u) => !u), tick: () => undefined },
    after,
    REPLY_QUESTION,
  );

  const title = engineeringTitle(funcType);
  // `left` is tested first, so a page on its way out shows neither the record nor an error with a
  // retry. Past this point `data` is a real record.
  if (left || data === undefined || data === null) {
    // Any other failure closes the page with its reason; meanwhile the placeholder stays.
    const shown = !left && error !== null && isUnanswered(error) ? error : null;
    return <FramedFirstLoad load={{ loading: load.loading, error: shown, reload }} title="消息详情" />;
  }

  // The user id reaches the work log card only when it is a number. For a question, the first
  // render after loading has an empty body, because the effect has yet to fill `question`.
  const body =
    data.kind === 'workLog' ? (
      <WorkLogCard
        record={data.record}
        userId={typeof userId === 'number' ? userId : undefined}
        atMembers={mentionChoices}
        rights={rights}
        network
        unfolded={unfolded}
        selecting={false}
        checked={false}
        projectId={project.id}
        projectName={project.name ?? ''}
        moduleTitle="工作日志"
        recordPhotoDownload={false}
        actions={workLogActions}
      />
    ) : (
      question !== null && (
        <NodeQuestionCard
          question={question}
          members={mentionChoices}
          context={{ userId, online, inAllItems: true, rights }}
          projectId={project.id}
          projectName={project.name ?? ''}
          downloadImage={false}
          actions={questionActions}
          files={{ downloadFile: rights.downloadFile === true, open: openNodeAttachment }}
        />
      )
    );
  return (
    <PageScaffold
      appBar={<BaseAppBar title={title} />}
      background={skin.backgroundColor}
      bodyStyle={{
        padding: `${ScreenAdapt.height(12)}px ${ScreenAdapt.width(24)}px`,
        paddingBottom: safeAreaInset('bottom', 24),
      }}
      overlay={<Watermark />}
    >
      {body}
    </PageScaffold>
  );
}
