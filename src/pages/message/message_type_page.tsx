/*
 * Shows one project's message types as rows and opens the module or list behind a tapped row. The
 * route component checks its arguments, and the inner component loads the summaries, while a
 * separate hook loads the unread counts over all projects. Marking as read, pulling to refresh and
 * coming back from an opened page end in the same combined reload, so rows and counts are
 * requested together. A tap first sets the current project in the shared notifiers and only then
 * pushes the next route.
 */
import { callApi, tell, useSubmit } from '../../api/call_api';
import { batchUpdateMsg, queryFunctionMsgV2 } from '../../api/message_api';
import { usePageLoad } from '../../api/page_load';
import { CustomCenterAppBar } from '../../components/base_widgets/app_bar';
import { Loading } from '../../components/base_widgets/loading';
import { NoData } from '../../components/base_widgets/no_data';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { PullToRefresh, useRefreshController } from '../../components/base_widgets/pull_to_refresh';
import { useRefreshOutcome } from '../../components/base_widgets/use_refresh_outcome';
import type { MessageProjectItem } from '../../model/message/message_group';
import type { MessageTypeSummary } from '../../model/message/message_type_summary';
import { appNavigator } from '../../platform/navigation/navigator';
import { NotFoundPage } from '../../platform/navigation/not_found_page';
import { useProvider } from '../../provider/multi_provider';
import { NavigationPageRefreshInfo } from '../../provider/navigation_page_refresh_info';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { refreshClassicHeader } from '../../utils/function/refresh_indicator';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';
import { currentProjectMap, markReadBody, messageQueryScope } from './message_groups';
import { ClearMessagesButton, MentionMark, MessageSummaryRow } from './message_summary_row';
import { MessageTypePicture } from './message_type_icons';
import { shownTypeRows, typeRowTitle, type MessageTypeRow } from './message_types';
import { useCountsWithPage } from './use_unread_counts';

/**
 * Built once for the module, so renders share the same header.
 */
const HEADER = refreshClassicHeader();

export interface MessageTypePageArguments {
  projectItem: MessageProjectItem;
}

/**
 * Builds the second line of a row. Mentions take the place of the unread count: with atMe 0, 3
 * unread and the title "手册" it reads "3条未读消息 手册", while atMe 2 without a title reads "[有人@我]
 * 2条消息".
 */
function typeSummary(row: MessageTypeRow, summary: MessageTypeSummary) {
  const title = typeRowTitle(row.type, summary.lastMsg?.title);
  return (
    <>
      {summary.atMe !== 0 && <MentionMark />}
      {summary.atMe === 0 && summary.unreadMsgCount !== 0 && `${summary.unreadMsgCount}条未读消息 `}
      {title === '' && `${summary.atMe}条消息`}
      {title}
    </>
  );
}

/**
 * A project's function messages by type. A tap makes the project current and opens the module that raised the
 * messages (or the type's list); the badge keeps the unread total over all projects.
 */
export function MessageTypePage({ arguments: args }: { arguments?: MessageTypePageArguments }) {
  // The check sits outside the component that uses hooks, so this early return cannot change the
  // order in which hooks run.
  if (args === undefined) return <NotFoundPage routeName="/messageType" onBack={() => appNavigator.pop()} />;
  return <ProjectMessageTypes projectItem={args.projectItem} />;
}

