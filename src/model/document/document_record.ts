import { resultList, resultMap, wireInteger, wireList, wireText, WrongResultError, type WireMap } from '../wire';

/** A file or folder of a document or drawing library, its contents nested. */
export interface DocumentRecord {
  id: number;
  name: string;
  /** "folder", "file", or whatever else a library holds (shown, but not opened). */
  type: string;
  /** A file's address; empty when the back end gave none. */
  url: string;
  /** A drawing's stored file; absent from documents. */
  sourceFile?: string;
  /** A folder's contents; empty when absent. */
  children: DocumentRecord[];
  /** 0 for a document of no project. */
  projectId?: number;
}

const OWNER = 'DocumentRecord';

function parseDocumentRecord(map: WireMap): DocumentRecord | undefined {
  const id = wireInteger(OWNER, 'id', map.id);
  if (id === undefined) return undefined;
  return {
    id,
    name: wireText(OWNER, 'name', map.name) ?? '',
    type: wireText(OWNER, 'type', map.type) ?? '',
    url: wireText(OWNER, 'url', map.url) ?? '',
    sourceFile: wireText(OWNER, 'sourceFile', map.sourceFile),
    children: (wireList(OWNER, map.children, parseDocumentRecord) ?? []).filter((doc) => doc !== undefined),
    projectId: wireInteger(OWNER, 'projectId', map.projectId),
  };
}

/** A list of documents; one without an id is left out. */
export function parseDocumentRecords(result: unknown): DocumentRecord[] {
  return resultList(OWNER, result, parseDocumentRecord);
}

/** A folder asked for by its id: the reply's list holds the folder itself first. */
export function parseDocumentFolder(result: unknown): DocumentRecord {
  const [folder] = parseDocumentRecords(result);
  if (folder === undefined) throw new WrongResultError(OWNER, 'a list holding the folder', result);
  return folder;
}

/** The folder a creation made; one without an id cannot be opened or moved into, so it is refused. */
export function parseCreatedFolder(result: unknown): DocumentRecord {
  const folder = parseDocumentRecord(resultMap(OWNER, result));
  if (folder === undefined) throw new WrongResultError(OWNER, 'a folder with an id', result);
  return folder;
}

/** The message text a deletion answers with; null when it carries none (the deletion still happened). */
export function parseDeletionMessage(result: unknown): string | null {
  return wireText(OWNER, 'result', result) ?? null;
}
