import { Trash2 } from 'lucide-react';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { listStates } from '../../api/page_load';
import { CustomCenterAppBar } from '../../components/base_widgets/app_bar';
import { AvatarWidget } from '../../components/base_widgets/avatar';
import { Loading } from '../../components/base_widgets/loading';
import { MessageDialog } from '../../components/base_widgets/message_dialog';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { PullToRefresh, useRefreshController } from '../../components/base_widgets/pull_to_refresh';
import { SideslipButton, type SideslipButtonState } from '../../components/base_widgets/sideslip_button';
import { useVirtualRows } from '../../components/base_widgets/use_virtual_rows';
import { Watermark } from '../../components/base_widgets/watermark';
import type { MessageItem } from '../../model/message/message_item';
import { appNavigator } from '../../platform/navigation/navigator';
import { NotFoundPage } from '../../platform/navigation/not_found_page';
import { isQualityMessage, messageDisplayTitle } from '../../model/message/message_target';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { formatTimeForMessage } from '../../utils/function/date_format';
import { refreshClassicFooter, refreshClassicHeader } from '../../utils/function/refresh_indicator';
import { skin } from '../../utils/skin_config';
import { ClearMessagesButton, UnreadDot } from './message_summary_row';
import { plainTextOf } from './plain_text';
import { useMessageList, type MessageListArguments } from './use_message_list';

const HEADER = refreshClassicHeader();
const FOOTER = refreshClassicFooter();
const ACTION_WIDTH = 162;
const ROW_ESTIMATE = 128;
const OVERSCAN_SCREENS = 1;
const oneLine = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } as const;

interface MessageRowProps {
  message: MessageItem;
  quality: boolean;
  onOpen: (message: MessageItem) => void;
  onDelete: (message: MessageItem) => void;
  /** The row's open state, so that the page keeps one row open at a time. */
  slide: (message: MessageItem) => (state: SideslipButtonState | null) => void;
  onDragDown: (message: MessageItem) => void;
}

/** A row renders again only when its own props change, not each time other rows come into reach. */
const MessageRow = memo(function MessageRow({
  message,
  quality,
  onOpen,
  onDelete,
  slide,
  onDragDown,
}: MessageRowProps) {
  const deleteAction = (
    <button
      key="delete"
      type="button"
      onClick={() => onDelete(message)}
      style={{
        width: ScreenAdapt.width(ACTION_WIDTH),
        border: 'none',
        background: skin.themeColor(),
        color: skin.cardColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenAdapt.height(8),
        fontSize: FontSize.sp_26,
      }}
    >
      <Trash2 size={ScreenAdapt.width(30)} aria-hidden="true" />
      删除
    </button>
  );
  return (
    <SideslipButton
      actions={[deleteAction]}
      actionWidth={ScreenAdapt.width(ACTION_WIDTH)}
      buttonKey={slide(message)}
      onDragDown={() => onDragDown(message)}
    >
      <button
        type="button"
        onClick={() => onOpen(message)}
        style={{
          width: '100%',
          minHeight: ScreenAdapt.height(128),
          display: 'flex',
          alignItems: 'flex-start',
          gap: ScreenAdapt.width(20),
          padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(30)}px`,
          border: 'none',
          borderBottom: `1px solid ${skin.dividerColor}`,
          background: skin.cardColor,
          textAlign: 'left',
          boxSizing: 'border-box',
        }}
      >
        <span style={{ position: 'relative', flexShrink: 0 }}>
          <AvatarWidget name={message.senderName} avatar={message.senderAvatar} width={60} height={60} fontSize={24} />
          {message.status === 1 && <UnreadDot />}
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: ScreenAdapt.height(10) }}>
          <span style={{ display: 'flex', justifyContent: 'space-between', gap: ScreenAdapt.width(16) }}>
            <span style={{ ...oneLine, maxWidth: '33vw', fontSize: FontSize.sp_28, color: skin.textColor }}>
              {message.senderName}
            </span>
            <span style={{ flexShrink: 0, fontSize: FontSize.sp_24, color: skin.hintColor }}>
              {message.tmCreate === undefined ? '' : formatTimeForMessage(message.tmCreate)}
            </span>
          </span>
          <span
            style={{
              ...(quality ? { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } : oneLine),
              fontSize: FontSize.sp_26,
              color: skin.subTextColor,
            }}
          >
            {quality ? plainTextOf(message.richText ?? '') : messageDisplayTitle(message.title)}
          </span>
        </span>
      </button>
    </SideslipButton>
  );
});

/** The messages of one type, paged by pulling up; a row opens its target or, swiped aside, is deleted. */
export function MessageListPage({ arguments: args }: { arguments?: MessageListArguments }) {
  if (args === undefined) return <NotFoundPage routeName="/messageList" onBack={() => appNavigator.pop()} />;
  return <MessageList {...args} />;
}

function MessageList(args: MessageListArguments) {
  useScreenAdapt();
  const refresh = useRefreshController();
  const messages = useMessageList(args, refresh);
  const { list } = messages;
  const scrollRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => setScroller(scrollRef.current), [list.loaded]);

  const slides = useRef(new Map<MessageItem, SideslipButtonState>());
  const slide = useCallback(
    (message: MessageItem) => (state: SideslipButtonState | null) => {
      if (state === null) slides.current.delete(message);
      else slides.current.set(message, state);
    },
    [],
  );
  const closeOthers = useCallback((message: MessageItem) => {
    for (const [other, state] of slides.current) if (other !== message) state.close();
  }, []);

  const askDelete = (message: MessageItem) => {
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
            onRefresh={() => {
              messages.reload();
              refresh.finishRefresh();
            }}
            onLoad={messages.loadMore}
            scrollRef={scrollRef}
            style={{ height: '100%' }}
          >
            {scroller && (
              <MessageRows
                items={items}
                scroller={scroller}
                quality={(message) => isQualityMessage(args.title, message)}
                onOpen={messages.open}
                onDelete={askDelete}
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

interface MessageRowsProps extends Omit<MessageRowProps, 'message' | 'quality'> {
  items: readonly MessageItem[];
  scroller: HTMLDivElement;
  quality: (message: MessageItem) => boolean;
}

/** Only the rows near the view are in the page, so a list paged far down stays light. */
export function MessageRows({ items, scroller, quality, ...row }: MessageRowsProps) {
  const keyOf = useCallback((index: number) => `${index}:${String(items[index].id)}`, [items]);
  const rows = useVirtualRows({
    count: items.length,
    keyOf,
    estimate: ScreenAdapt.height(ROW_ESTIMATE),
    scroller,
    overscan: OVERSCAN_SCREENS,
  });
  return (
    <div role="list" aria-label="消息">
      <div style={{ height: rows.before }} />
      {rows.rows.map(({ index, key, measure }) => (
        <div
          key={key}
          role="listitem"
          aria-setsize={items.length}
          aria-posinset={index + 1}
          data-index={index}
          ref={measure}
          style={{ display: 'flow-root' }}
        >
          <MessageRow message={items[index]} quality={quality(items[index])} {...row} />
        </div>
      ))}
      <div style={{ height: rows.after }} />
    </div>
  );
}
