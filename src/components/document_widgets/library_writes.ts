import type { Send } from '../../api/call_api';
import type { DocumentRecord } from '../../model/document/document_record';
import type { FolderEditWrites } from './use_folder_edits';

/** What a library's edit form calls: the same pieces serve the document and the drawing libraries. */
export interface LibraryWrites extends FolderEditWrites {
  /** The move sheet's root, the library's top level (id 0). */
  rootName: string;
  /** Every folder of the library, nested, for the move dialog. */
  folderTree: () => Send<DocumentRecord[]>;
  /**
   * Opens the name page for a new folder in `parentId` (0: the top level); resolves with the folder made, `null`
   * when the reply was lost (it may have been made), `undefined` when the page was left without one.
   */
  createFolder: (parentId: number) => Promise<DocumentRecord | null | undefined>;
  /** Opens the name page to rename the entry; resolves once it closed. */
  rename: (doc: DocumentRecord) => Promise<void>;
  /** Other libraries of the user the move sheet may move into ("移动至其他项目"). */
  elsewhere?: OtherLibraries;
}

export interface LibraryChoice {
  id: number;
  name: string;
  logo?: string;
}

export interface OtherLibraries {
  /** The sheet's title over the library's own tree. */
  ownName: string;
  /** The user's other libraries. */
  list: () => Send<LibraryChoice[]>;
  /** The writes of one of them. */
  writesFor: (choice: LibraryChoice) => LibraryWrites;
}

/** A library's upload into the folder shown: its button's text, and the run with its progress. */
export interface LibraryUpload {
  label: string;
  /** A file is going up or being registered. */
  busy: boolean;
  /** The share sent so far ("35%"), shown on the cover; "" when there is none to tell. */
  tip: string;
  start: (folderId: number, reload: () => void) => void;
}
