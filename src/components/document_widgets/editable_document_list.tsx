import { Pencil } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import type { DocumentRecord } from '../../model/document/document_record';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';
import { AppIcon } from '../base_widgets/icons';
import { plainButton } from '../base_widgets/styles';
import { DocumentName } from './document_card';
import { DocumentCover } from './document_cover';
import { useDocumentDrag, type DragHandlers, type DragState } from './use_document_drag';

const CHECKED = 0xe680;
const UNCHECKED = 0xe67d;

export interface EditableListProps {
  entries: readonly DocumentRecord[];
  label: string;
  /** A personal library's list: its folders take the personal picture. */
  personal: boolean;
  editing: boolean;
  checked: ReadonlySet<number>;
  onOpen: (doc: DocumentRecord) => void;
  onToggle: (doc: DocumentRecord) => void;
  onRename: (doc: DocumentRecord) => void;
  /** A hold of 500 ms: the entry is checked and the edit mode starts. */
  onPress: (doc: DocumentRecord) => void;
  onDrop: (source: DocumentRecord, target: DocumentRecord) => void;
}

/**
 * A library list that can be edited: outside the edit mode a tap opens an entry; in it a tap on the name or the
 * mark checks it and a folder's tile renames it. Any entry held for 500 ms is dragged, and dropped onto another.
 */
export function EditableDocumentList(props: EditableListProps) {
  useScreenAdapt();
  const { entries, label, onPress, onDrop } = props;
  const { drag, handlers } = useDocumentDrag(entries, { onStart: onPress, onDrop });
  return (
    <>
      <div
        role="list"
        aria-label={label}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: ScreenAdapt.height(32),
          padding: `${ScreenAdapt.height(54)}px ${ScreenAdapt.width(24)}px`,
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        {entries.map((doc) => (
          <div
            key={doc.id}
            role="listitem"
            data-drop-id={doc.id}
            aria-label={doc.name}
            style={{ visibility: drag?.doc.id === doc.id ? 'hidden' : 'visible' }}
          >
            <EditableRow {...props} doc={doc} marked={props.checked.has(doc.id)} drag={handlers(doc)} />
          </div>
        ))}
      </div>
      {drag !== null && (
        <DraggedEntry drag={drag}>
          {/* A folder carried by the finger is always drawn with the personal picture. */}
          <RowLook doc={drag.doc} personal editing marked />
        </DraggedEntry>
      )}
    </>
  );
}

function EditableRow({
  doc,
  marked,
  personal,
  editing,
  onOpen,
  onToggle,
  onRename,
  drag,
}: EditableListProps & { doc: DocumentRecord; marked: boolean; drag: DragHandlers }) {
  const tapName = () => (editing ? onToggle(doc) : onOpen(doc));
  return (
    <div {...drag} style={{ touchAction: 'pan-y' }}>
      <RowLook
        doc={doc}
        personal={personal}
        editing={editing}
        marked={marked}
        onTile={editing ? (doc.type === 'folder' ? () => onRename(doc) : undefined) : () => onOpen(doc)}
        onName={tapName}
        onMark={() => onToggle(doc)}
      />
    </div>
  );
}

const rowButton: CSSProperties = { ...plainButton, textAlign: 'left' };

/** An entry: its tile (in the edit mode a folder's is the rename picture), and its name with the check mark. */
function RowLook({
  doc,
  personal,
  editing,
  marked,
  onTile,
  onName,
  onMark,
}: {
  doc: DocumentRecord;
  personal: boolean;
  editing: boolean;
  marked: boolean;
  onTile?: () => void;
  onName?: () => void;
  onMark?: () => void;
}) {
  const renames = editing && doc.type === 'folder';
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', gap: ScreenAdapt.width(20) }}>
      <button
        type="button"
        aria-label={renames ? `重命名${doc.name}` : undefined}
        // Outside the edit mode the tile opens the entry as its name does.
        aria-hidden={renames ? undefined : true}
        tabIndex={renames ? undefined : -1}
        onClick={onTile}
        style={{ ...rowButton, position: 'relative', flexShrink: 0 }}
      >
        <DocumentCover doc={doc} personal={personal} />
        {renames && (
          <span
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: ScreenAdapt.width(8),
              background: skin.themeOpacityColor(0.12),
            }}
          >
            <Pencil size={ScreenAdapt.width(48)} color={skin.themeColor()} aria-hidden="true" />
          </span>
        )}
      </button>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          borderRadius: ScreenAdapt.width(8),
          background: skin.fillColor,
        }}
      >
        <button
          type="button"
          aria-label={doc.name}
          onClick={onName}
          style={{
            ...rowButton,
            alignSelf: 'stretch',
            flex: 1,
            minWidth: 0,
            padding: `0 ${ScreenAdapt.width(editing ? 56 : 24)}px 0 ${ScreenAdapt.width(24)}px`,
          }}
        >
          <DocumentName name={doc.name} />
        </button>
        {editing && (
          <button
            type="button"
            role="checkbox"
            aria-checked={marked}
            aria-label={`选择${doc.name}`}
            onClick={onMark}
            style={{ ...plainButton, position: 'absolute', top: 0, right: 0, padding: 10 }}
          >
            <AppIcon
              codePoint={marked ? CHECKED : UNCHECKED}
              size={12}
              color={marked ? skin.themeColor() : skin.textColor}
            />
          </button>
        )}
      </span>
    </div>
  );
}

/** The picture of an entry being dragged, under the finger where the row was held. */
export function DraggedEntry({ drag, children }: { drag: DragState; children: ReactNode }) {
  return (
    <div
      aria-hidden="true"
      data-testid="dragged-document"
      style={{
        position: 'fixed',
        left: drag.x - drag.offsetX,
        top: drag.y - drag.offsetY,
        width: drag.width,
        pointerEvents: 'none',
        opacity: 0.85,
        zIndex: 10,
      }}
    >
      {children}
    </div>
  );
}
