/*
 * Draws the bars around an editable library list: one for the selection, one for acting on the
 * checked entries, one for adding new ones. They hold no state; what they show comes in as props
 * and each tap goes straight out through a callback, so the owner of the selection decides what a
 * tap changes. Each bar builds its buttons with a small local function that fixes their shared
 * look.
 */
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { AppIcon } from '../base_widgets/icons';
import { centredButton, plainButton } from '../base_widgets/styles';

/**
 * Code points in Unicode's private use area, which have a picture only in a font that assigns one.
 * The two check marks repeat the values used by the list's rows, so a change to either belongs in
 * both places.
 */
const CHECKED = 0xe680;
const UNCHECKED = 0xe67d;
const CANCEL = 0xe67e;
const MOVE = 0xe681;
const DELETE = 0xe67f;
const NEW_FOLDER = 0xe6b4;
const UPLOAD = 0xe6a8;

/** In the edit mode the band under the app bar: "全选" / "取消全选" and "取消". */
export function SelectionBar({
  allChecked,
  onToggleAll,
  onCancel,
}: {
  /**
   * Chooses the label, glyph and colour only. The same callback serves both states, so its
   * receiver has to work out whether to check or uncheck, as `withAll` does.
   */
  allChecked: boolean;
  onToggleAll: () => void;
  onCancel: () => void;
}) {
  useScreenAdapt();
  // A plain function that is called, not a component: a component defined here would be a new type
  // at each render, and React would remount the buttons.
  const control = (label: string, glyph: number, colour: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(8),
        fontSize: FontSize.sp_28,
        color: colour,
      }}
    >
      <AppIcon codePoint={glyph} size={FontSize.sp_26} color={colour} />
      {label}
    </button>
  );
  // Both forms of the first button take the same place in the tree, so React updates one button
  // instead of replacing it and keyboard focus survives the switch.
  return (
    <div
      role="toolbar"
      aria-label="选择"
      style={{
        height: ScreenAdapt.height(68),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: ScreenAdapt.width(56),
        padding: `0 ${ScreenAdapt.width(24)}px`,
        background: skin.cardColor,
      }}
    >
      {allChecked
        ? control('取消全选', CHECKED, skin.themeColor(), onToggleAll)
        : control('全选', UNCHECKED, skin.subTextColor, onToggleAll)}
      {control('取消', CANCEL, skin.subTextColor, onCancel)}
    </div>
  );
}

/** The edit mode's bottom bar: "移动至" and "删除" the checked entries. */
export function CheckedActionsBar({ onMove, onDelete }: { onMove: () => void; onDelete: () => void }) {
  // The bar is given no count of the checked entries, so a tap reaches `onMove` or `onDelete` even
  // when nothing is checked.
  useScreenAdapt();
  const action = (label: string, glyph: number, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...centredButton,
        flex: 1,
        height: '100%',
        flexDirection: 'column',
        gap: ScreenAdapt.height(13),
        fontSize: FontSize.sp_28,
        color: skin.textColor,
      }}
    >
      <AppIcon codePoint={glyph} size={FontSize.sp_36} color={skin.textColor} />
      {label}
    </button>
  );
  // The row sets the height and the buttons fill it, each growing to half the width.
  return (
    <div style={{ height: ScreenAdapt.height(134), display: 'flex', background: skin.fillColor }}>
      {action('移动至', MOVE, onMove)}
      {action('删除', DELETE, onDelete)}
    </div>
  );
}

/** Outside the edit mode the bottom of an editable list: "新建文件夹", and the library's upload beside it. */
export function AddEntriesBar({
  onNewFolder,
  upload,
}: {
  onNewFolder: () => void;
  /**
   * Without it the new-folder button stands alone and, being flexible, takes the whole width.
   */
  upload?: { label: string; onTap: () => void };
}) {
  useScreenAdapt();
  const action = (label: string, glyph: number, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...centredButton,
        flex: 1,
        gap: ScreenAdapt.width(26),
        height: ScreenAdapt.height(100),
        borderRadius: ScreenAdapt.width(8),
        background: skin.fillColor,
        fontSize: FontSize.sp_28,
        color: skin.textColor,
      }}
    >
      <AppIcon codePoint={glyph} size={FontSize.sp_36} color={skin.themeColor()} />
      {label}
    </button>
  );
  return (
    <div
      style={{
        display: 'flex',
        gap: ScreenAdapt.width(24),
        padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(32)}px`,
      }}
    >
      {action('新建文件夹', NEW_FOLDER, onNewFolder)}
      {upload !== undefined && action(upload.label, UPLOAD, upload.onTap)}
    </div>
  );
}
