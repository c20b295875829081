import { BrushCleaning } from 'lucide-react';
import type { ReactNode } from 'react';
import { IconButton } from '../../components/base_widgets/icon_button';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { formatTimeForMessage } from '../../utils/function/date_format';
import { skin } from '../../utils/skin_config';

const oneLine = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } as const;
const CLEAR_SIZE = 46;

/** The red mark of something unread, on the top-right corner of a row's picture. */
export function UnreadDot() {
  return (
    <span
      aria-label="未读"
      style={{
        position: 'absolute',
        top: -ScreenAdapt.width(4),
        right: -ScreenAdapt.width(4),
        width: ScreenAdapt.width(16),
        height: ScreenAdapt.width(16),
        borderRadius: '50%',
        background: skin.redF5222DColor,
      }}
    />
  );
}

/** "[有人@我] " in red, before the counts or the title of a row that mentions the user. */
export function MentionMark() {
  return <span style={{ color: skin.redF5222DColor }}>[有人@我] </span>;
}

/** The mark-read button of a row or bar. */
export function ClearMessagesButton({
  label,
  onTap,
  disabled,
}: {
  label: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  useScreenAdapt();
  return (
    <IconButton
      label={label}
      disabled={disabled}
      onTap={onTap}
      icon={<BrushCleaning size={ScreenAdapt.width(36)} color={skin.themeColor()} aria-hidden="true" />}
      style={{ width: ScreenAdapt.width(CLEAR_SIZE), height: ScreenAdapt.width(CLEAR_SIZE) }}
    />
  );
}

export interface MessageSummaryRowProps {
  picture: ReactNode;
  unread: boolean;
  title: string;
  time: number | undefined;
  /** The second line's content. */
  summary: ReactNode;
  /** The mark-read button at the second line's end, when the row has unread messages. */
  clear?: ReactNode;
  onTap: () => void;
}

/** A row of the message centre and of a project's message types: picture, title and time, then the summary. */
export function MessageSummaryRow({ picture, unread, title, time, summary, clear, onTap }: MessageSummaryRowProps) {
  useScreenAdapt();
  return (
    <div
      role="listitem"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(24),
        padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(30)}px`,
        background: skin.cardColor,
        borderBottom: `1px solid ${skin.dividerColor}`,
      }}
    >
      <button
        type="button"
        aria-label={title}
        onClick={onTap}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: ScreenAdapt.width(24),
          padding: 0,
          border: 'none',
          background: 'none',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span style={{ position: 'relative', flexShrink: 0 }}>
          {picture}
          {unread && <UnreadDot />}
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: ScreenAdapt.height(12) }}>
          <span style={{ display: 'flex', alignItems: 'baseline', gap: ScreenAdapt.width(16) }}>
            <span style={{ ...oneLine, flex: 1, fontSize: FontSize.sp_30, color: skin.textColor, fontWeight: 600 }}>
              {title}
            </span>
            <span style={{ flexShrink: 0, fontSize: FontSize.sp_24, color: skin.subTextColor }}>
              {time === undefined ? '' : formatTimeForMessage(time)}
            </span>
          </span>
          <span style={{ ...oneLine, fontSize: FontSize.sp_26, color: skin.subTextColor }}>{summary}</span>
        </span>
      </button>
      <span style={{ flexShrink: 0, minWidth: ScreenAdapt.width(CLEAR_SIZE), display: 'flex', alignSelf: 'flex-end' }}>
        {clear}
      </span>
    </div>
  );
}
