/*
 * Shows one message type's list with pull to refresh, loading of further pages, deletion and a
 * mark-all-read button. The list's data and actions come from `useMessageList`; one refresh
 * controller is shared by that hook, the refresh outcome hook and the pull widget. Rows need the
 * scrolling element, which exists only after the pull widget has mounted, so they join in a
 * following render. Each row registers its slide state with the page, which uses it to close the
 * other rows or the one about to be deleted.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { listStates } from '../../api/page_load';
import { CustomCenterAppBar } from '../../components/base_widgets/app_bar';
import { Loading } from '../../components/base_widgets/loading';
import { MessageDialog } from '../../components/base_widgets/message_dialog';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { PullToRefresh, useRefreshController } from '../../components/base_widgets/pull_to_refresh';
import { useRefreshOutcome } from '../../components/base_widgets/use_refresh_outcome';
import type { SideslipButtonState } from '../../components/base_widgets/sideslip_button';
import { Watermark } from '../../components/base_widgets/watermark';
import type { MessageItem } from '../../model/message/message_item';
import { appNavigator } from '../../platform/navigation/navigator';
import { NotFoundPage } from '../../platform/navigation/not_found_page';
import { isQualityMessage } from '../../model/message/message_target';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { refreshClassicFooter, refreshClassicHeader } from '../../utils/function/refresh_indicator';
import { skin } from '../../utils/skin_config';
import { useLatest } from '../../utils/use_latest';
import { ClearMessagesButton } from './message_summary_row';
import { MessageRows } from './message_rows';
import { useMessageList, type MessageListArguments } from './use_message_list';

/**
 * Built once at module load, so every render passes the same header and footer objects.
 */
const HEADER = refreshClassicHeader();
const FOOTER = refreshClassicFooter();
/**
 * `as const` keeps values such as 'nowrap' literal; widened to string they would not fit the type
 * of a style.
 */
const oneLine = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } as const;

/** The messages of one type, paged by pulling up; a row opens its target or, swiped aside, is deleted. */
export function MessageListPage({ arguments: args }: { arguments?: MessageListArguments }) {
  // This check sits in a component of its own because `MessageList` calls hooks, which must not be
  // skipped in some renders by an early return.
  if (args === undefined) return <NotFoundPage routeName="/messageList" onBack={() => appNavigator.pop()} />;
  return <MessageList {...args} />;
}

function MessageList(args: MessageListArguments) {
  useScreenAdapt();
  const refresh = useRefreshController();
  const messages = useMessageList(args, refresh);
  const { list } = messages;
  const pullRefresh = useRefreshOutcome(refresh, [list], messages.reload);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Kept in state as well as in the ref, since filling a ref causes no render and the rows would
  // never get their element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The pull widget is mounted only when there is content to show, so the ref is read again when
  // `loaded` changes. A layout effect runs after refs are set and before painting.
  useLayoutEffect(() => setScroller(scrollRef.current), [list.loaded]);

  // Keyed by the message object itself, not by its id or index, so lookups must use the same
  // object that the row was given.
  const slides = useRef(new Map<MessageItem, SideslipButtonState>());
  const slide = useCallback(
    (message: MessageItem) => (state: SideslipButtonState | null) => {
      // A null state takes the entry out, so that `closeOthers` does not call a state that has
      // been withdrawn.
      if (state === null) slides.current.delete(message);
      else slides.current.set(message, state);
    },
    [],
  );
  // With rows A, B and C registered and B touched, A and C are closed and B keeps its position.
  const closeOthers = useCallback((message: MessageItem) => {
    for (const [other, state] of slides.current) if (other !== message) state.close();
  }, []);

  const askDelete = (message: MessageItem) => {
    // The row slides shut before the dialog shows, so after a cancel it is already back in place.
    // A message without a registered state is passed over.
    slides.current.get(message)?.close();
    new MessageDialog({
      content: '确定删除此消息？',
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        dialog.close();
        messages.remove(message);
      },
    }).show();
  };
  // The rows get steady handlers that call the latest ones, so a render of the page renders no row again.
  const latest = useLatest({ open: messages.open, askDelete, title: args.title });
  // The handlers read `latest.current` when they are called, so they pick up a changed title or
  // action without becoming new functions.
  const rowHandlers = useMemo(
    () => ({
      onOpen: (message: MessageItem) => latest.current.open(message),
      onDelete: (message: MessageItem) => latest.current.askDelete(message),
      quality: (message: MessageItem) => isQualityMessage(latest.current.title, message),
    }),
    [latest],
  );

  // The heading's hidden overflow lets it shrink within the flex row, so a long title ends in an
  // ellipsis, while the empty span before it keeps its width.
  const title = (
    <span style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(8), minWidth: 0 }}>
      <span aria-hidden="true" style={{ width: ScreenAdapt.width(46), flexShrink: 0 }} />
      <span
        role="heading"
        aria-level={1}
        style={{ ...oneLine, fontSize: FontSize.sp_36, fontWeight: 600, color: skin.textColor }}
      >
        {` ${args.title} `}
      </span>
      <ClearMessagesButton label="全部已读" onTap={messages.markAllRead} />
    </span>
  );

  // The scaffold does not scroll because the pull widget does. `isEmpty` answers false even for no
  // items: an empty list still gets the pull widget, can be refreshed and shows its footer.
  return (
    <PageScaffold
      appBar={<CustomCenterAppBar titleView={title} elevation={1} />}
      background={skin.backgroundColor}
      scrolls={false}
      overlay={
        <>
          {messages.busy && <Loading />}
          <Watermark />
        </>
      }
    >
      <PageStates load={listStates(list)} isEmpty={() => false}>
        {(items) => (
          <PullToRefresh
            controller={refresh}
            header={HEADER}
            footer={FOOTER}
            onRefresh={pullRefresh}
            onLoad={messages.loadMore}
            exhausted={!messages.list.hasMore}
            scrollRef={scrollRef}
            style={{ height: '100%' }}
          >
            {scroller && (
              <MessageRows
                items={items}
                scroller={scroller}
                quality={rowHandlers.quality}
                noSender={args.title}
                onOpen={rowHandlers.onOpen}
                onDelete={rowHandlers.onDelete}
                slide={slide}
                onDragDown={closeOthers}
              />
            )}
          </PullToRefresh>
        )}
      </PageStates>
    </PageScaffold>
  );
}
