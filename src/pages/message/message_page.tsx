/*
 * Shows the message groups, each with its unread state, a summary and a button that marks it read.
 * `usePageLoad` holds the groups, while `useCountsWithPage` joins their reload with that of the
 * unread counts. A pull, a finished mark-read and the return from an opened group go through
 * `reloadAll`; a project change reloads the groups alone. The page also publishes a handle in
 * `messagePageState`, through which code outside it can start either reload.
 */
import { Megaphone } from 'lucide-react';
import { useEffect } from 'react';
import { useSubmit } from '../../api/call_api';
import { batchUpdateMsg, queryMsgGroup } from '../../api/message_api';
import { usePageLoad } from '../../api/page_load';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { projectLogoWidget } from '../../components/base_widgets/avatar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { PullToRefresh, useRefreshController } from '../../components/base_widgets/pull_to_refresh';
import { useRefreshOutcome } from '../../components/base_widgets/use_refresh_outcome';
import type { MessageGroup } from '../../model/message/message_group';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { refreshClassicHeader } from '../../utils/function/refresh_indicator';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { messagePageState } from '../../provider/tab_page_handles';
import { markReadBody } from './message_groups';
import { ClearMessagesButton, MentionMark, MessageSummaryRow } from './message_summary_row';
import { useCountsWithPage } from './use_unread_counts';

const HEADER = refreshClassicHeader();
/**
 * Used for the system picture and the project logos alike, so that the rows line up.
 */
const LOGO_SIZE = 58;

function SystemPicture() {
  const size = ScreenAdapt.width(LOGO_SIZE);
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: ScreenAdapt.width(12),
        background: skin.orangeColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Megaphone size={size * 0.55} color={skin.cardColor} aria-hidden="true" />
    </span>
  );
}

/**
 * Unread messages come first, then mentions, then the last title. With 3 unread and 1 mention the
 * row reads the mark and 3条未读消息; with 0 unread and 2 mentions, the mark and 2条消息; with neither,
 * the last title or nothing. The comparisons with 0 matter in the markup, since a bare number
 * before && would print a 0.
 */
function projectSummary(group: Extract<MessageGroup, { kind: 'project' }>) {
  if (group.unreadMsgCount !== 0)
    return (
      <>
        {group.atMe !== 0 && <MentionMark />}
        {group.unreadMsgCount}条未读消息
      </>
    );
  if (group.atMe !== 0)
    return (
      <>
        <MentionMark />
        {group.atMe}条消息
      </>
    );
  return group.lastMsg?.title ?? '';
}

/**
 * The messages tab: the system notices and one group per project with messages. The shell reloads it on every
 * switch to the tab; the groups reload when the current project changes and after a group was opened.
 */
export function MessagePage() {
  useScreenAdapt();
  const user = useProvider(UserInfo);
  const projectInfo = useProvider(ProjectInfo);
  // The current project is not a dependency here; the listener below calls `reload` when it
  // changes.
  const groups = usePageLoad(() => queryMsgGroup({}), [], { label: 'queryMsgGroup' });
  const refresh = useRefreshController();
  const { reload } = groups;
  const { reloadCounts, reloadAll } = useCountsWithPage(reload);
  const pullRefresh = useRefreshOutcome(refresh, [groups], reloadAll);

  useEffect(() => {
    const handle = {
      // Resolves at once, not when the groups have arrived, so a caller cannot wait for the data
      // through it.
      getMsgGroup: () => {
        reload();
        return Promise.resolve();
      },
      getMessageCount: reloadCounts,
    };
    messagePageState.current = handle;
    return () => {
      // The handle is cleared only if it is still this one. Should another instance have published
      // its own in the meantime, a late cleanup must not remove that.
      if (messagePageState.current === handle) messagePageState.current = null;
    };
  }, [reload, reloadCounts]);

  useEffect(() => {
    const onProjectChange = () => {
      // A change that leaves no current project is passed over and the groups on show stay.
      if (projectInfo.project.id !== undefined) reload();
    };
    projectInfo.addListener(onProjectChange);
    return () => projectInfo.removeListener(onProjectChange);
  }, [projectInfo, reload]);

  // The outer function takes the arguments of `submit` and the inner one sends the request,
  // reading the user id only then. After success the groups and counts are read again, so the rows
  // show what the server holds rather than a local guess.
  const markRead = useSubmit(
    (type: string, projectId: number | null) => () => batchUpdateMsg(markReadBody(type, projectId, user.user.id)),
    {
      label: 'batchUpdateMsg',
      onResult: () => toast('已将该项目所有消息设为已读'),
      readBack: () => reloadAll(),
    },
  );

  // A system group goes straight to its message list, a project group to the page of its message
  // types. The push resolves when the opened page closes, and the reload then picks up what was
  // read there.
  const open = (group: MessageGroup) => {
    const pushed =
      group.kind === 'system'
        ? appNavigator.pushNamed('/messageList', { type: 'SYSTEM', title: '系统通知' })
        : appNavigator.pushNamed('/messageType', { projectItem: group.projectItem });
    void pushed.then(reloadAll);
  };

  // The text key of the system row cannot clash with a project's id. Both kinds of row share one
  // `markRead`, so while a request is running the buttons of all groups are disabled. A group
  // without unread messages gets no button. The system row takes its time from the last message, a
  // project row from the group itself.
  const row = (group: MessageGroup) =>
    group.kind === 'system' ? (
      <MessageSummaryRow
        key="SYSTEM"
        picture={<SystemPicture />}
        unread={group.unreadMsgCount !== 0}
        title="系统通知"
        time={group.lastMsg.tmCreate}
        summary={group.lastMsg.title}
        clear={
          group.unreadMsgCount !== 0 && (
            <ClearMessagesButton
              label="系统通知全部已读"
              disabled={markRead.busy}
              onTap={() => void markRead.submit('SYSTEM', null)}
            />
          )
        }
        onTap={() => open(group)}
      />
    ) : (
      <MessageSummaryRow
        key={group.projectItem.project.id}
        picture={projectLogoWidget(group.projectItem.project, { logoSize: LOGO_SIZE, fontSize: 20 })}
        unread={group.unreadMsgCount !== 0}
        title={group.projectItem.project.name}
        time={group.tmMsgCreate}
        summary={projectSummary(group)}
        clear={
          group.unreadMsgCount !== 0 && (
            <ClearMessagesButton
              label={`${group.projectItem.project.name}全部已读`}
              disabled={markRead.busy}
              onTap={() => void markRead.submit('FUNCTION_MSG', group.projectItem.project.id)}
            />
          )
        }
        onTap={() => open(group)}
      />
    );

  // The scaffold leaves scrolling to the pull widget, which fills its height. There is no footer
  // or load handler, because the groups come in one reply and not page by page.
  return (
    <PageScaffold
      appBar={<BaseAppBar title="消息" hasBack={false} shadow={1} />}
      background={skin.backgroundColor}
      scrolls={false}
    >
      <PageStates load={groups} emptyText="暂无消息">
        {(shown) => (
          <PullToRefresh
            controller={refresh}
            header={HEADER}
            onRefresh={pullRefresh}
            style={{ height: '100%' }}
          >
            <div role="list" aria-label="消息分组">
              {shown.map(row)}
            </div>
          </PullToRefresh>
        )}
      </PageStates>
    </PageScaffold>
  );
}
