/*
 * Draws the tile that stands for a library entry: a folder picture, or a glyph and colour that
 * tell the kind of file. The entry is first reduced to one cover kind, from its type or else from
 * the extension of its address, and that kind then picks the picture or a row of the look table.
 * Extensions and looks are kept in separate tables, so several extensions share one look and an
 * unlisted extension still gets a plain file glyph.
 */
import {
  DraftingCompass,
  File,
  FileArchive,
  FileAudio,
  FileImage,
  FileSpreadsheet,
  FileText,
  FileVideo,
  Presentation,
  type LucideIcon,
} from 'lucide-react';
import type { DocumentRecord } from '../../model/document/document_record';
import enterpriseFolder from '../view_widgets/tree_view/enterprise_folder.svg';
import personalFolder from '../view_widgets/tree_view/personal_folder.svg';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { fileExtension } from '../../utils/function/file_types';
import { skin } from '../../utils/skin_config';

/**
 * The look table is keyed by this union without 'folder', so a kind added here does not compile
 * until it has a glyph and a colour there.
 */
type CoverKind =
  | 'folder'
  | 'word'
  | 'sheet'
  | 'slides'
  | 'pdf'
  | 'text'
  | 'picture'
  | 'video'
  | 'audio'
  | 'drawing'
  | 'archive'
  | 'other';

/**
 * Keys are lower case and carry no dot, because the look-up lower-cases the extension first. A
 * missing key is no error: it ends as 'other'.
 */
const BY_EXTENSION: Readonly<Record<string, CoverKind>> = {
  doc: 'word',
  docx: 'word',
  xls: 'sheet',
  xlsx: 'sheet',
  ppt: 'slides',
  pptx: 'slides',
  pdf: 'pdf',
  txt: 'text',
  jpg: 'picture',
  jpeg: 'picture',
  png: 'picture',
  mp4: 'video',
  mov: 'video',
  avi: 'video',
  mp3: 'audio',
  m4a: 'audio',
  dwg: 'drawing',
  ocf: 'drawing',
  zip: 'archive',
  rar: 'archive',
};

/**
 * The colours are read from the skin once, when the module loads, not at each render.
 */
const LOOKS: Readonly<Record<Exclude<CoverKind, 'folder'>, { icon: LucideIcon; colour: string }>> = {
  word: { icon: FileText, colour: skin.mainColor },
  sheet: { icon: FileSpreadsheet, colour: skin.switchColor },
  slides: { icon: Presentation, colour: skin.redColor },
  pdf: { icon: FileText, colour: skin.redColor },
  text: { icon: FileText, colour: skin.iconColor },
  picture: { icon: FileImage, colour: skin.switchColor },
  video: { icon: FileVideo, colour: skin.mainColor },
  audio: { icon: FileAudio, colour: skin.orangeColor },
  drawing: { icon: DraftingCompass, colour: skin.mainColor },
  archive: { icon: FileArchive, colour: skin.iconColor },
  other: { icon: File, colour: skin.iconColor },
};

/**
 * The cover kind of an entry: folders (a regulation library's cities too), else by the lower-cased extension of its
 * stored file or address.
 */
export function documentCoverKind(doc: Pick<DocumentRecord, 'type' | 'url' | 'sourceFile'>): CoverKind {
  // The type decides before any address is read, so a folder whose name or address ends like a
  // file keeps its folder picture.
  if (doc.type === 'folder' || doc.type === 'isCity') return 'folder';
  // The stored file wins over the address; an empty string counts as absent, which a plain `??`
  // would let through.
  const address = doc.sourceFile !== undefined && doc.sourceFile !== '' ? doc.sourceFile : doc.url;
  // The query and fragment are cut off first, or they would stick to the extension: "plan.DWG?v=2"
  // becomes "plan.DWG", then "dwg", which gives 'drawing'.
  const extension = fileExtension(address.split(/[?#]/)[0] ?? '').toLowerCase();
  return BY_EXTENSION[extension] ?? 'other';
}

/**
 * The tile at a document's left: a folder's picture (the personal one in a personal library) with its "共n个", a
 * file's kind glyph.
 */
export function DocumentCover({ doc, personal = false }: { doc: DocumentRecord; personal?: boolean }) {
  const kind = documentCoverKind(doc);
  // The count hangs on the type, not on the kind: an 'isCity' entry shows the folder picture but
  // no count.
  return (
    <span
      data-cover={kind}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: ScreenAdapt.width(142),
        height: ScreenAdapt.width(122),
        borderRadius: ScreenAdapt.width(8),
        background: skin.cardColor,
        boxShadow: `0 1px 6px ${skin.shadowColor()}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {kind === 'folder' ? (
        <img
          src={personal ? personalFolder : enterpriseFolder}
          alt=""
          style={{ width: ScreenAdapt.width(84), height: ScreenAdapt.width(72) }}
        />
      ) : (
        <KindGlyph kind={kind} />
      )}
      {doc.type === 'folder' && (
        <span
          style={{
            position: 'absolute',
            right: 0,
            bottom: ScreenAdapt.width(8),
            padding: `0 ${ScreenAdapt.width(8)}px`,
            borderRadius: `${ScreenAdapt.width(12)}px 0 0 ${ScreenAdapt.width(12)}px`,
            background: skin.fillColor,
            fontSize: FontSize.sp_18,
            color: skin.subTextColor,
          }}
        >
          共{doc.children.length}个
        </span>
      )}
    </span>
  );
}

function KindGlyph({ kind }: { kind: Exclude<CoverKind, 'folder'> }) {
  // Renamed to a capital letter because JSX reads a lower-case tag as an HTML element.
  const { icon: Icon, colour } = LOOKS[kind];
  return <Icon size={ScreenAdapt.width(64)} color={colour} aria-hidden="true" />;
}
