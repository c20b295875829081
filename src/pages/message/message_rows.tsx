import { memo, useCallback } from 'react';
import { AvatarWidget } from '../../components/base_widgets/avatar';
import { SpriteIcon } from '../../components/base_widgets/icon_sprite';
import { SideslipButton, type SideslipButtonState } from '../../components/base_widgets/sideslip_button';
import { useVirtualRows, virtualItemProps } from '../../components/base_widgets/use_virtual_rows';
import { RowPlace } from '../../components/base_widgets/row_place';
import type { MessageItem } from '../../model/message/message_item';
import { messageDisplayTitle } from '../../model/message/message_target';
import { ScreenAdapt } from '../../utils/adapt';
import { formatTimeForMessage } from '../../utils/function/date_format';
import { skin } from '../../utils/skin_config';
import { plainTextOf } from './plain_text';
import './message_rows.css';

const ACTION_WIDTH = 162;
const ROW_ESTIMATE = 128;
const OVERSCAN_SCREENS = 1;

// The colours the classes use beyond the record cards' (card, text, hint, sub-text, theme).
if (typeof document !== 'undefined') {
  const root = document.documentElement.style;
  root.setProperty('--skin-card', skin.cardColor);
  root.setProperty('--skin-text', skin.textColor);
  root.setProperty('--skin-hint', skin.hintColor);
  root.setProperty('--skin-sub-text', skin.subTextColor);
  root.setProperty('--skin-theme', skin.themeColor());
  root.setProperty('--skin-divider', skin.dividerColor);
  root.setProperty('--skin-red', skin.redF5222DColor);
}

/** What a row does; the page passes steady functions, so a row renders again only for its own message. */
export interface MessageRowHandlers {
  onOpen: (message: MessageItem) => void;
  onDelete: (message: MessageItem) => void;
  /** The row's open state, so that the page keeps one row open at a time. */
  slide: (message: MessageItem) => (state: SideslipButtonState | null) => void;
  onDragDown: (message: MessageItem) => void;
}

interface MessageRowProps extends MessageRowHandlers {
  message: MessageItem;
  quality: boolean;
  /** Who a message without a sender comes from (a system notice): the list's own name. */
  noSender: string;
}

// A quality message's text is parsed from its HTML once, not each time its row comes into reach.
const qualityTexts = new WeakMap<MessageItem, string>();
function qualityText(message: MessageItem): string {
  let text = qualityTexts.get(message);
  if (text === undefined) {
    text = plainTextOf(message.richText ?? '');
    qualityTexts.set(message, text);
  }
  return text;
}

/** A row renders again only when its own props change, not each time other rows come into reach. */
const MessageRow = memo(function MessageRow({
  message,
  quality,
  noSender,
  onOpen,
  onDelete,
  slide,
  onDragDown,
}: MessageRowProps) {
  const sender = message.senderName.trim() === '' ? noSender : message.senderName;
  const deleteAction = (
    <button key="delete" type="button" className="msg-row-delete" onClick={() => onDelete(message)}>
      <SpriteIcon glyph="trash" className="msg-row-delete-icon" />
      删除
    </button>
  );
  return (
    <SideslipButton
      actions={[deleteAction]}
      actionWidth={ScreenAdapt.width(ACTION_WIDTH)}
      buttonKey={slide(message)}
      onDragDown={() => onDragDown(message)}
      item={message}
    >
      <button type="button" className="msg-row-body" onClick={() => onOpen(message)}>
        <span className="msg-row-picture">
          <AvatarWidget name={sender} avatar={message.senderAvatar} width={60} height={60} fontSize={24} />
          {message.status === 1 && <span aria-label="未读" className="msg-row-unread" />}
        </span>
        <span className="msg-row-text">
          <span className="msg-row-head">
            <span className="msg-row-sender">{sender}</span>
            <span className="msg-row-time">
              {message.tmCreate === undefined ? '' : formatTimeForMessage(message.tmCreate)}
            </span>
          </span>
          <span className={quality ? 'msg-row-title msg-row-title--whole' : 'msg-row-title'}>
            {quality ? qualityText(message) : messageDisplayTitle(message.title)}
          </span>
        </span>
      </button>
    </SideslipButton>
  );
});

interface MessageRowsProps extends MessageRowHandlers {
  items: readonly MessageItem[];
  scroller: HTMLDivElement;
  quality: (message: MessageItem) => boolean;
  noSender: string;
}

/**
 * Only the rows near the view are in the page, so a list paged far down stays light. A row leaving the reach hands
 * its element to one coming in, which renders it with its own message.
 */
export function MessageRows({ items, scroller, quality, noSender, ...row }: MessageRowsProps) {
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
      <RowPlace rows={rows}>
        {rows.rows.map((virtualRow) => (
          <div key={virtualRow.slot} {...virtualItemProps(virtualRow, items.length)} className="msg-row">
            <MessageRow
              message={items[virtualRow.index]}
              quality={quality(items[virtualRow.index])}
              noSender={noSender}
              {...row}
            />
          </div>
        ))}
      </RowPlace>
    </div>
  );
}
