/*
 * Shows one library folder as a page, either read-only or with editing. The folder browser is
 * created once at the top and handed down, so the path bar, the list, the edits and the upload act
 * on the same shown folder. Given `writes`, an extra component adds the edit actions before the
 * common scaffold is drawn; without them the scaffold gets `null` and leaves out the bottom bar
 * and the editable list. The scaffold owns the selection, which decides between the path bar and
 * the selection bar, and between the two bottom bars.
 */
import { useState } from 'react';
import type { Send } from '../../api/call_api';
import type { DocumentRecord } from '../../model/document/document_record';
import { skin } from '../../utils/skin_config';
import { AppBarSearchTitle } from '../base_widgets/app_bar';
import { Loading } from '../base_widgets/loading';
import { PageScaffold } from '../base_widgets/page_scaffold';
import { CoveredBodyStates } from '../base_widgets/page_states';
import { Watermark } from '../base_widgets/watermark';
import { DocumentCardList } from './document_card';
import { AddEntriesBar, CheckedActionsBar } from './document_edit_bars';
import { SelectionBand } from './library_frame';
import { checkedIds, marksOn, NO_SELECTION, pressed, toggled, type DocumentSelection } from './document_selection';
import { EditableDocumentList } from './editable_document_list';
import { FolderPathBar, type PathEntry } from './folder_path_bar';
import type { LibraryUpload, LibraryWrites } from './library_writes';
import { useDocumentEdits } from './use_document_edits';
import { folderLoad, useFolderBrowser, type FolderBrowser } from './use_folder_browser';

export interface LibraryFolderProps {
  start: PathEntry;
  loadFolder: (id: number) => Send<DocumentRecord>;
  /** The edit form's writes; without them the folder is only read. */
  writes?: LibraryWrites;
  /**
   * Its button sits in the bottom bar, which is drawn only when `writes` is given too. Its `busy`
   * flag puts the loading cover over the page in either case.
   */
  upload?: LibraryUpload;
  /**
   * Called for entries of type "file" only; folders are opened inside this view.
   */
  onOpenFile: (doc: DocumentRecord) => void;
  onSearch: () => void;
  /** A personal library's folder: its folders take the personal picture. */
  personal: boolean;
  watermark: boolean;
}

type FolderEdits = ReturnType<typeof useDocumentEdits>;

/**
 * One folder of a library, walked down along the path bar; files open as the library says. With writes the
 * folder is edited in place: new folders and uploads go into the folder shown, drops onto its folders.
 */
export function LibraryFolderView(props: LibraryFolderProps) {
  const browser = useFolderBrowser(props.start, props.loadFolder);
  // The two cases are separate components because `useDocumentEdits` is a hook and may not be
  // called conditionally. Going from one case to the other mounts a new scaffold, so the selection
  // starts afresh.
  return props.writes === undefined ? (
    <FolderScaffold {...props} browser={browser} edits={null} />
  ) : (
    <EditableFolder {...props} writes={props.writes} browser={browser} />
  );
}

function EditableFolder(props: LibraryFolderProps & { writes: LibraryWrites; browser: FolderBrowser }) {
  const { browser } = props;
  // The folder id is read from the browser on every render, so after walking into another folder
  // the edits are given that one, together with the browser's own `reload` and `readShown`.
  const edits = useDocumentEdits(props.writes, {
    folderId: browser.folderId,
    reload: browser.reload,
    readShown: browser.readShown,
  });
  return <FolderScaffold {...props} edits={edits} />;
}

function FolderScaffold({
  browser,
  edits,
  upload,
  onOpenFile,
  onSearch,
  personal,
  watermark,
}: LibraryFolderProps & { browser: FolderBrowser; edits: FolderEdits | null }) {
  // Held here and not in the list, since the band under the app bar, the bottom bar and the list
  // all read it. A change made by any of them must redraw the other two.
  const [selection, setSelection] = useState<DocumentSelection>(NO_SELECTION);
  // Until the browser has entries, the selection helpers work on an empty list, so "all" and the
  // checked ids have nothing to refer to. The body does not use this fallback: it gets its entries
  // through `folderLoad`.
  const entries = browser.entries ?? [];
  // Both lists use this for a tap. A folder changes the browser's path within the same page, a
  // file leaves it to the library, and an entry of another type does nothing.
  const open = (doc: DocumentRecord) => {
    if (doc.type === 'folder') browser.openFolder({ id: doc.id, name: doc.name });
    else if (doc.type === 'file') onOpenFile(doc);
  };
  // The checked ids are worked out at the tap from the selection and the entries of that render,
  // not stored. An upload likewise gets the folder id at the tap, along with `reload` to call
  // later. The loading cover serves both the browser and the upload, but shows a text only while
  // the upload is busy; plain folder loading passes an empty one.
  return (
    <PageScaffold
      appBar={
        <AppBarSearchTitle
          searchHint="关键字搜索"
          elevation={6}
          onSearchTap={onSearch}
          bottom={
            <SelectionBand
              selection={selection}
              entries={entries}
              onSelection={setSelection}
              otherwise={
                <FolderPathBar
                  path={browser.path}
                  currentId={browser.folderId}
                  onTap={(_entry, index) => browser.goUp(index)}
                />
              }
            />
          }
        />
      }
      background={skin.cardColor}
      bottomBar={
        edits !== null &&
        (selection.editing ? (
          <CheckedActionsBar
            onMove={() => edits.moveChecked(checkedIds(selection, entries))}
            onDelete={() => edits.deleteChecked(checkedIds(selection, entries))}
          />
        ) : (
          <AddEntriesBar
            onNewFolder={edits.newFolder}
            upload={upload && { label: upload.label, onTap: () => upload.start(browser.folderId, browser.reload) }}
          />
        ))
      }
      overlay={
        <>
          {(browser.loading || upload?.busy === true) && <Loading tipText={upload?.busy === true ? upload.tip : ''} />}
          {watermark && <Watermark />}
        </>
      }
    >
      <CoveredBodyStates load={folderLoad(browser)}>
        {(shown) =>
          edits !== null ? (
            <EditableDocumentList
              entries={shown}
              label="文件夹内容"
              personal={personal}
              editing={selection.editing}
              checked={marksOn(selection, shown)}
              onOpen={open}
              onToggle={(doc) => setSelection(toggled(selection, entries, doc.id))}
              onPress={(doc) => setSelection(pressed(selection, entries, doc.id))}
              onRename={edits.rename}
              onDrop={(source, target) => void edits.drop(source, target)}
            />
          ) : (
            <DocumentCardList docs={shown} label="文件夹内容" personal={personal} onTap={open} />
          )
        }
      </CoveredBodyStates>
    </PageScaffold>
  );
}
