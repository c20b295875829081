import { useState } from 'react';
import type { DocumentRecord } from '../../model/document/document_record';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { fileExtension } from '../../utils/function/file_types';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { skin } from '../../utils/skin_config';
import { DocumentCover } from '../document_widgets/document_cover';
import { DocumentName } from '../document_widgets/document_card';
import { AppIcon } from '../base_widgets/icons';

/** Pixels a row holding one tile is taken to be until it is measured. */
export const FOLDER_FILE_ROW_ESTIMATE = 77;

/** The mode of the cloud's edit sheet, which the tiles are drawn in. */
export type EditType = 'none' | 'rename' | 'move' | 'moveTo' | 'delete';

const CHECKED = 0xe680;
const UNCHECKED = 0xe67d;
const PICTURES = ['png', 'jpg', 'jpeg'];
/** Object storage answers a 300-wide copy of a picture for this query. */
const THUMBNAIL_QUERY = '?x-image-process=image/resize,w_300/quality,q_70';

export const isPictureFile = (doc: Pick<DocumentRecord, 'type' | 'url'>) =>
  doc.type !== 'folder' && PICTURES.includes(fileExtension(doc.url.split(/[?#]/)[0] ?? '').toLowerCase());

/** The thumbnail of a picture: the resized copy, or the whole picture when the copy cannot load. */
function PictureThumbnail({ url }: { url: string }) {
  const [whole, setWhole] = useState(false);
  return (
    <HeyuCachedNetworkImage
      key={whole ? 'whole' : 'resized'}
      url={whole ? url : url + THUMBNAIL_QUERY}
      width="100%"
      height="100%"
      fit="cover"
      errorBuilder={() => {
        if (!whole) setWhole(true);
        return null;
      }}
    />
  );
}

const frame = () =>
  ({
    position: 'relative',
    display: 'flex',
    alignItems: 'stretch',
    gap: ScreenAdapt.width(20),
    height: ScreenAdapt.height(122),
  }) as const;

const pictureBox = () =>
  ({
    position: 'relative',
    flexShrink: 0,
    width: ScreenAdapt.width(142),
    height: ScreenAdapt.height(122),
    borderRadius: ScreenAdapt.width(8),
    overflow: 'hidden',
    boxShadow: `0 1px 6px ${skin.shadowColor()}`,
  }) as const;

function NameBox({ name, grey, mark }: { name: string; grey: boolean; mark?: boolean }) {
  return (
    <span
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${ScreenAdapt.width(32)}px 0 ${ScreenAdapt.width(24)}px`,
        borderRadius: ScreenAdapt.width(8),
        background: grey ? skin.backgroundColor : skin.cardColor,
      }}
    >
      <DocumentName name={name} />
      {mark !== undefined && (
        <span
          data-checked={mark}
          style={{ position: 'absolute', top: ScreenAdapt.width(8), right: ScreenAdapt.width(8) }}
        >
          <AppIcon
            codePoint={mark ? CHECKED : UNCHECKED}
            size={FontSize.sp_24}
            color={mark ? skin.themeColor() : skin.textColor}
          />
        </span>
      )}
    </span>
  );
}

/**
 * One cloud entry: its picture (a folder, a picture's thumbnail or the type's cover) and its name. In edit modes
 * the name box turns grey; rename lays the edit mark over the picture, delete and move show the entry's mark.
 */
export function FolderFileTile({
  doc,
  mode,
  checked = false,
}: {
  doc: DocumentRecord;
  mode: EditType;
  checked?: boolean;
}) {
  useScreenAdapt();
  const marked = mode === 'delete' || mode === 'move';
  return (
    <span style={frame()}>
      {isPictureFile(doc) ? (
        <span style={pictureBox()} data-cover="picture">
          <PictureThumbnail url={doc.url} />
        </span>
      ) : (
        <DocumentCover doc={doc} />
      )}
      {mode === 'rename' && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: ScreenAdapt.width(142),
            height: ScreenAdapt.height(122),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: ScreenAdapt.width(8),
            background: skin.blackAlpha40Color,
          }}
        >
          <AppIcon codePoint={0xe888} size={FontSize.sp_40} color={skin.inverseColor} />
        </span>
      )}
      <NameBox name={doc.name} grey={mode !== 'none'} mark={marked ? checked : undefined} />
    </span>
  );
}

/** The picture under the finger while an entry is dragged: its type cover only (no download), always checked. */
export function FolderFileDragPicture({ doc }: { doc: DocumentRecord }) {
  useScreenAdapt();
  return (
    <span style={{ ...frame(), opacity: 0.9 }}>
      <DocumentCover doc={doc} />
      <NameBox name={doc.name} grey mark />
    </span>
  );
}

/** What holds the dragged entry's place in the list. */
export function DraggedPlaceholder() {
  useScreenAdapt();
  return (
    <span
      style={{
        display: 'block',
        height: ScreenAdapt.height(122),
        borderRadius: ScreenAdapt.width(8),
        background: skin.backgroundColor,
      }}
    />
  );
}

/** A button of a cloud bar: its glyph and label on one line. */
export function CloudBarButton({ glyph, label, onTap }: { glyph: number; label: string; onTap: () => void }) {
  useScreenAdapt();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: ScreenAdapt.height(68),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenAdapt.width(10),
        padding: 0,
        border: 'none',
        background: skin.cardColor,
        fontSize: FontSize.sp_28,
        color: skin.textColor,
        whiteSpace: 'nowrap',
      }}
    >
      <AppIcon codePoint={glyph} size={FontSize.sp_38} color={skin.iconColor} />
      {label}
    </button>
  );
}

/** An item of a cloud pop-up menu. */
export function CloudMenuButton({ glyph, label, onTap }: { glyph: number; label: string; onTap: () => void }) {
  useScreenAdapt();
  return (
    <button
      type="button"
      role="menuitem"
      onClick={onTap}
      style={{
        height: ScreenAdapt.height(80),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenAdapt.width(12),
        padding: 0,
        border: 'none',
        background: skin.cardColor,
        fontSize: FontSize.sp_26,
        color: skin.textColor,
      }}
    >
      <AppIcon codePoint={glyph} size={FontSize.sp_32} color={skin.iconColor} />
      <span style={{ width: ScreenAdapt.width(label.length < 4 ? 92 : 124), textAlign: 'center' }}>{label}</span>
    </button>
  );
}
