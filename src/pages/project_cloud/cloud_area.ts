import type { Send } from '../../api/call_api';
import {
  addDesign,
  addDesignFolder,
  addDocumentFolder,
  batchDeleteDesign,
  batchDeleteDocument,
  createDocumentFolder,
  mobileDesign,
  mobileDocument,
  queryDesign,
  queryDesignEntries,
  queryDocument,
  queryDocumentFolder,
  queryDocumentTop,
  queryDesignTop,
  updateDesign,
  updateDocument,
} from '../../api/document_api';
import type { DocumentRecord } from '../../model/document/document_record';
import type { RegisteredDesign } from '../../model/media/media_replies';
import { fileExtension, validateUploadCadType, validateUploadFileType } from '../../utils/function/file_types';

/** The cloud's library number for every list, tree, folder, filing and move of either area. */
const CLOUD_CLASSIFY = 2;
export const DOCUMENTS = '文档';
export const DRAWINGS = '图纸';
export type CloudAreaName = typeof DOCUMENTS | typeof DRAWINGS;

/** One uploaded file as the cloud files it. */
export interface UploadedFileEntry {
  url: string;
  name: string;
  path: string;
  fileSize: number;
}

/** What differs between the two areas of the cloud: their requests, what opens as a drawing, what may go up. */
export interface CloudArea {
  name: CloudAreaName;
  /** A folder with its contents; 0 is the area's top level (asked for with `id` null). */
  loadFolder: (projectId: number, folderId: number) => Send<DocumentRecord>;
  folderTree: (projectId: number) => Send<DocumentRecord[]>;
  addFolder: (projectId: number, parentId: number | null, name: string) => Send<DocumentRecord>;
  /** Files stored uploads into a folder (0 the top level); a drawing filing answers the first drawing. */
  register: (
    projectId: number,
    parentId: number,
    files: UploadedFileEntry[],
  ) => Send<RegisteredDesign | null | undefined>;
  rename: (id: number, name: string) => Send<null>;
  move: (targetId: number, ids: readonly number[]) => Send<null>;
  remove: (ids: readonly number[]) => Send<string | null>;
  /** Whether an entry opens as a drawing (through the conversion in the drawings area). */
  isDrawing: (doc: DocumentRecord) => boolean;
  /** Why a file may not go up into the area, or null. */
  uploadRefusal: (name: string) => string | null;
  /** The rename sheet's text when the folder holds nothing. */
  nothingToRename: string;
}

const endsAsDrawing = (address: string | undefined) => {
  const extension = fileExtension((address ?? '').split(/[?#]/)[0] ?? '').toLowerCase();
  return address !== undefined && address !== '' && (extension === 'ocf' || extension === 'dwg');
};

export const documentArea: CloudArea = {
  name: DOCUMENTS,
  loadFolder: (projectId, folderId) =>
    folderId === 0
      ? () => queryDocumentTop({ id: null, projectId, classify: CLOUD_CLASSIFY })
      : () => queryDocumentFolder({ id: folderId, projectId, classify: CLOUD_CLASSIFY }),
  folderTree: (projectId) => () => queryDocument({ type: 'folder', projectId, classify: CLOUD_CLASSIFY }),
  addFolder: (projectId, parentId, name) => () =>
    createDocumentFolder({ document: { type: 'folder', name, classify: CLOUD_CLASSIFY, parentId, projectId } }),
  register: (projectId, parentId, files) => () =>
    addDocumentFolder({
      document: { projectId, type: 'file', classify: CLOUD_CLASSIFY, parentId },
      fileList: files,
    }),
  rename: (id, name) => () => updateDocument({ id, name }),
  move: (targetId, ids) => () => mobileDocument({ targetId, sourceFile: [...ids], classify: CLOUD_CLASSIFY }),
  remove: (ids) => () => batchDeleteDocument({ sourceFile: [...ids] }),
  isDrawing: (doc) => endsAsDrawing(doc.url),
  uploadRefusal: (name) => (validateUploadFileType(name) ? null : '暂不支持当前格式文件'),
  nothingToRename: '暂无文件夹可以重命名',
};

export const drawingArea: CloudArea = {
  name: DRAWINGS,
  loadFolder: (projectId, folderId) =>
    folderId === 0
      ? () => queryDesignTop({ id: null, projectId, classify: CLOUD_CLASSIFY })
      : () => queryDesignEntries({ id: folderId, projectId, classify: CLOUD_CLASSIFY }),
  folderTree: (projectId) => () => queryDesign({ type: 'folder', projectId, classify: CLOUD_CLASSIFY }),
  addFolder: (projectId, parentId, name) => () =>
    addDesignFolder({ type: 'folder', name, classify: CLOUD_CLASSIFY, parentId, projectId }),
  register: (projectId, parentId, files) => () =>
    addDesign({ design: { projectId, type: 'file', classify: CLOUD_CLASSIFY, parentId }, fileList: files }),
  rename: (id, name) => () => updateDesign({ id, name }),
  move: (targetId, ids) => () => mobileDesign({ targetId, sourceFile: [...ids], classify: CLOUD_CLASSIFY }),
  remove: (ids) => () => batchDeleteDesign({ sourceFile: [...ids] }),
  isDrawing: (doc) => endsAsDrawing(doc.sourceFile),
  uploadRefusal: (name) => (validateUploadCadType(name) ? null : '请上传dwg格式文件'),
  nothingToRename: '暂无文件或文件夹可以重命名',
};

export const cloudAreaOf = (name: CloudAreaName): CloudArea => (name === DRAWINGS ? drawingArea : documentArea);
