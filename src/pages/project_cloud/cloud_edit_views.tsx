/*
 * Draws the rows, the head and the foot buttons of the cloud's edit sheet. The components keep no
 * state: mode, marks and drag arrive as props and taps leave through callbacks, so the sheet alone
 * decides what a tap does. The mode steers what can be used: rows can be picked up in 'move', the
 * select-all switch shows in 'move' and 'delete', and the back and close marks show in 'moveTo'.
 */
import { AppIcon } from '../../components/base_widgets/icons';
import { IconButton } from '../../components/base_widgets/icon_button';
import { useDocumentDrag } from '../../components/document_widgets/use_document_drag';
import {
  DraggedPlaceholder,
  FolderFileTile,
  type EditType,
} from '../../components/project_cloud_widgets/folder_file_tile';
import type { DocumentRecord } from '../../model/document/document_record';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { DOCUMENTS, type CloudArea } from './cloud_area';

const CHECKED = 0xe680;
const UNCHECKED = 0xe67d;

/** One entry of the sheet: a tap renames or marks it; in the move mode it can be picked up, but no system folder. */
export function EntryRow({
  doc,
  reserved,
  mode,
  checked,
  dragged,
  dragHandlers,
  onTap,
}: {
  doc: DocumentRecord;
  /** A system folder: dimmed, never a drop target nor dragged. */
  reserved: boolean;
  /**
   * Decides here whether the row can be dragged, and is passed on to the tile for its look.
   */
  mode: Exclude<EditType, 'none'>;
  checked: boolean;
  /** The entry is being dragged: a placeholder stands in its place. */
  dragged: boolean;
  /**
   * Taken from the hook's return type, so a change there shows up here as a type error. It is a
   * function: called with the entry, it gives the props to spread on the button.
   */
  dragHandlers: ReturnType<typeof useDocumentDrag>['handlers'];
  onTap: (doc: DocumentRecord) => void;
}) {
  // Governs two things that belong together: the drag handlers and touchAction. 'pan-y' leaves
  // vertical swipes to the browser, so the list still scrolls under a finger that rests on a
  // draggable row.
  const draggable = mode === 'move' && !reserved;
  // The outer element stays while its entry is dragged; only the button inside gives way to the
  // placeholder. A system folder carries no data-drop-id, and its disabled button takes no taps.
  return (
    <div role="listitem" data-drop-id={reserved ? undefined : doc.id} style={{ paddingBottom: ScreenAdapt.height(32) }}>
      {dragged ? (
        <DraggedPlaceholder />
      ) : (
        <button
          type="button"
          aria-label={doc.name}
          disabled={reserved}
          onClick={() => onTap(doc)}
          {...(draggable ? dragHandlers(doc) : {})}
          style={{
            width: '100%',
            padding: 0,
            border: 'none',
            background: 'none',
            textAlign: 'left',
            opacity: reserved ? 0.3 : 1,
            touchAction: draggable ? 'pan-y' : undefined,
          }}
        >
          <FolderFileTile doc={doc} mode={mode} checked={checked} />
        </button>
      )}
    </div>
  );
}

/** The sheet's head: back (in the tree), the title, the select-all switch or the close mark. */
export function SheetHead({
  mode,
  title,
  area,
  all,
  onBack,
  onSwitchAll,
  onClose,
}: {
  mode: Exclude<EditType, 'none'>;
  title: string;
  /**
   * Only its name is read, for the look of the switch. When all is on, the documents area keeps
   * the label 全选 and colours it, while another area changes it to 取消全选 in the normal text colour;
   * the icon is coloured in both.
   */
  area: CloudArea;
  /**
   * The flag from the sheet's marks, shown as given; the head does not count entries itself.
   */
  all: boolean;
  /**
   * Used in 'moveTo' only, to return from the tree to the list.
   */
  onBack: () => void;
  onSwitchAll: () => void;
  /**
   * Used in 'moveTo' only; in the other modes the sheet is closed from its foot.
   */
  onClose: () => void;
}) {
  // Both sides get the same fixed width, so the title stays centred even when one side is empty,
  // as the left one is outside the tree.
  const side = { width: ScreenAdapt.width(200), display: 'flex', alignItems: 'center' } as const;
  return (
    <div
      style={{
        height: ScreenAdapt.height(100),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${ScreenAdapt.width(24)}px`,
        borderBottom: `1px solid ${skin.dividerColor}`,
      }}
    >
      <span style={side}>
        {mode === 'moveTo' && (
          <IconButton
            label="返回"
            icon={<AppIcon codePoint={0xe678} size={FontSize.sp_32} color={skin.textColor} />}
            onTap={onBack}
          />
        )}
      </span>
      <h2 style={{ margin: 0, fontSize: FontSize.sp_32, fontWeight: 600, color: skin.textColor }}>{title}</h2>
      <span style={{ ...side, justifyContent: 'flex-end' }}>
        {(mode === 'move' || mode === 'delete') && (
          <button
            type="button"
            aria-pressed={all}
            onClick={onSwitchAll}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: ScreenAdapt.width(8),
              padding: 0,
              border: 'none',
              background: 'none',
              fontSize: FontSize.sp_28,
              color: area.name === DOCUMENTS && all ? skin.themeColor() : skin.textColor,
            }}
          >
            <AppIcon
              codePoint={all ? CHECKED : UNCHECKED}
              size={FontSize.sp_32}
              color={all ? skin.themeColor() : skin.textColor}
            />
            {area.name !== DOCUMENTS && all ? '取消全选' : '全选'}
          </button>
        )}
        {mode === 'moveTo' && (
          <IconButton
            label="关闭"
            icon={<AppIcon codePoint={0xe67e} size={FontSize.sp_26} color={skin.subTextColor} />}
            onTap={onClose}
          />
        )}
      </span>
    </div>
  );
}

/** A button of the sheet's foot: filled for the step it takes, plain for cancelling. */
export function SheetButton({
  label,
  onTap,
  filled,
  wide,
}: {
  label: string;
  onTap: () => void;
  filled: boolean;
  /** The only button, across the foot. */
  wide: boolean;
}) {
  // `wide` changes only the width, 702 against 232 before scaling. `filled` changes border,
  // background and text colour together, so the label keeps its contrast with the ground.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: ScreenAdapt.width(wide ? 702 : 232),
        height: ScreenAdapt.height(68),
        borderRadius: ScreenAdapt.width(8),
        border: filled ? 'none' : `1px solid ${skin.blackAlpha30Color}`,
        background: filled ? skin.themeColor() : skin.cardColor,
        color: filled ? skin.inverseColor : skin.textColor,
        fontSize: FontSize.sp_28,
      }}
    >
      {label}
    </button>
  );
}
