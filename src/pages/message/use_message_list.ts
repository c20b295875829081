/*
 * Supplies a message list page with its paged data and its row actions. The type and the current
 * project decide what is queried, and the same pair limits what marking all read covers. Opening a
 * message marks it read and works out a target; a quality target needs a lookup before its route
 * can be pushed, and other targets open directly. Actions do not edit the loaded rows but ask the
 * list to load again.
 */
import { useSubmit } from '../../api/call_api';
import { batchUpdateMsg, queryMsg, updateMsg } from '../../api/message_api';
import { usePagedList } from '../../api/page_load';
import { qcTabPerm } from '../../api/quality_api';
import type { RefreshController } from '../../components/base_widgets/pull_to_refresh';
import type { MessageItem } from '../../model/message/message_item';
import { messageTarget, type QualityParam } from '../../model/message/message_target';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { markReadBody, messageQueryScope } from './message_groups';
import { openMessageTarget, readMessage } from './message_opening';
import { usePullUpLoad } from '../../components/base_widgets/use_pull_up_load';

export const MESSAGE_PAGE_SIZE = 20;

export interface MessageListArguments {
  /** The listed type: "SYSTEM" or a function-message type. */
  type: string;
  /**
   * Also handed to messageTarget, so it is an input to where a message leads and not just a
   * heading.
   */
  title: string;
}

/**
 * The messages of one type, 20 a page, and what a row does: open its target (marking it read), delete it, or
 * mark all read. Every change and every return from a target reloads the list from its first page.
 */
export function useMessageList({ type, title }: MessageListArguments, refresh: RefreshController) {
  const receiverId = useProvider(UserInfo).user.id;
  // Read through a subscription, so a change of the current project renders this hook again with
  // the new id.
  const currentProjectId = useNotifier(useProvider(ProjectInfo), (p) => p.project.id);
  // System messages are queried without a project; null is also sent when the current project has
  // no id.
  const projectId = type === 'SYSTEM' ? null : (currentProjectId ?? null);
  const mounted = useMounted();
  const list = usePagedList<MessageItem>(
    (page, pageSize) => () => queryMsg({ pageSize, page, type, ...messageQueryScope(receiverId), projectId }),
    [type, projectId, receiverId],
    { pageSize: MESSAGE_PAGE_SIZE },
  );

  const loadMore = usePullUpLoad(list, refresh);

  const reload = list.refresh;

  // Removal is a status update on the back end. The row is not taken out locally; the reload
  // brings the new state.
  const remove = useSubmit((message: MessageItem) => () => updateMsg({ id: message.id, status: 3 }), {
    label: 'updateMsg',
    readBack: () => reload(),
  });

  // The status is written after the spread, so it wins over a status the shared body might hold.
  const markAllRead = useSubmit(
    () => () => batchUpdateMsg({ ...markReadBody(type, projectId, receiverId), status: 1 }),
    {
      label: 'batchUpdateMsg',
      onResult: () => toast('已将所有消息设为已读'),
      readBack: () => reload(),
    },
  );

  // The message carries only the ids of its stage, while the route also needs the stage's name, so
  // the stages are fetched first.
  const qualityLookup = useSubmit(
    (stage: QualityParam) => () =>
      qcTabPerm({ teamId: stage.teamId, projectId: stage.projectId, type: 2, id: stage.id }),
    {
      label: 'qcTabPerm',
      onResult: (stages, stage) => {
        const first = stages[0];
        // An empty answer means there is no stage to open: the user is told, and neither
        // navigation nor a reload follows.
        if (first === undefined) return toast('消息已删除');
        void appNavigator
          .pushNamed('/qualityManageList', {
            auditAuthority: '-1',
            qcFolderId: stage.qcFolderId,
            processStageName: first.name,
            processStageId: first.id,
          })
          .then(() => {
            // The page may have closed while the pushed route was open.
            if (mounted()) reload();
          });
      },
    },
  );

  // Marking as read is started but not awaited, so opening does not depend on its outcome. The
  // quality branch returns early because its lookup does its own navigation and reload.
  const open = (message: MessageItem) => {
    void readMessage(message);
    const target = messageTarget(title, message);
    if (target.kind === 'quality') {
      void qualityLookup.submit(target.stage);
      return;
    }
    // Nothing is reloaded when the target did not open.
    void openMessageTarget(target, message).then((opened) => {
      if (opened && mounted()) reload();
    });
  };

  // Here busy covers the quality lookup alone; removing a message or marking all read does not set
  // it.
  return {
    list,
    loadMore,
    reload,
    open,
    remove: (message: MessageItem) => void remove.submit(message),
    markAllRead: () => void markAllRead.submit(),
    busy: qualityLookup.busy,
  };
}
