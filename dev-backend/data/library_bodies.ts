import {
  fileAddress,
  integer,
  list,
  object,
  oneOf,
  refusedAs,
  rowId,
  text,
  textIn,
  type BodySchema,
} from '../infra/body_schema.ts';
import { entryName } from './entry_names.ts';

// The bodies of the library writes: document and drawing renames, moves and deletes, the menu's tiles and a
// regulation's view mark. A selection holds at most the 1,000 entries a library page lists; the menu has fewer tiles.

const SELECTION_LIMIT = 1000;
const MENU_LIMIT = 100;
const PATH_LIMIT = 1000;
// A file system's longest name.
const ENTRY_NAME_LIMIT = 255;
const selection = list(rowId, SELECTION_LIMIT);
const folderOrTop = integer(0, Number.MAX_SAFE_INTEGER);
// Project documents and personal ones; team and personal drawings.
const DOCUMENT_LIBRARIES = [2, 3];
const DRAWING_LIBRARIES = [2, 3];

/** "/api/updateDocument" and "/api/updateDesign": a rename. */
export const RENAME_BODY: BodySchema = { id: rowId, name: entryName, classify: oneOf(DOCUMENT_LIBRARIES) };

/** "/api/mobileDocument": entries into a folder (0: the top level). */
export const DOCUMENT_MOVE_BODY: BodySchema = {
  targetId: folderOrTop,
  sourceFile: selection,
  classify: oneOf(DOCUMENT_LIBRARIES),
};

/** "/api/mobileDesign": as documents, and a personal move may name another personal project. */
export const DESIGN_MOVE_BODY: BodySchema = {
  targetId: folderOrTop,
  sourceFile: selection,
  classify: oneOf(DRAWING_LIBRARIES),
  projectId: rowId,
};

/** "/api/batchDeleteDocument" and "/api/batchDeleteDesign". */
export const SELECTION_DELETE_BODY: BodySchema = { sourceFile: selection };

/** "/api/updateMyMenu": the tiles kept, in their order; the client sends the ones it dropped too. */
export const MENU_BODY: BodySchema = {
  projectId: rowId,
  team: object({ id: rowId }),
  removeIocn: list(rowId, MENU_LIMIT),
  addIocn: list(rowId, MENU_LIMIT),
};

/** "/api/addRulesCheckRecord": the user opened a regulation file. */
export const REGULATION_VIEW_BODY: BodySchema = {
  project: rowId,
  localRegulations: object({ id: rowId }),
};

/** "/api/addDesignFolder": a folder in a drawing library. */
export const DRAWING_FOLDER_BODY: BodySchema = {
  type: textIn(['folder']),
  name: entryName,
  classify: oneOf(DRAWING_LIBRARIES),
  parentId: folderOrTop,
  projectId: rowId,
};

/** "/api/addDocument" with a folder: in the project cloud (2) or the personal library (3). */
export const DOCUMENT_FOLDER_BODY: BodySchema = {
  document: object({
    type: textIn(['folder']),
    name: entryName,
    classify: oneOf(DOCUMENT_LIBRARIES),
    parentId: folderOrTop,
    projectId: rowId,
  }),
};

// A filing names uploads the stand-in stored; the routes also want them absolute, as the upload answers them.
const storedFile = refusedAs(fileAddress(), '文件地址无效');
const filedFile = object({
  url: storedFile,
  name: text(ENTRY_NAME_LIMIT),
  path: text(PATH_LIMIT),
  fileSize: integer(0, Number.MAX_SAFE_INTEGER),
});

/** The project cloud's filing of "/api/addDocument" and "/api/addDesign": uploads into a folder. */
export const CLOUD_FILING_BODY: BodySchema = {
  document: object({ projectId: rowId, type: textIn(['file']), classify: oneOf([2]), parentId: folderOrTop }),
  design: object({ projectId: rowId, type: textIn(['file']), classify: oneOf([2]), parentId: folderOrTop }),
  fileList: list(filedFile, SELECTION_LIMIT),
};

/** The personal libraries' filing of the same routes: the stored addresses as `list`. */
export const PERSONAL_FILING_BODY: BodySchema = {
  list: list(storedFile, SELECTION_LIMIT),
  parentId: folderOrTop,
  classify: oneOf(DRAWING_LIBRARIES),
  projectId: rowId,
};
