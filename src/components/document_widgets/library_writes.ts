import type { Send } from '../../api/call_api';
import type { DocumentRecord } from '../../model/document/document_record';

/** What a library's edit form calls: the same pieces serve the document and the drawing libraries. */
export interface LibraryWrites {
  /** Every folder of the library, nested, for the move dialog. */
  folderTree: () => Send<DocumentRecord[]>;
  move: (targetId: number, ids: readonly number[]) => Send<null>;
  /** Answers the back end's message, if it gave one. */
  remove: (ids: readonly number[]) => Send<string | null>;
  /** Opens the name page for a new folder in `parentId` (0: the top level); resolves with the folder made. */
  createFolder: (parentId: number) => Promise<DocumentRecord | undefined>;
  /** Opens the name page to rename the entry; resolves once it closed. */
  rename: (doc: DocumentRecord) => Promise<void>;
}
