/*
 * Draws the parts of a page about one approval item: its head, the verdict button and the bar of
 * actions. None of them keeps state or calls the back end. Taps go straight to callbacks from the
 * parent, which also decides whether the user counts as the item's author.
 */
import { PenLine, Trash2 } from 'lucide-react';
import { plainButton } from '../../components/base_widgets/styles';
import { PictureWall } from '../../components/quality_widgets/quality_views';
import type { ApprovalItemInfo } from '../../model/process_approval/approval_comment';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

/** The button that opens the check dialog of an inconsistent item. */
export function CheckResultButton({ onTap }: { onTap: () => void }) {
  // The aria-label replaces the visible text as the button's name, so a screen reader hears what
  // the verdict is about. The dot is hidden from it and takes currentColor, so it follows the text
  // colour.
  return (
    <button
      type="button"
      aria-label="审核结果 不一致"
      onClick={onTap}
      style={{
        ...plainButton,
        marginRight: ScreenAdapt.width(24),
        padding: `${ScreenAdapt.height(6)}px ${ScreenAdapt.width(20)}px`,
        borderRadius: 999,
        backgroundColor: skin.themeOpacityColor(0.1),
        color: skin.warningTextColor,
        fontSize: FontSize.sp_24,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
      }}
    >
      不一致
      <span aria-hidden="true" style={{ width: 6, height: 6, borderRadius: '50%', backgroundColor: 'currentColor' }} />
    </button>
  );
}

/** Adding an opinion; for the author of a non-standard item, its edit and deletion too. */
export function ItemActionsBar({
  onAdd,
  ownNonStandard,
  onEdit,
  onDelete,
}: {
  /**
   * Offered whatever ownNonStandard says; to offer no adding, the parent has to leave out the
   * whole bar.
   */
  onAdd: () => void;
  /**
   * Taken as given, with no check here. When false, the add button stretches over the full row
   * through flex: 1.
   */
  ownNonStandard: boolean;
  onEdit: () => void;
  /**
   * Called on the first tap, as the bar asks for no confirmation; any question to the user belongs
   * in the handler.
   */
  onDelete: () => void;
}) {
  // The add button takes its height from ScreenAdapt.width, like the square buttons, so all of
  // them stay equally high even where width and height scale differently.
  return (
    <div
      style={{
        display: 'flex',
        gap: ScreenAdapt.width(20),
        padding: ScreenAdapt.width(24),
        backgroundColor: skin.cardColor,
      }}
    >
      <button
        type="button"
        onClick={onAdd}
        style={{
          ...plainButton,
          flex: 1,
          height: ScreenAdapt.width(88),
          borderRadius: ScreenAdapt.width(8),
          backgroundColor: skin.themeColor(),
          color: skin.inverseColor,
          fontSize: FontSize.sp_30,
        }}
      >
        添加问题
      </button>
      {ownNonStandard && (
        <>
          <SquareAction label="编辑" Icon={PenLine} onTap={onEdit} />
          <SquareAction label="删除" Icon={Trash2} onTap={onDelete} />
        </>
      )}
    </div>
  );
}

/** The item checked: its content and pictures. */
export function ItemHead({ content, images }: { content: string; images: ApprovalItemInfo['images'] }) {
  // With break-all, a long run of letters or digits wraps inside the card and does not widen it.
  return (
    <div
      style={{
        margin: ScreenAdapt.width(24),
        padding: ScreenAdapt.width(24),
        borderRadius: ScreenAdapt.width(12),
        backgroundColor: skin.cardColor,
      }}
    >
      <div style={{ fontSize: FontSize.sp_30, fontWeight: 600, color: skin.textColor, wordBreak: 'break-all' }}>
        {content}
      </div>
      <PictureWall pictures={images} columns={3} label="检查项图片" marginTop={20} />
    </div>
  );
}

/**
 * Both sides use the width scale, which keeps the button square on any screen shape. The visible
 * label names it, so the icon is hidden from screen readers.
 */
function SquareAction({ label, Icon, onTap }: { label: string; Icon: typeof PenLine; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        width: ScreenAdapt.width(88),
        height: ScreenAdapt.width(88),
        borderRadius: ScreenAdapt.width(8),
        border: `1px solid ${skin.dividerColor}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: FontSize.sp_20,
        fontWeight: 600,
        color: skin.textColor,
      }}
    >
      <Icon aria-hidden="true" size={ScreenAdapt.width(32)} />
      {label}
    </button>
  );
}
