/*
 * Supplies the personal library's requests and name page navigation to the shared document
 * widgets. Most members are two-step: the first call fixes the arguments, and the function it
 * returns sends the request.
 */
import type { RequestMap } from '../../api/http_instance';
import {
  batchDeleteDocument,
  createDocumentFolder,
  mobileDocument,
  queryDocument,
  updateDocument,
} from '../../api/document_api';
import { folderMade, type FolderNameWrites } from '../../components/document_widgets/folder_name_form';
import type { LibraryWrites } from '../../components/document_widgets/library_writes';
import type { DocumentRecord } from '../../model/document/document_record';
import { appNavigator } from '../../platform/navigation/navigator';

const PERSONAL = 3;

/** The personal library's name page writes. */
export const personalFolderNames: FolderNameWrites = {
  // `parentId` is the folder the new one goes into; the page's tests send 0 as well as a real id
  // such as 5.
  create: (name, parentId) => () =>
    createDocumentFolder({ document: { type: 'folder', name, classify: PERSONAL, parentId } }),
  rename: (id, name) => () => updateDocument({ id, name }),
};

/** The personal library's edits: its folder tree, moves, deletions and its name page. */
export const personalWrites: LibraryWrites = {
  rootName: '文档首页',
  folderTree: () => () => queryDocument({ type: 'folder', classify: PERSONAL }),
  // The ids are spread into a new array to form the request body.
  move: (targetId, ids) => () =>
    mobileDocument({ targetId, sourceFile: [...ids], classify: PERSONAL } satisfies RequestMap),
  remove: (ids) => () => batchDeleteDocument({ sourceFile: [...ids] }),
  createFolder: async (parentId) => {
    // `id` means the parent here, but the entry itself in `rename` below; `isEdit` tells the page
    // which. The await lasts until the page is popped.
    const made = await appNavigator.pushNamed('/personalCreatFileFolder', { name: '', isEdit: false, id: parentId });
    return folderMade(made);
  },
  rename: async (doc: DocumentRecord) => {
    await appNavigator.pushNamed('/personalCreatFileFolder', { id: doc.id, name: doc.name, isEdit: true });
  },
};
