/*
 * Draws a small panel near a bubble from the values handed in and keeps no state of its own. The
 * header with author and date, and the text below it, exist only when a note is given, while the
 * button with the count is drawn in either case. Edit, delete and show-all are passed straight to
 * the caller's handlers, so the card neither asks for confirmation nor closes itself.
 */
import { ChevronRight, Pencil, Trash2 } from 'lucide-react';
import type { ReviewMarkNote } from '../../model/text_review/review_marks';
import type { Point } from '../../model/marks/placed_mark';
import { dateFormatYmd } from '../../utils/function/date_format';
import { skin } from '../../utils/skin_config';
import { AvatarWidget } from '../base_widgets/avatar';
import { plainButton, singleLine } from '../base_widgets/styles';
import { panelPlacement, PANEL_WIDTH_PX } from './mark_geometry';

/**
 * Counts UTF-16 units, not visible characters. The paragraph has its own limit besides: 2.8em at a
 * line height of 1.4 leaves room for two lines.
 */
const NOTE_PREVIEW_CHARS = 32;

/**
 * A text of exactly 32 units comes back whole; one of 33 becomes its first 32 plus three dots.
 */
export const notePreview = (text: string) =>
  text.length > NOTE_PREVIEW_CHARS ? `${text.slice(0, NOTE_PREVIEW_CHARS)}...` : text;

/**
 * The spread comes first so that this padding and colour win over those of the plain button.
 */
const iconButton = { ...plainButton, padding: 4, color: skin.subTextColor } as const;

/**
 * The card over a tapped bubble: the point's latest note with its author and date, edit and delete for the
 * author's own note, and "查看全部 (n)".
 */
export function MarkNoteCard({
  note,
  count,
  centre,
  screenWidth,
  own,
  onAll,
  onEdit,
  onDelete,
}: {
  /**
   * Undefined leaves only the show-all button in the card.
   */
  note: ReviewMarkNote | undefined;
  count: number;
  centre: Point;
  screenWidth: number;
  /**
   * Decided by the caller; the card compares no ids and only shows or hides the two buttons.
   */
  own: boolean;
  onAll: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const place = panelPlacement(centre, screenWidth);
  return (
    <div
      role="dialog"
      aria-label="标注内容"
      style={{
        position: 'absolute',
        left: place.left,
        top: place.top,
        width: PANEL_WIDTH_PX,
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 8,
        background: skin.cardColor,
        color: skin.textColor,
        fontSize: 13,
      }}
    >
      {note && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <AvatarWidget
              name={note.userInfo.name}
              avatar={note.userInfo.avator}
              width={44}
              height={44}
              borderRadius={22}
            />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={singleLine}>{note.userInfo.name}</div>
              <div style={{ color: skin.subTextColor, fontSize: 12 }}>{dateFormatYmd(note.createTime)}</div>
            </div>
            {own && (
              <>
                <button type="button" aria-label="编辑" onClick={onEdit} style={iconButton}>
                  <Pencil size={16} aria-hidden />
                </button>
                <button type="button" aria-label="删除" onClick={onDelete} style={iconButton}>
                  <Trash2 size={16} aria-hidden />
                </button>
              </>
            )}
          </div>
          <p style={{ margin: '8px 0', maxHeight: '2.8em', overflow: 'hidden', lineHeight: 1.4 }}>
            {notePreview(note.markText)}
          </p>
        </>
      )}
      <button
        type="button"
        onClick={onAll}
        style={{
          ...plainButton,
          display: 'flex',
          alignItems: 'center',
          marginLeft: 'auto',
          color: skin.themeColor(),
          fontSize: 13,
        }}
      >
        {`查看全部 (${count})`}
        <ChevronRight size={14} aria-hidden />
      </button>
    </div>
  );
}
