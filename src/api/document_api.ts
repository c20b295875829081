import { parseAlbumDays, type AlbumDay } from '../model/album/album_item';
import {
  parseCreatedFolder,
  parseDeletionMessage,
  parseDocumentFolder,
  parseDocumentRecords,
  type DocumentRecord,
} from '../model/document/document_record';
import { parseRegulationGroups, type RegulationGroup } from '../model/document/regulation_groups';
import { parseDesignPage, parseFolderItems, type DesignItem } from '../model/drawing/design_item';
import { parseConvertedDrawingUrl, parseRegisteredDesign, type RegisteredDesign } from '../model/media/media_replies';
import { httpInstance, noResult, parsed, type ApiReply, type ParsedReply, type RequestMap } from './http_instance';
import { urlValue } from './url_value';

/** A library's top level (no `id` in the body). */
export const queryDocument = (body: RequestMap): ParsedReply<DocumentRecord[]> =>
  parsed(httpInstance().post('/api/queryDocument', body), parseDocumentRecords);
const folderHolding = (id: number, children: DocumentRecord[]): DocumentRecord => ({
  id,
  name: '',
  type: 'folder',
  url: '',
  children,
});
/** A library's top level as the contents of its root, folder 0. */
const rootFolderOf = (result: unknown): DocumentRecord => folderHolding(0, parseDocumentRecords(result));
/** One folder with its contents; a reply naming no folder (an empty list) is the folder empty. */
const folderOf =
  (id: number) =>
  (result: unknown): DocumentRecord =>
    Array.isArray(result) && result.length === 0 ? folderHolding(id, []) : parseDocumentFolder(result);
export const queryDocumentTop = (body: RequestMap): ParsedReply<DocumentRecord> =>
  parsed(httpInstance().post('/api/queryDocument', body), rootFolderOf);
export const queryDesignTop = (body: RequestMap): ParsedReply<DocumentRecord> =>
  parsed(httpInstance().post('/api/queryDesign', body), rootFolderOf);
/** One folder with its contents. */
export const queryDocumentFolder = (body: RequestMap & { id: number }): ParsedReply<DocumentRecord> =>
  parsed(httpInstance().post('/api/queryDocument', body), folderOf(body.id));
export const queryDocumentOperation = (body: RequestMap): ParsedReply<DocumentRecord[]> =>
  parsed(httpInstance().post('/api/queryDocumentOperation', body), parseDocumentRecords);
export const queryDocumentFile = (body: RequestMap): ApiReply => httpInstance().post('/api/queryDocumentFile', body);
export const queryDocumentClassify = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryDocumentClassify', body);
export const updateDocument = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/updateDocument', body), noResult);
export const batchDeleteDocument = (body: RequestMap): ParsedReply<string | null> =>
  parsed(httpInstance().post('/api/batchDeleteDocument', body), parseDeletionMessage);
export const mobileDocument = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/mobileDocument', body), noResult);
/** A drawing library's top level, its folder tree (`type` "folder") or a search (`type` "file"). */
export const queryDesign = (body: RequestMap): ParsedReply<DocumentRecord[]> =>
  parsed(httpInstance().post('/api/queryDesign', body), parseDocumentRecords);
/** One drawing folder with its contents. */
export const queryDesignEntries = (body: RequestMap & { id: number }): ParsedReply<DocumentRecord> =>
  parsed(httpInstance().post('/api/queryDesign', body), folderOf(body.id));
/** The items of one folder of a drawing library (`id` 0: the library's root). */
export const queryDesignFolder = (body: {
  id: number;
  classify: number;
  projectId: unknown;
}): ParsedReply<DesignItem[]> => parsed(httpInstance().post('/api/queryDesign', body), parseFolderItems(body.id));
/** One page of the drawing files whose name holds `searchValue`. */
export const searchDesign = (body: RequestMap): ParsedReply<{ items: DesignItem[]; total?: number }> =>
  parsed(httpInstance().post('/api/queryDesign', body), parseDesignPage);
export const queryDesignOperation = (body: RequestMap): ParsedReply<DocumentRecord[]> =>
  parsed(httpInstance().post('/api/queryDesignOperation', body), parseDocumentRecords);
export const addDesign = (body: RequestMap): ParsedReply<RegisteredDesign | undefined> =>
  parsed(httpInstance().post('/api/addDesign', body), parseRegisteredDesign);
/** The personal libraries' body of the same endpoint (the stored addresses as `list`): it answers nothing. */
export const addPersonalDesign = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/addDesign', body), noResult);
export const addDesignFolder = (body: RequestMap): ParsedReply<DocumentRecord> =>
  parsed(httpInstance().post('/api/addDesignFolder', body), parseCreatedFolder);
export const updateDesign = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/updateDesign', body), noResult);
export const batchDeleteDesign = (body: RequestMap): ParsedReply<string | null> =>
  parsed(httpInstance().post('/api/batchDeleteDesign', body), parseDeletionMessage);
export const mobileDesign = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/mobileDesign', body), noResult);
export const designDrawingConversion = (body: RequestMap): ParsedReply<string | undefined> =>
  parsed(httpInstance().post('/api/designDrawingConversion', body), parseConvertedDrawingUrl);
/** The converted drawing of a stored drawing file (`sourceFile`), for a drawing shown without being filed. */
export const designDrawingConversionForApp = (body: { sourceFile: string }): ParsedReply<string | undefined> =>
  parsed(httpInstance().post('/api/designDrawingConversionForApp', body), parseConvertedDrawingUrl);
export const addOperation = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/addOperation', body), noResult);
/** The files of a project's cloud whose name holds `searchValue`. */
export const queryCloudStorageForProject = (body: RequestMap): ParsedReply<DocumentRecord[]> =>
  parsed(httpInstance().post('/api/queryCloudStorageForProject', body), parseDocumentRecords);
/** The top of a project's regulation library, or with `id` the contents of one city or folder. */
export const queryLocalRegulations = (body: RequestMap): ParsedReply<DocumentRecord[]> =>
  parsed(httpInstance().post('/api/queryLocalRegulations', body), parseDocumentRecords);
/** One city or folder of the regulation library, its contents as its children. */
export const queryRegulationFolder = (project: number | undefined, id: number): ParsedReply<DocumentRecord> =>
  parsed(httpInstance().post('/api/queryLocalRegulations', { project, id }), (result) => ({
    id,
    name: '',
    type: 'folder',
    url: '',
    children: parseDocumentRecords(result),
  }));
export const queryRulesCheckRecord = (body: RequestMap): ParsedReply<DocumentRecord[]> =>
  parsed(httpInstance().post('/api/queryRulesCheckRecord', body), parseDocumentRecords);
export const addRulesCheckRecord = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/addRulesCheckRecord', body), noResult);
export const asyncGenerateThumbnail = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/asyncGenerateThumbnail', body), noResult);

export const addDocumentFolder = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/addDocument', body), noResult);
/** The same endpoint with a folder's body: it answers the folder made. */
export const createDocumentFolder = (body: RequestMap): ParsedReply<DocumentRecord> =>
  parsed(httpInstance().post('/api/addDocument', body), parseCreatedFolder);
export const searchLocalRegulations = (body: RequestMap): ParsedReply<RegulationGroup[]> =>
  parsed(httpInstance().post('/api/searchLocalRegulationsForApp', body), parseRegulationGroups);
export const queryAlbumByPid = (projectId: number | string): ParsedReply<AlbumDay[]> =>
  parsed(httpInstance().get(`/api/album/queryByPid/${urlValue(projectId)}`), parseAlbumDays);
