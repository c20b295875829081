import type { DocumentRecord } from '../../model/document/document_record';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { DocumentCover } from './document_cover';

/** An entry's name, on two lines at most, broken anywhere so a long file name never widens its row. */
export function DocumentName({ name }: { name: string }) {
  return (
    <span
      style={{
        fontSize: FontSize.sp_28,
        color: skin.textColor,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
    >
      {name}
    </span>
  );
}

/** One document or folder of a library list: its cover and its name on at most two lines. */
export function DocumentCard({
  doc,
  personal,
  onTap,
}: {
  doc: DocumentRecord;
  personal?: boolean;
  onTap: (doc: DocumentRecord) => void;
}) {
  useScreenAdapt();
  return (
    <button
      type="button"
      aria-label={doc.name}
      onClick={() => onTap(doc)}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'stretch',
        gap: ScreenAdapt.width(20),
        padding: 0,
        border: 'none',
        background: 'none',
        textAlign: 'left',
      }}
    >
      <DocumentCover doc={doc} personal={personal} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${ScreenAdapt.width(24)}px`,
          borderRadius: ScreenAdapt.width(8),
          background: skin.fillColor,
        }}
      >
        <DocumentName name={doc.name} />
      </span>
    </button>
  );
}

/** A library's column of cards, in the order given; `personal`: a personal library's, with its folder picture. */
export function DocumentCardList({
  docs,
  label,
  personal,
  onTap,
}: {
  docs: readonly DocumentRecord[];
  label: string;
  personal?: boolean;
  onTap: (doc: DocumentRecord) => void;
}) {
  useScreenAdapt();
  return (
    <div
      role="list"
      aria-label={label}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: ScreenAdapt.height(32),
        padding: `${ScreenAdapt.height(54)}px ${ScreenAdapt.width(24)}px`,
      }}
    >
      {docs.map((doc) => (
        <div key={doc.id} role="listitem">
          <DocumentCard doc={doc} personal={personal} onTap={onTap} />
        </div>
      ))}
    </div>
  );
}

/** What a library search shows when nothing matched. */
export function NothingFound() {
  useScreenAdapt();
  return (
    <p
      style={{
        margin: `${ScreenAdapt.height(80)}px 0 0`,
        textAlign: 'center',
        fontSize: FontSize.sp_28,
        color: skin.subTextColor,
      }}
    >
      暂未搜索到
    </p>
  );
}
