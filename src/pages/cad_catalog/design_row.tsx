/*
 * Draws one row of a drawing library, for both the folder catalog and the search results.
 * DesignRow is a single button holding the picture and the name, and ItemPicture picks the icon,
 * its colour and a count badge from the item's type and the kind of library. Neither keeps state:
 * the caller decides what a tap does, and sizes and colours are read afresh on each render.
 */
import { DraftingCompass, Folder, FolderClosed } from 'lucide-react';
import { plainButton } from '../../components/base_widgets/styles';
import type { DesignItem } from '../../model/drawing/design_item';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

function ItemPicture({ item, personal }: { item: DesignItem; personal: boolean }) {
  // One size for both the box and the icon, so the badge, which is placed against the box, sits on
  // the icon's lower right corner.
  const size = ScreenAdapt.width(88);
  const isFolder = item.type === 'folder';
  // A folder's icon and colour depend on the library, a drawing's do not. A team folder with two
  // children gets Folder in the theme colour and the badge 共2个; any item that is not a folder gets
  // the compass and no badge.
  const Icon = isFolder ? (personal ? FolderClosed : Folder) : DraftingCompass;
  return (
    <div style={{ position: 'relative', flexShrink: 0, width: size, height: size }}>
      <Icon
        aria-hidden="true"
        size={size}
        strokeWidth={1.2}
        color={isFolder ? (personal ? skin.orangeF5A623Color : skin.themeColor()) : skin.subTextColor}
      />
      {isFolder && (
        <span
          style={{
            position: 'absolute',
            right: -ScreenAdapt.width(8),
            bottom: 0,
            padding: `0 ${ScreenAdapt.width(6)}px`,
            borderRadius: 6,
            backgroundColor: skin.blackAlpha60Color,
            color: skin.cardColor,
            fontSize: FontSize.sp_18,
            whiteSpace: 'nowrap',
          }}
        >
          {`共${item.childCount}个`}
        </span>
      )}
    </div>
  );
}

/** A folder (with its item count) or a drawing of the library; the whole row is the tap target. */
export function DesignRow({ item, personal, onTap }: { item: DesignItem; personal: boolean; onTap: () => void }) {
  // The icon is hidden from assistive technology but the badge is not, so a folder's accessible
  // name begins with its count, as in 共2个建筑图. The page tests find rows by that name. A long name
  // is cut after two lines, and it may break at any character because file names often have no
  // spaces.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(24),
        padding: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(32)}px`,
        borderBottom: `1px solid ${skin.dividerColor}`,
        textAlign: 'left',
      }}
    >
      <ItemPicture item={item} personal={personal} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          fontSize: FontSize.sp_28,
          color: skin.textColor,
          wordBreak: 'break-all',
        }}
      >
        {item.name}
      </span>
    </button>
  );
}