function ProjectMessageTypes({ projectItem }: MessageTypePageArguments) {
  useScreenAdapt();
  const projectId = projectItem.project.id;
  const receiverId = useProvider(UserInfo).user.id;
  const projectInfo = useProvider(ProjectInfo);
  const homeProject = useProvider(NavigationPageRefreshInfo);
  const mounted = useMounted();
  // The project and the receiver are the inputs of this request, so both are listed as its
  // dependencies.
  const summaries = usePageLoad(
    () => queryFunctionMsgV2({ type: 'FUNCTION_MSG', ...messageQueryScope(receiverId), projectId }),
    [projectId, receiverId],
    { label: 'queryFunctionMsgV2' },
  );
  const refresh = useRefreshController();
  const { reload } = summaries;
  // The counts come from their own request without a project, so the badge total is not narrowed
  // to this project.
  const { reloadAll } = useCountsWithPage(reload);
  const pullRefresh = useRefreshOutcome(refresh, [summaries], reloadAll);

  // FUNCTION_MSG stands for the project's function messages as a whole, where a row tap sends its
  // own type. The button is disabled while the request is busy.
  const markAllRead = useSubmit(() => () => batchUpdateMsg(markReadBody('FUNCTION_MSG', projectId, receiverId)), {
    label: 'batchUpdateMsg',
    onResult: () => toast('已将所有消息设为已读'),
    readBack: () => reloadAll(),
  });

  // Runs beside the opened module: its reply reloads the rows under it.
  const markTypeRead = async (type: string) => {
    const outcome = await callApi(() => batchUpdateMsg(markReadBody(type, projectId, receiverId)), {
      label: 'batchUpdateMsg',
    });
    // The page may have closed during the request; then neither an error is told nor a reload
    // started.
    if (!mounted()) return;
    // On failure the rows stay as they are, and the opened module is not affected.
    if (outcome.error !== undefined) tell(outcome.error);
    else reloadAll();
  };

  // The order matters: both notifiers get this project before any route is pushed, so the opened
  // page starts with the tapped project as the current one.
  const open = (row: MessageTypeRow) => {
    projectInfo.setProjectInfo(currentProjectMap(projectItem));
    // The spread hands over a new object, so replacing a top-level field there leaves
    // projectItem.raw untouched.
    homeProject.changeInfo({ ...projectItem.raw });
    const { opening, module } = row;
    let pushed: Promise<unknown>;
    // A list row marks nothing read here; it passes only its type and title on.
    if (opening.kind === 'list') {
      pushed = appNavigator.pushNamed('/messageList', { type: row.type, title: row.title });
    } else if (opening.kind === 'unmarkedModule' || module === undefined) {
      // PRODUCT_MANUAL takes this branch. Testing module for undefined here also lets the last
      // branch use it without a further check.
      pushed = appNavigator.pushNamed('/generalSituation', { ...module });
    } else {
      // Not awaited, so a slow or failed request does not delay the navigation. RECORD's route
      // gets just the module name, while the other marked modules also get the permission key.
      void markTypeRead(row.type);
      pushed =
        opening.route === '/enterpriseList'
          ? appNavigator.pushNamed('/enterpriseList', { name: module.name })
          : appNavigator.pushNamed(opening.route, { ...module });
    }
    // This reload comes in addition to the one after a successful mark-read, because messages may
    // have changed while the other page was open.
    void pushed.then(() => {
      if (mounted()) reloadAll();
    });
  };

  // The empty leading span is as wide as the clear button at the end, 46 units, which keeps the
  // name centred between them.
  const title = (
    <span style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(8), minWidth: 0 }}>
      <span aria-hidden="true" style={{ width: ScreenAdapt.width(46), flexShrink: 0 }} />
      <span
        role="heading"
        aria-level={1}
        style={{
          fontSize: FontSize.sp_36,
          fontWeight: 600,
          color: skin.textColor,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {` ${projectItem.project.name} `}
      </span>
      <ClearMessagesButton label="全部已读" disabled={markAllRead.busy} onTap={() => void markAllRead.submit()} />
    </span>
  );

  // The overlay appears only while data already on screen is being reloaded; the first load is
  // left to PageStates.
  return (
    <PageScaffold
      appBar={
        <CustomCenterAppBar
          titleView={title}
          elevation={1}
          actions={<span style={{ width: ScreenAdapt.width(80) }} />}
        />
      }
      background={skin.backgroundColor}
      scrolls={false}
      overlay={summaries.loading && summaries.data !== undefined ? <Loading /> : undefined}
    >
      <PageStates load={summaries} isEmpty={() => false}>
        {(shown) => {
          // An empty list also passes the every check below, so the notice shows with no rows as
          // well as under rows that have only mentions.
          const rows = shownTypeRows(shown);
          return (
            <PullToRefresh
              controller={refresh}
              header={HEADER}
              onRefresh={pullRefresh}
              style={{ height: '100%' }}
            >
              <div role="list" aria-label="消息类型">
                {rows.map(({ row, summary }) => (
                  <MessageSummaryRow
                    key={row.type}
                    picture={<MessageTypePicture type={row.type} />}
                    unread={summary.unreadMsgCount !== 0}
                    title={row.title}
                    time={summary.lastMsg?.tmCreate}
                    summary={typeSummary(row, summary)}
                    onTap={() => open(row)}
                  />
                ))}
              </div>
              {rows.every(({ summary }) => summary.lastMsg === undefined) && (
                <div style={{ marginTop: '25vh' }}>
                  <NoData text="暂无消息" />
                </div>
              )}
            </PullToRefresh>
          );
        }}
      </PageStates>
    </PageScaffold>
  );
}
