/*
 * Supplies the row shared by the folder list and the file list, and the record its cover is drawn
 * from. The cover component expects a document record, so a folder or file is dressed up as one
 * with neutral id and name; for a folder, the length of the children list carries the count. The
 * row holds no state and leaves taps to its callers.
 */
import type { ReactNode } from 'react';
import { DocumentCover } from '../../components/document_widgets/document_cover';
import type { DocumentRecord } from '../../model/document/document_record';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { plainButton } from '../../components/base_widgets/styles';

/** A folder or file as the cover tile draws it. */
export const coverOf = (type: 'folder' | 'file', url: string, count = 0): DocumentRecord => ({
  id: 0,
  name: '',
  type,
  url,
  children: Array.from({ length: count }, () => ({ id: 0, name: '', type: 'file', url: '', children: [] })),
});

/** A row of the tool pages: the cover tile and the name box, each its own tap target. */
export function ToolRow({
  cover,
  name,
  onCoverTap,
  onNameTap,
  label,
}: {
  /**
   * Usually built by coverOf, from a file's address or a folder's count.
   */
  cover: DocumentRecord;
  /**
   * Cut off after two lines, and broken inside words, since file names may have no spaces to break
   * at.
   */
  name: ReactNode;
  onCoverTap: () => void;
  onNameTap: () => void;
  /**
   * Names the row for assistive technology and, with "图标" added, the cover button. Without it the
   * cover would have no text name of its own.
   */
  label: string;
}) {
  // The row height is fixed, so a long name cannot stretch it; minWidth 0 lets the name box shrink
  // beside the cover instead of pushing the row wider.
  return (
    <div
      role="listitem"
      aria-label={label}
      style={{
        display: 'flex',
        height: ScreenAdapt.height(122),
        marginBottom: ScreenAdapt.height(32),
        gap: ScreenAdapt.width(16),
      }}
    >
      <button type="button" aria-label={`${label}图标`} onClick={onCoverTap} style={{ ...plainButton, padding: 0 }}>
        <DocumentCover doc={cover} />
      </button>
      <button
        type="button"
        onClick={onNameTap}
        style={{
          ...plainButton,
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          borderRadius: ScreenAdapt.width(8),
          background: skin.greyF6Color,
          padding: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(44)}px`,
          fontSize: FontSize.sp_28,
          color: skin.textColor,
        }}
      >
        <span
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {name}
        </span>
      </button>
    </div>
  );
}
